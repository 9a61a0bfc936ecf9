import type { Element } from 'hast';
import { type ComponentProps, createContext, createElement, type ElementType, useContext } from 'react';
import Markdown, { type Components, type Options } from 'react-markdown';
import { isLaunchableUrl } from '#/platform/urlLauncher/UrlLauncher.ts';
import { EdgeInsets } from '#/ui/edgeInsets.ts';
import { markdownBodyClassName } from '#/ui/theme/markdownStyleSheet.ts';
import { DividerRuleBuilder } from './DividerRuleBuilder.tsx';
import { DividerRuleSyntax, dividerRuleTag } from './DividerRuleSyntax.ts';
import type { MarkdownBlockPadding } from './MarkdownBlockPadding.ts';
import { MarkdownBoundary } from './MarkdownBoundary.tsx';
import { openMarkdownLink } from './openMarkdownLink.ts';
import './AppMarkdown.css';

export interface AppMarkdownProps {
  markdown: string;
  /** Padding builders by tag, e.g. `{ p: new MarkdownBlockPadding(..., true) }`. */
  blockPadding?: Readonly<Record<string, MarkdownBlockPadding>>;
  /** Further element views by tag (the dialog body's lists). */
  components?: Components;
  /** Further plugins on the HTML tree. */
  rehypePlugins?: Options['rehypePlugins'];
  className?: string;
}

/** Addresses in a body that are not web, mail or phone links are dropped. */
function keepLaunchable(url: string): string {
  return isLaunchableUrl(url) ? url : '';
}

function Link({ node: _node, href, title, children, ...rest }: ComponentProps<'a'> & { node?: unknown }) {
  return (
    <a
      {...rest}
      href={href || undefined}
      title={title}
      onClick={(event) => {
        event.preventDefault();
        void openMarkdownLink(event.currentTarget.textContent ?? '', href || undefined, title);
      }}
    >
      {children}
    </a>
  );
}

const BlockPaddingContext = createContext<Readonly<Record<string, MarkdownBlockPadding>>>({});

/** A block element with the padding registered for its tag. */
function PaddedBlock({ node, style, ...rest }: ComponentProps<'div'> & { node?: Element }) {
  const builder = useContext(BlockPaddingContext)[node?.tagName ?? ''];
  const tag = (node?.tagName ?? 'div') as ElementType;
  const padding = builder?.enabled ? EdgeInsets.toCss(builder.padding) : undefined;
  return createElement(tag, { ...rest, style: padding === undefined ? style : { ...style, padding } });
}

const remarkPlugins: Options['remarkPlugins'] = [DividerRuleSyntax];

/**
 * A markdown body of the app: the divider rule syntax, links through the URL launcher, and raw HTML
 * shown as the text it is (never as elements). A body that cannot be drawn shows as plain text.
 */
export function AppMarkdown({
  markdown,
  blockPadding,
  components,
  rehypePlugins,
  className,
}: AppMarkdownProps) {
  const paddings = blockPadding ?? {};
  const padded = Object.fromEntries(Object.keys(paddings).map((tag) => [tag, PaddedBlock]));
  const all = { a: Link, ...padded, ...components, [dividerRuleTag]: DividerRuleBuilder } as Components;
  return (
    <BlockPaddingContext.Provider value={paddings}>
      <div className={['app-markdown', markdownBodyClassName, className].filter(Boolean).join(' ')}>
        <MarkdownBoundary markdown={markdown}>
          <Markdown
            remarkPlugins={remarkPlugins}
            rehypePlugins={rehypePlugins}
            components={all}
            urlTransform={keepLaunchable}
          >
            {markdown}
          </Markdown>
        </MarkdownBoundary>
      </div>
    </BlockPaddingContext.Provider>
  );
}
