/*
 * Renders the scorecard and its screen in jsdom and compares the visible texts. The first suite
 * passes fixture rounds straight to `HandicapScoreCard`; the second opens
 * `HandicapScoreCardScreen` on a seeded world with a local server, whose fault list makes requests
 * fail on demand. Expected labels are translation keys, because that is what the components show
 * in these tests. `tables` and `summaryValues` read cells by position, so the order of elements in
 * the markup matters to them.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AccountWorld } from '#/domain/session/testing/accountTestKit.ts';
import { type Navigator, navigatorProvider } from '#/navigation/navigator.ts';
import { holeScoresJson, round } from '../testing/handicapFixtures.ts';
import { handicapWorld, seededRounds } from '../testing/handicapWorld.ts';
import { HandicapScoreCard } from './HandicapScoreCard.tsx';
import { HandicapScoreCardScreen } from './HandicapScoreCardScreen.tsx';

// jsdom's XMLHttpRequest stands on another origin than the local server: without it the REST
// client sends its requests with Node's HTTP.
vi.hoisted(() => {
  // `vi.hoisted` runs before the imports are evaluated, so the global is gone by the time the REST
  // client is loaded. As a plain statement it would run after them.
  Reflect.deleteProperty(globalThis, 'XMLHttpRequest');
});

let world: AccountWorld | undefined;
afterEach(async () => {
  // Components are unmounted before the world behind them closes. The first suite opens no world,
  // hence the optional call, and the reset keeps a later test from closing the same world twice.
  cleanup();
  await world?.close();
  world = undefined;
});

/** The texts of each row of each nine: label, cells, total. */
function tables(container: HTMLElement = document.body) {
  // Indexed as table, row, cell. The rows are 0 hole numbers, 1 stroke indexes, 2 pars and 3
  // results; cell 0 is the label and the last cell the total.
  return Array.from(container.querySelectorAll('.score-card-table')).map((table) =>
    Array.from(table.querySelectorAll('.score-card-row')).map((row) =>
      Array.from(row.children).map((cell) => cell.textContent),
    ),
  );
}

/**
 * The order is scores, handicap, playing handicap, tee.
 */
const summaryValues = () =>
  Array.from(document.querySelectorAll('.handicap-score-card__summary-row')).map(
    (row) => row.lastElementChild?.textContent,
  );

describe('HandicapScoreCard', () => {
  it('shows a 9-hole round as one nine, its gross from the holes, and a picked-up hole as "-"', () => {
    // Every hole gets 5 strokes except the fourth, which gets 0 and stands for the picked-up one.
    const holes = holeScoresJson(9, 5).map((hole, i) => (i === 3 ? { ...hole, strokes: 0 } : hole));
    render(
      <HandicapScoreCard
        round={round(
          { holesPlayed: 9, holeScoresList: holes, teeDescription: '' },
          { grossScore: 47, adjustedGrossScore: 0, revisedHandicapIndex: -1.27, courseHandicap: -2 },
        )}
      />,
    );
    const [out, ...rest] = tables();
    // Nine holes must not produce an empty second table.
    expect(rest).toEqual([]);
    expect(out?.[0]).toEqual([
      'handicapScorecardLabelHole',
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      'handicapScorecardLabelOut',
    ]);
    expect(out?.[2]?.slice(-1)).toEqual(['36']);
    expect(out?.[3]).toEqual([
      'handicapScorecardLabelResult',
      '5',
      '5',
      '5',
      '-',
      '5',
      '5',
      '5',
      '5',
      '5',
      '-',
    ]);
    // The stored gross of 47 gives way to the front nine's "-", and the adjusted score of 0 is a
    // dash too. An index of -1.27 is written "+1.3", whereas the course handicap keeps its minus
    // sign. The empty tee description falls back to the tee name.
    expect(summaryValues()).toEqual(['- / -*', '+1.3', '-2', 'Keltainen']);
  });

  it('lines a short back nine up with the front nine, and takes the gross score of an 18-hole round', () => {
    render(<HandicapScoreCard round={round({ holesPlayed: 12, holeScoresList: holeScoresJson(12, 4) })} />);
    const [front, back] = tables();
    // Label, nine cells and total make 11. The back nine reaches the same length with 3 holes and
    // 6 empty fillers, which keeps the columns aligned.
    expect(front?.[0]).toHaveLength(11);
    expect(back?.[0]).toEqual([
      'handicapScorecardLabelHole',
      '10',
      '11',
      '12',
      '',
      '',
      '',
      '',
      '',
      '',
      'handicapScorecardLabelIn',
    ]);
    expect(back?.[3]?.slice(-1)).toEqual(['12']);
    // The 12 holes of 4 strokes add up to 48, yet 92 is shown: away from nine-hole rounds the
    // gross comes from the score result.
    expect(summaryValues()).toEqual(['92 / 90*', '12.4', '15', 'Keltainen 55']);
  });
});

describe('HandicapScoreCardScreen', () => {
  // Holds just the members this suite needs, hence the cast through unknown.
  const navigator = { push: vi.fn(), pop: vi.fn(), subscribe: () => () => {} } as unknown as Navigator;

  async function open() {
    world = await handicapWorld();
    world.store.set(navigatorProvider, navigator);
    // Looks for a round whose first par is null, so that opening it forces a request for the
    // course's hole data.
    const lacking = seededRounds(world).find(
      (item) =>
        item.courseId === 1011 && (item.holeScoresList as { holePar: unknown }[])[0]?.holePar === null,
    );
    const scoreId = lacking?.acceptableScoreId as number;
    // `faults` is the server's own array, so a test changes the server's behaviour by mutating it.
    return { scoreId, faults: world.server?.state.faults ?? [], store: world.store };
  }

  it('fills the pars of a round from its course', async () => {
    const { scoreId, store } = await open();
    render(
      <Provider store={store}>
        <HandicapScoreCardScreen scoreId={scoreId} />
      </Provider>,
    );
    // The query waits for the course name, which appears once the round has been loaded and
    // completed; the tables are read after that.
    expect(await screen.findByText('Aurinkolahden Golf')).toBeInTheDocument();
    const [front, back] = tables();
    expect(front?.[2]).toEqual([
      'handicapScorecardLabelPar',
      '4',
      '4',
      '3',
      '5',
      '4',
      '4',
      '3',
      '4',
      '5',
      '36',
    ]);
    expect(back?.[1]?.slice(1, 4)).toEqual(['8', '16', '2']);
  });

  it('shows an error with a retry when the round cannot be completed, and the scorecard after the retry', async () => {
    const { scoreId, faults, store } = await open();
    // Added after the world is up and before rendering, so it hits the page's first request for
    // the hole data.
    faults.push({ path: `/acceptableScore/${scoreId}/unified-course`, status: 500 });
    render(
      <Provider store={store}>
        <HandicapScoreCardScreen scoreId={scoreId} />
      </Provider>,
    );
    const alert = await screen.findByRole('alert');
    expect(within(alert).getByText('handicapScorecardLoadError')).toBeInTheDocument();
    // Emptied in place, because the server holds the same array; this must happen before the
    // click, or the retry would fail as well.
    faults.splice(0);
    fireEvent.click(within(alert).getByRole('button', { name: 'handicapScorecardButtonRetry' }));
    expect(await screen.findByText('Aurinkolahden Golf')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
