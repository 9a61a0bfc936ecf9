/*
 * Opens the score card by first asking the store for a saved round, then either replaces itself
 * with hole entry or shows the form for club, course, tee and tee time. The form owns one
 * `ScoreCardSetupNotifier`, started on mount and disposed on unmount, and redraws from its state
 * through `useSyncExternalStore`. A tap on one of the three list fields goes through `open`, which
 * shows a searchable overlay and hands the chosen item back to the notifier; the tee time goes
 * through a queued dialog instead. The choices stay in the notifier until the start button writes
 * the complete set-up into the round and moves on.
 */
import { format } from 'date-fns';
import { useStore } from 'jotai';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { debugPrint } from '#/core/log.ts';
import type { Club } from '#/domain/clubs/Club.ts';
import type { CourseVersion, Tee } from '#/domain/clubs/CourseVersion.ts';
import { clubsProvider, courseTeesProvider, courseWithHolesProvider } from '#/domain/clubs/clubsProviders.ts';
import { useTr } from '#/i18n/tr.ts';
import { useNavigator } from '#/navigation/navigator.ts';
import * as routes from '#/navigation/routeData.ts';
import { AppButton } from '#/ui/controls/AppButton.tsx';
import { PickerField } from '#/ui/controls/PickerField.tsx';
import { CenteredProgressIndicator } from '#/ui/controls/ProgressIndicator.tsx';
import { dialogQueue, doNotTrackDialogName } from '#/ui/dialogs/DialogQueue.ts';
import { useCloseDialog } from '#/ui/dialogs/dialogClose.ts';
import { AppSvg } from '#/ui/icons/AppSvg.ts';
import { SvgIcon } from '#/ui/icons/SvgIcon.tsx';
import { showOverlayPage } from '#/ui/overlays/showOverlayPage.ts';
import { AppColors } from '#/ui/theme/colors.ts';
import { type ItemListSource, SearchableFutureList } from '#/ui/views/SearchableFutureList.tsx';
import { TopBar } from '#/ui/views/TopBar.tsx';
import { loadStoredRound, setRoundSetup } from './roundProvider.ts';
import { isSetupComplete } from './roundState.ts';
import { clubKey, ScoreCardSetupNotifier } from './ScoreCardSetupNotifier.ts';
import { TeeTimePicker } from './TeeTimePicker.tsx';
import { useSaveRoundWhenHidden } from './useSaveRoundWhenHidden.ts';
import './ScoreCardSetupScreen.css';

/** "dd.MM.yyyy HH:mm", local time. */
export const teeTimeText = (date: Date | undefined) => (date ? format(date, 'dd.MM.yyyy HH:mm') : '');

/** One selection page: a searchable list that closes with the tapped item or with nothing. */
interface Selection<T> {
  /**
   * A translation key, not a text: `open` translates it when the page is shown.
   */
  readonly titleKey: string;
  readonly source: ItemListSource<T>;
  readonly label: (item: T) => string;
  /**
   * Gets the search text as typed; ignoring case is left to each selection, here through
   * `contains`.
   */
  readonly matches: (item: T, search: string) => boolean;
  /**
   * May return a promise, because choosing a club or a course goes on to load the next level and
   * may choose from it.
   */
  readonly choose: (item: T) => Promise<void> | void;
}

/**
 * An empty search is contained in every text, so it keeps the whole list.
 */
const contains = (text: string, search: string) => text.toLowerCase().includes(search.toLowerCase());

/**
 * "/scorecard": the round's set-up. A round stored by an earlier run continues at hole entry; the
 * page reads the store first and shows the set-up only when there is none.
 */
export function ScoreCardSetupScreen() {
  const store = useStore();
  const navigator = useNavigator();
  // False until the store has been read, so the form never flashes up before a move to hole entry.
  const [checked, setChecked] = useState(false);
  useEffect(() => {
    let shown = true;
    void store.set(loadStoredRound).then((round) => {
      // The read may end after the page has gone; without this check it would still navigate from
      // a page no longer shown.
      if (!shown) return;
      // Replaces the page instead of pushing, so going back from hole entry does not land here and
      // get forwarded again.
      if (isSetupComplete(round.setup)) navigator.pushReplacement(new routes.ScoreCardInputRoute().location);
      else setChecked(true);
    });
    return () => {
      shown = false;
    };
  }, [store, navigator]);
  return checked ? <ScoreCardSetupForm /> : <CenteredProgressIndicator />;
}

/** A selection list over the set-up, closing with the tapped item. */
function SelectionPage<T>({ title, selection }: { title: string; selection: Selection<T> }) {
  // Typed with the item, so that the value the list closes with is the one `showOverlayPage`
  // resolves to in `open`.
  const close = useCloseDialog<T>();
  return (
    <SearchableFutureList
      title={title}
      source={selection.source}
      label={selection.label}
      matches={selection.matches}
      onClose={close}
    />
  );
}

function ScoreCardSetupForm() {
  const tr = useTr();
  const store = useStore();
  const navigator = useNavigator();
  // The initialiser form of `useState` creates one notifier per mount; built in the render body,
  // it would lose the choices on each redraw.
  const [notifier] = useState(() => new ScoreCardSetupNotifier(store));
  // Starting is a side effect: it reads the round, may begin the automatic choice and watches the
  // home club, so it waits for the mount. The first render therefore shows the empty set-up.
  useEffect(() => {
    notifier.start();
    return () => notifier.dispose();
  }, [notifier]);
  // The snapshot must be the same object until something changes, or React would redraw endlessly.
  // The notifier keeps to that by replacing its state object on a change and handing out the
  // current one otherwise.
  const setup = useSyncExternalStore(notifier.subscribe, () => notifier.state);
  useSaveRoundWhenHidden();

  // Runs one selection from overlay to notifier. Callers don't wait for it, so a failure while
  // choosing is caught here and doesn't become an unhandled rejection.
  const open = async <T,>(selection: Selection<T>) => {
    const item = await showOverlayPage<T>(
      <SelectionPage title={tr(selection.titleKey)} selection={selection} />,
    );
    // The list was closed without a tap, so the earlier choice stays.
    if (item === undefined) return;
    // `Promise.resolve` gives the tee's plain return and the promises of club and course the same
    // `catch`. The notifier stores the tapped item before it loads anything, so a failed load
    // loses only the automatic follow-up, not the choice itself.
    await Promise.resolve(selection.choose(item)).catch((error: unknown) => {
      debugPrint(`The set-up's automatic choice failed: ${String(error)}`);
    });
  };

  // These values belong to this render; the handlers below close over them, so a list is opened
  // for the club and course the user sees.
  const { selectedClub: club, selectedCourse: course, selectedTee: tee, startTime } = setup;

  const pickSetupClub = () =>
    void open<Club>({
      titleKey: 'scoreCardSelectClubDialogTitle',
      source: clubsProvider,
      label: (item) => item.name,
      // A club is found by its name or by its abbreviation.
      matches: (item, search) => contains(item.name, search) || contains(item.abbreviation, search),
      choose: (item) => notifier.selectClubForRound(item),
    });
  const pickSetupCourse = () => {
    // The field is disabled without a club as well; the check also narrows the type for `clubKey`.
    if (!club) return;
    void open<CourseVersion>({
      titleKey: 'scoreCardSelectCourseDialogTitle',
      source: courseWithHolesProvider(clubKey(club)),
      label: (item) => item.courseName,
      matches: (item, search) => contains(item.courseName, search),
      // Clears the tee too, since the old one belonged to another course.
      choose: (item) => notifier.selectCourseForRound(item),
    });
  };
  const pickSetupTee = () => {
    // Both are needed, because the tees are looked up by club and course together.
    if (!club || !course) return;
    void open<Tee>({
      titleKey: 'scoreCardSelectTeeDialogTitle',
      // The tees come from the club's course versions: a fresh list asks again for a failed one.
      source: {
        ...courseTeesProvider(clubKey(club), course.courseId),
        basis: [courseWithHolesProvider(clubKey(club))],
      },
      label: (item) => item.teeColorDescription,
      matches: (item, search) => contains(item.teeColorDescription, search),
      choose: (item) => notifier.selectTeeForRound(item),
    });
  };
  const pickTeeTime = async () => {
    const time = await dialogQueue.showQueuedDialog<Date>(
      <TeeTimePicker initial={startTime} />,
      doNotTrackDialogName,
    );
    // Cancelling closes the dialog without a date and leaves the tee time as it was.
    if (time) notifier.setTeeTime(time);
  };
  const startRound = () => {
    // Narrows the set-up to a complete one before it is stored; the button's `disabled` follows
    // the same test.
    if (!isSetupComplete(setup)) return;
    // Stored before navigating, so the next page opens on a round that already has its set-up.
    store.set(setRoundSetup, setup);
    navigator.pushReplacement(new routes.ScoreCardInputRoute().location);
  };

  // Each field opens only once the one it depends on is chosen. Choosing another club clears
  // course and tee, so the tee field is disabled again until a course is set, by the user or
  // because the club has just one.
  const sections = [
    {
      heading: 'scoreCardTitleChooseClub',
      label: 'scoreCardLabelClub',
      value: club?.name,
      enabled: true,
      tap: pickSetupClub,
    },
    {
      heading: 'scoreCardTitleChooseCourse',
      label: 'scoreCardLabelCourse',
      value: course?.courseName,
      enabled: club !== undefined,
      tap: pickSetupCourse,
    },
    {
      heading: 'scoreCardTitleChooseTee',
      label: 'scoreCardLabelTee',
      value: tee?.teeColorDescription,
      enabled: course !== undefined,
      tap: pickSetupTee,
    },
    {
      heading: 'scoreCardTitleTeeTime',
      label: 'scoreCardLabelTeeTime',
      value: teeTimeText(startTime),
      enabled: true,
      tap: () => void pickTeeTime(),
    },
  ];

  return (
    <div className="score-card-setup">
      <TopBar
        leading={
          <button
            type="button"
            className="score-card-setup__close"
            aria-label={tr('scoreCardSetupButtonClose')}
            onClick={() => navigator.pop()}
          >
            <SvgIcon asset={AppSvg.iconClose} width={26} height={26} tint={AppColors.accent} />
          </button>
        }
        title={tr('scoreCardSetupTitle').toUpperCase()}
      />
      <main className="score-card-setup__body">
        <div className="score-card-setup__content">
          {sections.map((section) => (
            <section key={section.heading} className="score-card-setup__section">
              <h2 className="score-card-setup__heading text-semibold18">{tr(section.heading)}</h2>
              <PickerField
                label={tr(section.label)}
                value={section.value ?? ''}
                disabled={!section.enabled}
                onClick={section.tap}
              />
            </section>
          ))}
          <AppButton
            className="score-card-setup__start"
            label={tr('scoreCardButtonStartRound')}
            disabled={!isSetupComplete(setup)}
            onClick={startRound}
          />
        </div>
      </main>
    </div>
  );
}
