import './PageHeading.css';

export interface PageHeadingProps {
  text: string;
  bottomPadding?: number;
  /** 1 when the heading is the page's title (a form page); 2, under the title bar's, by default. */
  level?: 1 | 2;
}

/** The attribute that marks a heading the title bar follows; its value is the heading's upper-case text. */
export const pageHeadingAttribute = 'data-page-heading';

/** A big heading inside a screen's content; the title bar takes its text once it scrolls under the bar. */
export function PageHeading({ text, bottomPadding = 0, level = 2 }: PageHeadingProps) {
  const upper = text.toUpperCase();
  const Heading = level === 1 ? 'h1' : 'h2';
  return (
    <Heading
      className="page-heading text-heading34"
      {...{ [pageHeadingAttribute]: upper }}
      style={{ paddingBottom: bottomPadding }}
    >
      {upper}
    </Heading>
  );
}
