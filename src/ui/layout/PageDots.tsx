import './PageDots.css';

export interface PageDotsProps {
  count: number;
  currentIndex: number;
}

/** The page indicator: one dot per page, the current one darker. */
export function PageDots({ count, currentIndex }: PageDotsProps) {
  return (
    <div className="page-dots" aria-hidden="true">
      {Array.from({ length: count }, (_, index) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: a dot is its page's position.
          key={index}
          className={index === currentIndex ? 'page-dots__dot page-dots__dot--current' : 'page-dots__dot'}
        />
      ))}
    </div>
  );
}
