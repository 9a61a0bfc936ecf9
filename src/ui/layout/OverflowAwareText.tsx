import { type ReactElement, useEffect, useRef } from 'react';

export interface OverflowAwareTextProps {
  /** The text the child shows; a new value is measured again. */
  text: string;
  onOverflow: (overflowed: boolean) => void;
  /** A text with a line limit (`AppText` with `maxLines`). */
  children: ReactElement;
}

/** Whether a line-clamped text was cut off: its content is taller than the lines it may show. */
export function isCutOff(element: Element): boolean {
  return element.scrollHeight > element.clientHeight + 1;
}

/** Tells its screen, after the text is drawn, whether the text was cut off at its line limit. */
export function OverflowAwareText({ text, onOverflow, children }: OverflowAwareTextProps) {
  const wrapperRef = useRef<HTMLSpanElement>(null);
  const onOverflowRef = useRef(onOverflow);
  onOverflowRef.current = onOverflow;

  // biome-ignore lint/correctness/useExhaustiveDependencies: measured again only for a new text.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const paragraph = wrapperRef.current?.firstElementChild;
      if (paragraph) onOverflowRef.current(isCutOff(paragraph));
    });
    return () => cancelAnimationFrame(frame);
  }, [text]);

  return (
    <span ref={wrapperRef} style={{ display: 'contents' }}>
      {children}
    </span>
  );
}
