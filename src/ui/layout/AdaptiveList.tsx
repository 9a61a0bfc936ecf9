import {
  type CSSProperties,
  isValidElement,
  type Key,
  type ReactNode,
  useEffect,
  useRef,
  useState,
} from 'react';
import { Breakpoint, useBreakpoint } from './Breakpoint.ts';
import { readTopInset } from './textScale.ts';
import './AdaptiveList.css';

export interface AdaptiveListProps<T> {
  items: readonly T[];
  itemBuilder: (item: T, index: number) => ReactNode;
  /** Height of a grid cell in logical pixels. */
  mainAxisExtent: number;
  /** The item that spans the full width of a grid: the first of a row. Given together with its extent. */
  fullWidthIndex?: number;
  fullWidthExtent?: number;
  emptyView: ReactNode;
  /** The height the screen has for the list, in logical pixels. */
  availableHeight: number;
  /** Told after layout whether the list is taller than the space it has. */
  onOverflow: (overflowing: boolean) => void;
}

/** Columns of the grid for a width class; small screens show a single list instead. */
export function columnsFor(breakpoint: Breakpoint): number {
  return breakpoint === Breakpoint.large ? 3 : breakpoint === Breakpoint.medium ? 2 : 1;
}

/** The grid's rows: a cell height for each row, and the full-width item's own height on its row. */
function gridRows(
  columns: number,
  extent: number,
  fullWidthIndex?: number,
  fullWidthExtent?: number,
): CSSProperties {
  if (fullWidthIndex === undefined || fullWidthExtent === undefined) return { gridAutoRows: `${extent}px` };
  const rowsBefore = Math.floor(fullWidthIndex / columns);
  return {
    gridTemplateRows: `${rowsBefore > 0 ? `repeat(${rowsBefore}, ${extent}px) ` : ''}${fullWidthExtent}px`,
    gridAutoRows: `${extent}px`,
  };
}

/** Items keep their identity through the key their builder gave them (a message id), else their position. */
function keyOf(node: ReactNode, index: number): Key {
  return isValidElement(node) && node.key !== null ? node.key : index;
}

/**
 * A list on small screens and a grid of two or three columns on wider ones, optionally with one
 * item across the full width, followed by room for the shell's bottom bar.
 */
export function AdaptiveList<T>({
  items,
  itemBuilder,
  mainAxisExtent,
  fullWidthIndex,
  fullWidthExtent,
  emptyView,
  availableHeight,
  onOverflow,
}: AdaptiveListProps<T>) {
  const { breakpoint } = useBreakpoint();
  const columns = columnsFor(breakpoint);
  const itemsRef = useRef<HTMLDivElement>(null);
  const [overflowing, setOverflowing] = useState(true);
  const onOverflowRef = useRef(onOverflow);
  onOverflowRef.current = onOverflow;
  const count = items.length;

  // biome-ignore lint/correctness/useExhaustiveDependencies: checked again only when the number of items changes.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const element = itemsRef.current;
      if (!element?.isConnected) return;
      const next = readTopInset() + 100 + 48 + element.getBoundingClientRect().height > availableHeight;
      setOverflowing(next);
      onOverflowRef.current(next);
    });
    return () => cancelAnimationFrame(frame);
  }, [count]);

  const content =
    count === 0 ? (
      <div className="adaptive-list__empty">{emptyView}</div>
    ) : columns === 1 ? (
      <div className="adaptive-list__column">
        {items.map((item, index) => {
          const node = itemBuilder(item, index);
          return (
            <div key={keyOf(node, index)} className="adaptive-list__item">
              {node}
            </div>
          );
        })}
      </div>
    ) : (
      <div
        className="adaptive-list__grid"
        style={{
          gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
          ...gridRows(columns, mainAxisExtent, fullWidthIndex, fullWidthExtent),
        }}
      >
        {items.map((item, index) => {
          const node = itemBuilder(item, index);
          const fullWidth = index === fullWidthIndex;
          return (
            <div
              key={keyOf(node, index)}
              className={
                fullWidth ? 'adaptive-list__item adaptive-list__item--full-width' : 'adaptive-list__item'
              }
            >
              {node}
            </div>
          );
        })}
      </div>
    );

  return (
    <div className="adaptive-list" data-overflowing={overflowing}>
      <div ref={itemsRef}>{content}</div>
      <div className="adaptive-list__bottom-space" />
    </div>
  );
}
