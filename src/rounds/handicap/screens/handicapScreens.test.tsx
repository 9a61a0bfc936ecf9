/*
 * Renders the handicap pages against a seeded local server and checks what their panels show. Most
 * tests go through one helper that creates the world, swaps in a mock navigator and renders; those
 * that need a failing request build the world by hand, so the fault is in place before the first
 * load. Labels are matched by their translation keys. The current world is kept in a shared
 * variable, which the cleanup hook closes and the seed helpers read.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AccountWorld } from '#/domain/session/testing/accountTestKit.ts';
import { type Navigator, navigatorProvider } from '#/navigation/navigator.ts';
import { dialogQueue } from '#/ui/dialogs/DialogQueue.ts';
import { AINO_ID, VILLE_ID } from '../../../../server/seed/handicap.ts';
import { refreshScoringRecord } from '../data/handicapProviders.ts';
import { roundDateText } from '../format/roundDate.ts';
import { handicapWorld, seededRounds } from '../testing/handicapWorld.ts';
import { HandicapScreen } from './HandicapScreen.tsx';
import { RoundsHistoryFullscreenTable } from './rounds/RoundsHistoryFullscreenTable.tsx';

// jsdom's XMLHttpRequest stands on another origin than the local server: without it the REST
// client sends its requests with Node's HTTP.
vi.hoisted(() => {
  // Hoisted above the imports, so modules that look for XMLHttpRequest while loading already find
  // it gone.
  Reflect.deleteProperty(globalThis, 'XMLHttpRequest');
});

let world: AccountWorld | undefined;
/**
 * Shared by the whole file. Its subscribe returns an empty function, so a component can
 * unsubscribe on unmount.
 */
const navigator = { push: vi.fn(), pop: vi.fn(), subscribe: () => () => {} } as unknown as Navigator;

beforeEach(() => {
  // Queued dialogs resolve at once with undefined instead of opening over the page.
  vi.spyOn(dialogQueue, 'showQueuedDialog').mockResolvedValue(undefined);
});
afterEach(async () => {
  // Unmounts before the world closes, so no rendered component is still using the store. Clearing
  // the variable keeps the next cleanup from closing the same world twice when a test fails before
  // creating its own.
  cleanup();
  await world?.close();
  world = undefined;
});

/**
 * The navigator has to be in the store before rendering, or the first render would pick up the
 * real one. The world is returned for tests that change the seed or the store afterwards.
 */
async function show(view: ReactNode, personId = AINO_ID) {
  world = await handicapWorld(personId);
  world.store.set(navigatorProvider, navigator);
  render(<Provider store={world.store}>{view}</Provider>);
  return world;
}

/**
 * Looks panels up by id because the same label can occur in several of them, and the ones not
 * selected can be hidden from role queries. The number in an id is the tab's position, counted
 * from 0.
 */
const panel = (id: string) => document.getElementById(id) as HTMLElement;
/** The newest seeded rounds first, as the tables list them. */
const newestFirst = () =>
  [...seededRounds(world as AccountWorld)].sort((a, b) =>
    String(b.roundDate).localeCompare(String(a.roundDate)),
  );

describe('HandicapScreen statistics', () => {
  it("shows the member's index, development and rounds, with the home club's rankings", async () => {
    await show(<HandicapScreen />);
    const current = panel('handicap-tabs-panel-0');
    expect(await within(current).findByText('12.4')).toBeInTheDocument();
    // The club rows depend on the memberships request, so this wait comes before the immediate
    // lookups of the rankings.
    await within(current).findByText('handicapCurrentLabelClubRanking');
    expect(within(current).getByText('13')).toBeInTheDocument(); // club 12.5 → TOP 13 %
    expect(within(current).getByText('38')).toBeInTheDocument(); // national 38.4 → TOP 38 %
    // No further wait is needed: these panels read the same statistics as the one already filled.
    expect(within(panel('handicap-tabs-panel-1')).getByText('-2.0')).toBeInTheDocument();
    expect(within(panel('rounds-tabs-panel-0')).getByText('18')).toBeInTheDocument();
  });

  it('leaves the club rows out while no home club is known', async () => {
    world = await handicapWorld();
    // Added before rendering, so the very first memberships request fails while the statistics
    // still load.
    world.server?.state.faults.push({ path: `/members/${AINO_ID}/memberships`, status: 500 });
    world.store.set(navigatorProvider, navigator);
    render(
      <Provider store={world.store}>
        <HandicapScreen />
      </Provider>,
    );
    const current = panel('handicap-tabs-panel-0');
    expect(await within(current).findByText('handicapCurrentLabelNationalRanking')).toBeInTheDocument();
    // The national row found above proves that the card is drawn, so the club row is missing from
    // a finished card and not from a loading one.
    expect(within(current).queryByText('handicapCurrentLabelClubRanking')).toBeNull();
  });

  it('shows a member without a handicap the empty figures, with the club rows of the home club', async () => {
    await show(<HandicapScreen />, VILLE_ID);
    const current = panel('handicap-tabs-panel-0');
    expect(await within(current).findByText('-')).toBeInTheDocument();
    // The club rows come with the memberships, another request than the figures.
    expect(await within(current).findByText('handicapCurrentLabelClubRanking')).toBeInTheDocument();
    // Each panel shows what its own request brought, whenever that comes.
    expect(await within(panel('handicap-tabs-panel-1')).findByText('0.0')).toBeInTheDocument();
    // This member has statistics but no rounds, so both history panels show their no-content
    // texts. The one for the rounds uses the key roundsTabCurrentNoContent.
    expect(
      await within(panel('handicap-tabs-panel-2')).findByText('handicapTabHistoryNoContent'),
    ).toBeInTheDocument();
    expect(
      await within(panel('rounds-tabs-panel-1')).findByText('roundsTabCurrentNoContent'),
    ).toBeInTheDocument();
  });

  // The panels field is the number of panels fed by the failing request: three read the
  // statistics, two the scoring record. Where shown is null there is no single figure to look for,
  // and the test looks for round dates instead.
  it.each([
    { failing: '/handicap/statistics', error: 'handicapStatisticsLoadError', shown: '12.4', panels: 3 },
    {
      failing: `/person/${AINO_ID}/scoringRecord`,
      error: 'handicapHistoryLoadError',
      shown: null,
      panels: 2,
    },
  ])('says that $failing failed, not that there is nothing, and loads again on retry', async (fault) => {
    world = await handicapWorld();
    const faults = world.server?.state.faults;
    faults?.push({ path: fault.failing, status: 500 });
    world.store.set(navigatorProvider, navigator);
    render(
      <Provider store={world.store}>
        <HandicapScreen />
      </Provider>,
    );
    const alerts = await screen.findAllByText(fault.error);
    // The search above ends as soon as one message appears, so the full count needs a wait of its
    // own.
    await waitFor(() => expect(screen.getAllByText(fault.error)).toHaveLength(fault.panels));
    expect(alerts[0]?.closest('[role="alert"]')).not.toBeNull();
    for (const none of [
      'handicapTabCurrentNoContent',
      'handicapTabProgressNoContent',
      'handicapTabHistoryNoContent',
      'roundsTabCurrentNoContent',
    ]) {
      // A no-content text here would tell the member that there is no data when the request had in
      // fact failed.
      expect(screen.queryByText(none)).toBeNull();
    }
    // Emptied in place, since the server reads this same array; otherwise the retry would run into
    // the fault again.
    faults?.splice(0);
    // One press has to clear the message everywhere, because the panels share the provider. The
    // first button may sit in a panel that is not selected, hence the hidden option.
    fireEvent.click(
      screen.getAllByRole('button', { name: 'errorDialogButtonRetry', hidden: true })[0] as HTMLElement,
    );
    await waitFor(() => expect(screen.queryByText(fault.error)).toBeNull());
    if (fault.shown)
      expect(await within(panel('handicap-tabs-panel-0')).findByText(fault.shown)).toBeVisible();
    else
      expect(await within(panel('rounds-tabs-panel-1')).findAllByText(/^\d+\.\d+\.\d{4}$/)).not.toHaveLength(
        0,
      );
  });

  it('offers the full-screen table only on the rounds history tab', async () => {
    await show(<HandicapScreen />);
    // A function, so each check queries the page afresh. With hidden elements included, null means
    // the button is absent and not just out of sight.
    const fullScreen = () =>
      screen.queryByRole('button', { name: 'roundsHistoryButtonFullScreen', hidden: true });
    expect(fullScreen()).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: 'roundsTabTitleHistory' }));
    await waitFor(() => expect(fullScreen()).not.toBeNull());
    fireEvent.click(screen.getByRole('tab', { name: 'roundsTabTitleCurrent' }));
    await waitFor(() => expect(fullScreen()).toBeNull());
  });
});

describe('HandicapScreen history', () => {
  it('selects the newest round, with the index before it, and opens its scorecard', async () => {
    await show(<HandicapScreen />);
    const history = panel('handicap-tabs-panel-2');
    const [newest, previous] = newestFirst();
    expect(
      await within(history).findByText(roundDateText(new Date(String(newest?.roundDate)))),
    ).toBeInTheDocument();
    const indexes = within(history)
      .getAllByText(/^\d+\.\d$/)
      .map((element) => element.textContent);
    // The current index is 12.4 and the one before it 12.2. Other matching numbers and their order
    // are left open.
    expect(indexes).toEqual(expect.arrayContaining(['12.2', '12.4']));
    const selected = within(history).getByRole('button', {
      name: 'handicapHistoryPointLabel',
      current: true,
    });
    // Points are numbered from the oldest at 0, so the newest of the 30 seeded rounds is point 29.
    expect(selected.dataset.point).toBe('29');
    // Checks the seed, which ties the 12.2 found above to the round before the newest.
    expect(previous?.scoreResult).toMatchObject({ revisedHandicapIndex: 12.2 });
    fireEvent.click(within(history).getByRole('button', { name: 'handicapHistoryButtonViewScorecard' }));
    expect(navigator.push).toHaveBeenCalledWith(`/handicap/scorecard/${newest?.acceptableScoreId}`, {
      extra: undefined,
    });
  });

  it('keeps the selection within a reloaded history that holds fewer rounds', async () => {
    const shown = await show(<HandicapScreen />);
    const history = panel('handicap-tabs-panel-2');
    await within(history).findByRole('button', { name: 'handicapHistoryButtonViewScorecard' });
    const rounds = seededRounds(shown);
    // Keeps the ten oldest rounds, so the selected point 29 lies beyond the end of the new
    // history.
    const kept = [...rounds]
      .sort((a, b) => String(a.roundDate).localeCompare(String(b.roundDate)))
      .slice(0, 10);
    // Replaces the contents and not the array, because the server goes on answering from this one.
    rounds.splice(0, rounds.length, ...kept);
    // Wrapped in act so that React has applied the updates of the reload before the next query.
    await act(() => shown.store.set(refreshScoringRecord));
    const newestKept = kept.at(-1);
    expect(
      await within(history).findByText(roundDateText(new Date(String(newestKept?.roundDate)))),
    ).toBeInTheDocument();
    const selected = within(history).getAllByRole('button', { current: true });
    // Ten rounds leave 9 as the last point, and exactly one point may be selected.
    expect(selected.map((point) => point.dataset.point)).toEqual(['9']);
  });
});

describe('rounds tables', () => {
  it('lists the newest 25 rounds numbered from the newest, circling those that count', async () => {
    await show(<HandicapScreen />);
    const tab = panel('rounds-tabs-panel-1');
    // The pattern takes row numbers such as "7." and passes over indexes such as "12.4".
    const numbers = await within(tab).findAllByText(/^\d+\.$/);
    expect(numbers.map((number) => number.textContent)).toEqual(
      Array.from({ length: 25 }, (_, i) => `${i + 1}.`),
    );
    const newest = newestFirst().slice(0, 25);
    numbers.forEach((number, i) => {
      const counting = newest[i]?.scoreEffect === 'COMPUTED';
      // Compared with a boolean, so a ring on a round that does not count fails the test just like
      // a missing one.
      expect(number.classList.contains('round-row__number--counting')).toBe(counting);
    });
  });

  it('lists every round with every column on the full-screen page, turned on a phone', async () => {
    // Set before rendering, so the page finds a phone's width from the start; the end of the test
    // puts back jsdom's default of 1024.
    window.innerWidth = 390;
    await show(<RoundsHistoryFullscreenTable />);
    const numbers = await screen.findAllByText(/^\d+\.$/);
    expect(numbers).toHaveLength(30);
    expect(document.querySelector('.rounds-fullscreen__stack--turned')).not.toBeNull();
    // The artificial round: no adjusted gross score, a dash for zero PCC and adjustments.
    const artificial = newestFirst().findIndex((round) => round.roundType === 'ARTIFICIAL');
    // The table lists rounds in the same order as newestFirst, so a round's position there is also
    // its row.
    const row = numbers[artificial]?.closest('.round-row') as HTMLElement;
    const values = Array.from(row.querySelectorAll('.round-row__value')).map((cell) => cell.textContent);
    expect(values).toEqual(['18', '75.8 / 134', '-', '-', '-', '13.9', '-', '13.9']);
    fireEvent.click(screen.getByRole('button', { name: 'roundsHistoryButtonClose' }));
    expect(navigator.pop).toHaveBeenCalled();
    window.innerWidth = 1024;
  });
});
