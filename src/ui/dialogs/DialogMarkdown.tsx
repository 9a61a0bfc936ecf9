import type { Element, Root, RootContent } from 'hast';
import type { ComponentProps } from 'react';
import { AppSvg } from '#/ui/icons/AppSvg.ts';
import { SvgIcon } from '#/ui/icons/SvgIcon.tsx';
import { AppMarkdown } from '#/ui/markdown/AppMarkdown.tsx';
import { AppColors } from '#/ui/theme/colors.ts';
import './DialogMarkdown.css';

function isElement(node: RootContent): node is Element {
  return node.type === 'element';
}

/**
 * Marks each item of an ordered list with its marker: the list's nesting level (0 outermost), "-", the
 * item's number from 1, and "." — so the first item of an outermost list reads "0-1.".
 */
export function listMarkers() {
  const walk = (node: Root | Element, depth: number) => {
    for (const child of node.children) {
      if (!isElement(child)) continue;
      if (child.tagName === 'ol' || child.tagName === 'ul') {
        let number = 0;
        for (const item of child.children) {
          if (!isElement(item) || item.tagName !== 'li') continue;
          number += 1;
          if (child.tagName === 'ol') item.properties.dataMarker = `${depth}-${number}.`;
        }
        walk(child, depth + 1);
      } else {
        walk(child, depth);
      }
    }
  };
  return (tree: Root) => walk(tree, 0);
}

function ListItem({ node, children, ...rest }: ComponentProps<'li'> & { node?: Element }) {
  const marker = node?.properties.dataMarker;
  return (
    <li {...rest} className="dialog-markdown__item">
      <span className="dialog-markdown__marker">
        {typeof marker === 'string' ? (
          marker
        ) : (
          <SvgIcon asset={AppSvg.iconBullet} width={6} height={6} fit="cover" tint={AppColors.darkGreen} />
        )}
      </span>
      <div className="dialog-markdown__item-body">{children}</div>
    </li>
  );
}

const rehypePlugins = [listMarkers];
const components = { li: ListItem };

/** The markdown body of a dialog: body16 paragraphs, 20 between blocks, the app's own list markers. */
export function DialogMarkdown({ markdown }: { markdown: string }) {
  return (
    <AppMarkdown
      markdown={markdown}
      className="dialog-markdown"
      rehypePlugins={rehypePlugins}
      components={components}
    />
  );
}
