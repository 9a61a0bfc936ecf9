import './PageHeading.css';

export interface PageHeadingProps {
  text: string;
  bottomPadding?: number;
}

/** The attribute that marks a heading the title bar follows; its value is the heading's upper-case text. */
export const pageHeadingAttribute = 'data-page-heading';

/** A big heading inside a screen's content; the title bar takes its text once it scrolls under the bar. */
export function PageHeading({ text, bottomPadding = 0 }: PageHeadingProps) {
  const upper = text.toUpperCase();
  return (
    <h2
      className="page-heading text-heading34"
      {...{ [pageHeadingAttribute]: upper }}
      style={{ paddingBottom: bottomPadding }}
    >
      {upper}
    </h2>
  );
}
