import {
  type KeyboardEvent,
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { useTr } from '#/i18n/tr.ts';
import type { PageController } from '#/ui/layout/PageController.ts';
import { onScrollEnd } from '#/ui/layout/scrollEnd.ts';
import { DashedLinePainter } from '#/ui/views/DashedLinePainter.tsx';
import { handicapTexts } from '../../format/handicapTexts.ts';
import { roundDateText } from '../../format/roundDate.ts';
import { axisLabelValues, type ChartAxisRange, chartY } from '../../history/chartAxis.ts';
import type { HandicapHistoryViewModel } from '../../history/handicapHistoryViewModel.ts';
import { pointViewportFraction } from './pointViewportFraction.ts';
import { animateScrollLeft } from './stripAnimation.ts';
import './HandicapChart.css';

/** The room the axis labels take at the right edge, where the grid lines end. */
const axisRoom = 51;

export interface HandicapChartProps {
  /**
   * Points and rounds are paired by index, from oldest to newest.
   */
  viewModel: HandicapHistoryViewModel;
  range: ChartAxisRange;
  selected: number;
  /**
   * Called from effects that depend on it, so it should keep its identity between renders;
   * otherwise the listeners are set up again each time.
   */
  onSelect: (index: number) => void;
  /** The points strip's position, kept by the tab. */
  controller: PageController;
}

interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * Keeps an index between 0 and count - 1. With a count of 0 it would give -1, so the chart needs
 * at least one point.
 */
const clampIndex = (index: number, count: number) => Math.min(Math.max(index, 0), count - 1);

/**
 * The index after each round on a strip of points that scrolls sideways; the point on the middle line
 * is the selected round. Grid and axis follow the range; the reference lines begin at the newest point.
 */
export function HandicapChart({ viewModel, range, selected, onSelect, controller }: HandicapChartProps) {
  const tr = useTr();
  const areaRef = useRef<HTMLDivElement>(null);
  const stripRef = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<Size | undefined>(undefined);
  const selectedRef = useRef(selected);
  selectedRef.current = selected;
  const stopAnimation = useRef<() => void>(() => {});
  const count = viewModel.points.length;
  const width = size?.width ?? 0;

  /** The width the points are laid out for, read by the scroll handlers. */
  const laidOutWidth = useRef<number | undefined>(undefined);
  laidOutWidth.current = size?.width;
  useLayoutEffect(() => {
    const area = areaRef.current;
    if (!area) return;
    const measure = () => {
      const box = area.getBoundingClientRect();
      setSize((current) =>
        current?.width === box.width && current.height === box.height
          ? current
          : { width: box.width, height: box.height },
      );
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(area);
    return () => observer.disconnect();
  }, []);

  const referenceRef = useRef<HTMLDivElement>(null);
  const newestOffset = (count - 1) * width * pointViewportFraction;
  /** How far the strip is scrolled back from the newest point: the reference lines slide right by it. */
  const followStrip = useCallback(() => {
    const strip = stripRef.current;
    const lines = referenceRef.current;
    if (!strip || !lines) return;
    lines.style.translate = `${Math.max(0, newestOffset - strip.scrollLeft)}px 0`;
  }, [newestOffset]);

  // Once laid out (and at each new width) the selected point sits on the middle line.
  useLayoutEffect(() => {
    const strip = stripRef.current;
    if (!strip || width <= 0) return;
    controller.attach(strip);
    controller.jumpToPage(selectedRef.current);
    controller.scrolled();
    followStrip();
    return () => controller.attach(null);
  }, [controller, width, followStrip]);

  useEffect(() => {
    const strip = stripRef.current;
    if (!strip) return;
    // A new width moves the strip before its points are laid out again: that is no choice of the
    // user's, and the selected round stays selected.
    const nearestPage = () => {
      const drawn = areaRef.current?.getBoundingClientRect().width;
      const laidOut = laidOutWidth.current;
      if (drawn === undefined || laidOut === undefined || Math.abs(drawn - laidOut) > 0.5)
        return selectedRef.current;
      return clampIndex(Math.round(controller.page ?? 0), count);
    };
    const onScroll = () => {
      controller.scrolled();
      // Boxes read before the reference lines move: read after, they would lay the page out again.
      const page = nearestPage();
      followStrip();
      if (page !== selectedRef.current) onSelect(page);
    };
    strip.addEventListener('scroll', onScroll, { passive: true });
    const stopScrollEnd = onScrollEnd(strip, () => onSelect(nearestPage()));
    return () => {
      strip.removeEventListener('scroll', onScroll);
      stopScrollEnd();
    };
  }, [controller, count, onSelect, followStrip]);

  useEffect(() => () => stopAnimation.current(), []);

  const showPoint = useCallback(
    (index: number) => {
      const strip = stripRef.current;
      if (!strip) return;
      stopAnimation.current();
      stopAnimation.current = animateScrollLeft(strip, index * controller.pageWidth());
    },
    [controller],
  );

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // From the focused point: it is where the last key sent the strip, before the strip arrives.
    const focused = Number((event.target as HTMLElement).dataset.point ?? Number.NaN);
    const from = Number.isNaN(focused) ? selectedRef.current : focused;
    const moves: Record<string, number> = {
      ArrowLeft: from - 1,
      ArrowRight: from + 1,
      Home: 0,
      End: count - 1,
    };
    const target = moves[event.key];
    if (target === undefined) return;
    event.preventDefault();
    const index = clampIndex(target, count);
    showPoint(index);
    stripRef.current?.querySelector<HTMLElement>(`[data-point="${index}"]`)?.focus({ preventScroll: true });
  };

  // Worked out once per history, not at every step of a scroll.
  const pointLabels = useMemo(
    () =>
      viewModel.points.map((point, index) => {
        const round = viewModel.rounds[index];
        return tr('handicapHistoryPointLabel', {
          date: round ? roundDateText(round.roundDate) : '',
          handicap: handicapTexts.chart(point.value),
        });
      }),
    [viewModel, tr],
  );
  const height = size?.height ?? 0;
  const pageWidth = width * pointViewportFraction;
  const y = (value: number) => chartY(value, range, height);
  const labels = axisLabelValues(range);

  return (
    <div ref={areaRef} className="handicap-chart">
      {size ? (
        <>
          {labels.map((value, i) => (
            <div
              key={value}
              className="handicap-chart__grid-line"
              style={{
                top: 29 + ((height - 58) * i) / Math.max(labels.length - 1, 1),
                width: width - axisRoom,
              }}
            />
          ))}
          <div className="handicap-chart__selection-line" />
          {viewModel.referenceLines.length > 0 ? (
            <div
              ref={referenceRef}
              className="handicap-chart__reference-lines"
              style={{ left: width / 2, width: width / 2 - axisRoom }}
              aria-hidden="true"
            >
              {viewModel.referenceLines.map((line) => (
                <div
                  key={line.colour}
                  className="handicap-chart__reference-line"
                  style={{ top: y(line.value) }}
                >
                  {line.dashed ? (
                    <DashedLinePainter color={line.colour} />
                  ) : (
                    <div className="handicap-chart__solid-line" style={{ backgroundColor: line.colour }} />
                  )}
                  <span className="handicap-chart__pill text-bold14" style={{ borderColor: line.colour }}>
                    {handicapTexts.chart(line.value)}
                  </span>
                </div>
              ))}
            </div>
          ) : null}
        </>
      ) : null}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the arrow keys move between the points inside */}
      <div
        ref={stripRef}
        className="handicap-chart__strip"
        style={{ paddingInline: Math.max(0, (width - pageWidth) / 2) }}
        onKeyDown={onKeyDown}
      >
        {size
          ? viewModel.points.map((point, index) => (
              <ChartPointMarker
                // biome-ignore lint/suspicious/noArrayIndexKey: a page is the round at its position
                key={index}
                index={index}
                width={pageWidth}
                top={y(point.value) - 22}
                selected={index === selected}
                label={pointLabels[index] ?? ''}
                onTap={showPoint}
              />
            ))
          : null}
      </div>
      {size ? (
        <div className="handicap-chart__axis" aria-hidden="true">
          {labels.map((value) => (
            <span key={value} className="handicap-chart__axis-label text-semibold14">
              {handicapTexts.chart(value)}
            </span>
          ))}
        </div>
      ) : null}
    </div>
  );
}

interface ChartPointMarkerProps {
  index: number;
  width: number;
  /**
   * The top of the 44 px tap area, which is the point's height on the chart less 22, so the dot
   * sits on the value.
   */
  top: number;
  selected: boolean;
  label: string;
  onTap: (index: number) => void;
}

/** One round's point: a 44 px tap area around a ring and a dot; the ring shows on the selected point. */
const ChartPointMarker = memo(function ChartPointMarker({
  index,
  width,
  top,
  selected,
  label,
  onTap,
}: ChartPointMarkerProps) {
  // Only the selected point is in the tab order, so Tab enters the chart once and the arrow keys
  // do the rest; the others can still be focused from code.
  return (
    <div className="handicap-chart__page" style={{ width }}>
      <button
        type="button"
        className={selected ? 'chart-point chart-point--selected' : 'chart-point'}
        style={{ top }}
        data-point={index}
        tabIndex={selected ? 0 : -1}
        aria-label={label}
        aria-current={selected ? 'true' : undefined}
        onClick={() => onTap(index)}
      >
        <span className="chart-point__ring">
          <span className="chart-point__dot" />
        </span>
      </button>
    </div>
  );
});
