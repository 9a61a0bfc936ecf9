import { useLayoutEffect, useRef, useState } from 'react';
import './DashedLinePainter.css';

const dashLength = 4;
const dashStep = 9;

/** The dashes of a line `width` wide: each runs 4 from its start, the next starts 9 later. */
export function dashSegments(width: number): [number, number][] {
  const segments: [number, number][] = [];
  for (let x = 0; x < width; x += dashStep) segments.push([x, x + dashLength]);
  return segments;
}

export interface DashedLinePainterProps {
  color: string;
}

/** A horizontal dashed line along the top of its box (round caps, 2 thick). */
export function DashedLinePainter({ color }: DashedLinePainterProps) {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    setWidth(element.getBoundingClientRect().width);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => {
      if (entry) setWidth(entry.contentRect.width);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  return (
    <div ref={box} className="dashed-line">
      <svg className="dashed-line__drawing" width={width} height={2} aria-hidden="true">
        {dashSegments(width).map(([start, end]) => (
          <line
            key={start}
            x1={start}
            y1={0}
            x2={end}
            y2={0}
            stroke={color}
            strokeWidth={2}
            strokeLinecap="round"
          />
        ))}
      </svg>
    </div>
  );
}
