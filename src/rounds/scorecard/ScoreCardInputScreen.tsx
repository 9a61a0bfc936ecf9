/*
 * Draws the hole-by-hole entry page and connects the keypad, the two nine-hole tables and the
 * stored round. The round is read when the page mounts; from then on the notifier holds the
 * entries and hands its state back to the store after every operation. The tables subscribe to the
 * notifier themselves, so a key does not have to redraw the page. Selection and tab steer each
 * other through two listeners, which guard against answering one another. Pending digits must be
 * settled before the summary opens, and the notifier and tab controller are disposed when the page
 * goes.
 */
import { format } from 'date-fns';
import { useAtomValue, useStore } from 'jotai';
import { useCallback, useEffect, useId, useRef, useState } from 'react';
import type { Hole } from '#/domain/clubs/CourseVersion.ts';
import { loggedInMemberProvider } from '#/domain/session/authProvider.ts';
import { useFixedTr, useTr } from '#/i18n/tr.ts';
import { useNavigator } from '#/navigation/navigator.ts';
import * as routes from '#/navigation/routeData.ts';
import { AppDialog } from '#/ui/dialogs/AppDialog.tsx';
import { showConfirmDialog } from '#/ui/dialogs/ConfirmDialog.tsx';
import { dialogQueue } from '#/ui/dialogs/DialogQueue.ts';
import { AppSvg } from '#/ui/icons/AppSvg.ts';
import { SvgIcon } from '#/ui/icons/SvgIcon.tsx';
import { Breakpoint, useBreakpoint } from '#/ui/layout/Breakpoint.ts';
import { AppTabBar } from '#/ui/tabs/AppTabBar.tsx';
import { TabController } from '#/ui/tabs/TabController.ts';
import { AppColors } from '#/ui/theme/colors.ts';
import { TopBar } from '#/ui/views/TopBar.tsx';
import { useTabIndex } from '../handicap/screens/useTabIndex.ts';
import { HoleInputTable, holeScoreName } from './HoleInputTable.tsx';
import { readRound, resetRoundAction, roundProvider, saveRound, syncScoresToRound } from './roundProvider.ts';
import type { ScoreCardScores } from './roundState.ts';
import { ScoreCardIcon } from './ScoreCardIcons.tsx';
import { initialScores, ScoreCardScoresNotifier, type ScoreKey } from './ScoreCardScoresNotifier.ts';
import { ScoreKeypad } from './ScoreKeypad.tsx';
import { useSaveRoundWhenHidden } from './useSaveRoundWhenHidden.ts';
import './ScoreCardInputScreen.css';

/** The nine of a hole: 0 the front (or no hole), 1 the back. */
const nineOf = (index: number | undefined) => (index !== undefined && index > 8 ? 1 : 0);

/**
 * One shared array, because a fresh `[]` at each draw would count as a changed `holes` prop and
 * defeat the memoised tables and their rows.
 */
const noHoles: readonly Hole[] = [];

/**
 * Unlike the page, this follows `roundProvider` live. A missing member, club, course, tee or start
 * time leaves its value empty, while the label still shows.
 */
function PlayerInfoDialog() {
  const tr = useTr();
  const member = useAtomValue(loggedInMemberProvider);
  const { setup } = useAtomValue(roundProvider);
  // The dialog has two headings and no single title, so both ids, made unique from this one, name
  // it together.
  const id = useId();
  const lines: [string, string][] = [
    ['scoreCardPlayerInfoDialogLabelClub', setup.selectedClub?.name ?? ''],
    ['scoreCardPlayerInfoDialogLabelCourse', setup.selectedCourse?.courseName ?? ''],
    ['scoreCardPlayerInfoDialogLabelTee', setup.selectedTee?.teeColorDescription ?? ''],
    [
      'scoreCardPlayerInfoDialogLabelTeeTime',
      setup.startTime ? format(setup.startTime, 'd.M.yyyy HH:mm') : '',
    ],
  ];
  return (
    <AppDialog
      maxWidth={400}
      showClose
      closeLabel={tr('scoreCardDialogButtonClose')}
      labelledBy={`${id}-player ${id}-round`}
      content={
        <div className="player-info">
          <h2 id={`${id}-player`} className="text-heading22">
            {tr('scoreCardPlayerInfoDialogTitlePlayer')}
          </h2>
          <p className="text-body16">{member ? `${member.firstName} ${member.lastName}` : ''}</p>
          <h2 id={`${id}-round`} className="text-heading22">
            {tr('scoreCardPlayerInfoDialogTitleRound')}
          </h2>
          {lines.map(([label, value]) => (
            <p key={label} className="text-body16">
              {tr(label)}: {value}
            </p>
          ))}
        </div>
      }
    />
  );
}

function ScoreCardInfoDialog() {
  const tr = useTr();
  return (
    <AppDialog
      maxWidth={760}
      showClose
      closeLabel={tr('scoreCardDialogButtonClose')}
      title={tr('scoreCardInfoDialogTitle')}
      content={<p className="text-body16">{tr('scoreCardInfoDialogBody')}</p>}
    />
  );
}

/** "/scorecard/input": the strokes of each hole, typed on the keypad. */
export function ScoreCardInputScreen() {
  const tr = useTr();
  const fixedTr = useFixedTr();
  const store = useStore();
  const navigator = useNavigator();
  const { breakpoint } = useBreakpoint();
  // The lazy initialiser keeps one notifier for the whole visit. The store is read without
  // subscribing, so later writes to the round do not reach the notifier; data flows from here to
  // the round through `syncScoresToRound`.
  const [notifier] = useState(
    () =>
      new ScoreCardScoresNotifier(
        initialScores(readRound((anAtom) => store.get(anAtom))),
        (scores: ScoreCardScores) => store.set(syncScoresToRound, scores),
      ),
  );
  // A resumed round opens on the nine of its selected hole: index 11 is above 8, so the back nine,
  // tab 1, is shown first.
  const [tabs] = useState(() => new TabController(2, nineOf(notifier.state.selectedHoleIndex)));
  // Turning the tab redraws the page, which is what swaps the visible panel on small screens.
  const tab = useTabIndex(tabs);
  // The course only: the entries mirrored into the round at each key must not draw the page again.
  const [course] = useState(() => readRound((anAtom) => store.get(anAtom)).setup.selectedCourse);
  // Its identity stays the same between draws, since it is passed down to memoised tables and
  // rows.
  const selectHole = useCallback((index: number) => notifier.selectHole(index), [notifier]);
  // Each key says the hole's new score politely; written straight in, so a key draws no more than before.
  const announcement = useRef<HTMLParagraphElement>(null);
  // Runs a key's action and then announces the hole it was typed into. "1" then "2" on hole 3
  // announces 1 first and then 12, both for hole 3. A "1" that settles by its timer is not
  // announced, because no key passes through here.
  const announced = useCallback(
    (press: () => void) => {
      // Read before the press, which may move the selection: a 4 typed at index 2 leaves index 3
      // selected, yet the announcement must be about index 2.
      const index = notifier.state.selectedHoleIndex;
      press();
      const region = announcement.current;
      if (index === undefined || !region) return;
      // Falls back to the position, as the table rows do, so the spoken number matches the row
      // when the course has no such hole.
      const number = course?.holeDTOList[index]?.holeNumber ?? index + 1;
      region.textContent = holeScoreName(fixedTr, number, notifier.state.scores[index] ?? '');
    },
    [notifier, course, fixedTr],
  );
  const pressKey = useCallback(
    (key: ScoreKey) => announced(() => notifier.pressScoreKey(key)),
    [notifier, announced],
  );
  // On an empty hole backspace only steps back, so the announcement names the hole that was left,
  // still empty, and not the one now selected.
  const pressBackspace = useCallback(() => announced(() => notifier.pressBackspace()), [notifier, announced]);
  useSaveRoundWhenHidden();

  useEffect(() => {
    // Hole entry starting is a moment worth keeping: the round is complete enough to resume.
    void store.set(saveRound);
    // Disposing cancels a waiting "1", whose timer would otherwise still change the selection and
    // write to the round after the page has gone.
    return () => {
      notifier.dispose();
      tabs.dispose();
    };
  }, [store, notifier, tabs]);

  // The tabs follow the selected hole's nine; turning the tabs selects the first hole of that nine.
  useEffect(() => {
    // The nine last seen for the selection. The tabs turn only when the selection crosses from one
    // nine to the other, so moves within a nine leave them alone.
    let nine = nineOf(notifier.state.selectedHoleIndex);
    const stopScores = notifier.subscribe(() => {
      const next = nineOf(notifier.state.selectedHoleIndex);
      // Storing hole 9 moves the selection from index 8 to 9, so the tabs turn to 1. When a turned
      // tab caused the move, `tabs.index` already equals `next` and nothing is animated again,
      // which ends the loop.
      if (next !== nine && tabs.index !== next) tabs.animateTo(next);
      nine = next;
    });
    // With hole 5 selected, turning to the back nine selects index 9. If the selection had already
    // crossed, neither condition holds and the hole stays. Selecting also ends a waiting "1",
    // which remains stored as 1.
    const stopTabs = tabs.addListener(() => {
      const selected = notifier.state.selectedHoleIndex;
      if (selected === undefined) return;
      if (tabs.index === 1 && selected <= 8) notifier.selectHole(9);
      if (tabs.index === 0 && selected > 8) notifier.selectHole(0);
    });
    return () => {
      stopScores();
      stopTabs();
    };
  }, [notifier, tabs]);

  // Anything but an explicit "OK" leaves the round and the page as they are.
  const rejectRound = async () => {
    const result = await showConfirmDialog(
      {
        title: tr('scoreCardRejectDialogTitle'),
        body: tr('scoreCardRejectDialogBody'),
        cancelLabel: tr('scoreCardRejectDialogButtonCancel'),
        confirmLabel: tr('scoreCardRejectDialogButtonConfirm'),
      },
      'reject_scorecard',
    );
    if (result !== 'OK') return;
    // The reset changes the stored round but not the notifier, which keeps its own entries and
    // would mirror them again at its next operation. The page is therefore left straight
    // afterwards.
    void store.set(resetRoundAction);
    navigator.pop();
  };

  // Settling publishes synchronously, so the round receives the settled state before the summary
  // is pushed. With nothing pending it does nothing.
  const openSummary = () => {
    // A "1" still waiting for its second digit counts as the 1 it shows.
    notifier.settlePendingDigit();
    navigator.push(new routes.ScoreCardSummaryRoute().location);
  };

  const holes = course?.holeDTOList ?? noHoles;
  // Both tables get the full hole list and pick their rows by absolute index: 0 to 8 for the
  // front, 9 to 17 for the back.
  const table = (firstIndex: number) => (
    <HoleInputTable
      label={tr(firstIndex === 0 ? 'scoreCardInputTabTitleFront' : 'scoreCardInputTabTitleBack')}
      firstIndex={firstIndex}
      holes={holes}
      scores={notifier}
      onSelect={selectHole}
    />
  );
  // Small screens show one nine at a time; wider ones show both, and the tabs then still move the
  // selection between them.
  const small = breakpoint === Breakpoint.small;

  // Both panels stay mounted and the unused one is merely hidden, so turning tabs rebuilds no
  // table. The panel ids repeat the prefix given to the tab bar, so the two must change together.
  return (
    <div className="score-card-input">
      <TopBar
        showBack
        title={tr('scoreCardInputTitle').toUpperCase()}
        actions={[
          <button
            key="player"
            type="button"
            className="score-card-input__outlined"
            aria-label={tr('scoreCardInputButtonPlayerInfo')}
            onClick={() => void dialogQueue.showQueuedDialog(<PlayerInfoDialog />, 'player_info')}
          >
            <ScoreCardIcon name="person" size={18} />
          </button>,
          <button
            key="info"
            type="button"
            className="score-card-input__outlined"
            aria-label={tr('scoreCardInputButtonInfo')}
            onClick={() => void dialogQueue.showQueuedDialog(<ScoreCardInfoDialog />, 'scorecard_info')}
          >
            <SvgIcon asset={AppSvg.iconInfo} height={16} tint={AppColors.accent} />
          </button>,
        ]}
      />
      <main className="score-card-input__main">
        <div className="score-card-input__bar">
          <AppTabBar
            controller={tabs}
            initialIndex={tabs.index}
            panelIdPrefix="scorecard-nines"
            tabs={[
              { label: tr('scoreCardInputTabTitleFront'), analyticsId: 'scorecard_front' },
              { label: tr('scoreCardInputTabTitleBack'), analyticsId: 'scorecard_back' },
            ]}
          />
          <div className="score-card-input__actions">
            <button
              type="button"
              className="score-card-input__action score-card-input__action--reject"
              aria-label={tr('scoreCardInputButtonReject')}
              onClick={() => void rejectRound()}
            >
              <ScoreCardIcon name="delete" />
            </button>
            <button
              type="button"
              className="score-card-input__action score-card-input__action--summary"
              aria-label={tr('scoreCardInputButtonSummary')}
              onClick={openSummary}
            >
              <ScoreCardIcon name="check" />
            </button>
          </div>
        </div>
        <div className={`score-card-input__tables${small ? '' : ' score-card-input__tables--wide'}`}>
          {[0, 9].map((firstIndex, page) => (
            <div
              key={firstIndex}
              id={`scorecard-nines-panel-${page}`}
              role="tabpanel"
              className={`score-card-input__page${small && page === tab ? ' score-card-input__page--current' : ''}`}
              hidden={small && page !== tab}
            >
              {table(firstIndex)}
            </div>
          ))}
        </div>
        <ScoreKeypad onKey={pressKey} onBackspace={pressBackspace} />
        <p ref={announcement} className="visually-hidden" role="status" aria-live="polite" />
      </main>
    </div>
  );
}
