import type { Getter } from 'jotai';
import { debugPrint } from '#/core/log.ts';
import type { Store } from '#/core/state/storeReference.ts';
import type { Club } from '#/domain/clubs/Club.ts';
import type { CourseVersion, Tee } from '#/domain/clubs/CourseVersion.ts';
import { clubsProvider, courseWithHolesProvider, loadCourseTees } from '#/domain/clubs/clubsProviders.ts';
import { homeClubProvider } from '#/domain/memberships/membershipsProvider.ts';
import { readRound } from './roundProvider.ts';
import { copySetup, emptySetup, isSetupComplete, type ScoreCardSetup } from './roundState.ts';

/** The club's id as the course providers take it. */
export const clubKey = (club: Club) => String(club.id);

/**
 * The set-up of one visit of the set-up page. It starts from the round's complete set-up, or else
 * with the tee time now and the home club chosen once known; a club or a course with only one
 * course or tee to choose gets that one chosen by itself. A failed automatic choice is logged and
 * leaves the rest to the user.
 */
export class ScoreCardSetupNotifier {
  #state: ScoreCardSetup = emptySetup;
  #stopWatchingHomeClub: () => void = () => {};
  readonly #listeners = new Set<() => void>();
  readonly #get: Getter;

  constructor(
    private readonly store: Store,
    private readonly now: () => Date = () => new Date(),
  ) {
    this.#get = (anAtom) => store.get(anAtom);
  }

  get state(): ScoreCardSetup {
    return this.#state;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /** Builds the first state; watches the home club, so that a change of it starts over. */
  start(): void {
    this.#create();
    const unknown = Symbol('unknown');
    const loadedHomeClubId = () => {
      const value = this.store.get(homeClubProvider.state);
      return value.status === 'data' ? value.value?.club.id : unknown;
    };
    let seen = loadedHomeClubId();
    this.#stopWatchingHomeClub = this.store.sub(homeClubProvider.state, () => {
      const id = loadedHomeClubId();
      if (id === unknown) return;
      const changed = seen !== unknown && id !== seen;
      seen = id;
      // A reload that brings the same home club (each return to the app) keeps the choices made.
      if (changed) this.#create();
    });
  }

  dispose(): void {
    this.#stopWatchingHomeClub();
    this.#listeners.clear();
  }

  async preselectHomeClub(): Promise<void> {
    const membership = await this.store.get(homeClubProvider.future);
    if (!membership) return;
    const clubs = await this.store.get(clubsProvider.future);
    const club = clubs.find((candidate) => candidate.id === membership.club.id);
    if (club) await this.selectClubForRound(club);
  }

  async selectClubForRound(club: Club): Promise<void> {
    this.#set({ selectedClub: () => club, selectedCourse: () => undefined, selectedTee: () => undefined });
    const courses = await this.store.get(courseWithHolesProvider(clubKey(club)).future);
    // The user may have chosen meanwhile: only the club still chosen gets its course.
    if (this.#state.selectedClub !== club || courses.length !== 1) return;
    await this.selectCourseForRound(courses[0] as CourseVersion);
  }

  async selectCourseForRound(course: CourseVersion): Promise<void> {
    this.#set({ selectedCourse: () => course, selectedTee: () => undefined });
    const club = this.#state.selectedClub;
    if (!club) return;
    const tees = await loadCourseTees(this.#get, clubKey(club), course.courseId);
    if (this.#state.selectedCourse !== course || tees.length !== 1) return;
    this.selectTeeForRound(tees[0] as Tee);
  }

  selectTeeForRound(tee: Tee): void {
    this.#set({ selectedTee: () => tee });
  }

  setTeeTime(time: Date): void {
    this.#set({ startTime: () => time });
  }

  #create(): void {
    const round = readRound(this.#get);
    if (isSetupComplete(round.setup)) {
      this.#state = round.setup;
      this.#notify();
      return;
    }
    const now = this.now();
    this.#state = copySetup(emptySetup, { startTime: () => now });
    this.#notify();
    this.preselectHomeClub().catch((error: unknown) => {
      debugPrint(`The set-up's automatic choice failed: ${String(error)}`);
    });
  }

  #set(change: Parameters<typeof copySetup>[1]): void {
    this.#state = copySetup(this.#state, change);
    this.#notify();
  }

  #notify(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}
