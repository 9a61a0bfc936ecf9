import type { ReactNode } from 'react';
import { AppText } from '#/ui/controls/AppText.tsx';
import { EdgeInsets } from '#/ui/edgeInsets.ts';
import { AppMarkdown } from '#/ui/markdown/AppMarkdown.tsx';
import { MarkdownBlockPadding } from '#/ui/markdown/MarkdownBlockPadding.ts';
import { AppColors } from '#/ui/theme/colors.ts';
import { BarPage } from './BarPage.tsx';
import './DetailPage.css';

const paragraphPadding = { p: new MarkdownBlockPadding(EdgeInsets.only({ bottom: 8 }), true) };

export interface DetailPageProps {
  /** The app bar's title, when there is one. */
  title?: string;
  /** The body; none while the item loads or when it cannot be shown. */
  children?: ReactNode;
}

/**
 * The page of one message or offer: the app bar with the back arrow over the body, which scrolls
 * with the page while the bar stays. The article's title is the page's heading (and so its title);
 * the bar's title only names the sender.
 */
export function DetailPage({ title, children }: DetailPageProps) {
  return (
    <BarPage title={title} titleAs="p">
      {children === undefined ? null : <div className="detail-page__content">{children}</div>}
    </BarPage>
  );
}

export interface DetailArticleProps {
  imageUrl: string | undefined;
  title: string;
  markdown: string;
}

/** The article of a detail page: its image, its title in capitals and its markdown text. */
export function DetailArticle({ imageUrl, title, markdown }: DetailArticleProps) {
  return (
    <article className="detail-article">
      {imageUrl ? <img className="detail-article__image" src={imageUrl} alt="" decoding="async" /> : null}
      <AppText as="h1" text={title.toUpperCase()} style="heading34" color={AppColors.darkGreen} />
      <div className="detail-article__text">
        <AppMarkdown markdown={markdown} blockPadding={paragraphPadding} />
      </div>
    </article>
  );
}
