import { atom } from 'jotai';
import { ApiClient } from '#/api/apiClient.ts';
import { apiClientProvider } from '#/api/apiClientProvider.ts';
import { isJsonObject } from '#/api/json.ts';
import { type Hole, readCourseVersion } from '#/domain/clubs/CourseVersion.ts';
import { answerData, isNothing } from './answerData.ts';

/** One hole of a submitted round: both numbers as texts of decimal digits. */
export interface HoleStrokes {
  readonly holeNumber: string;
  readonly strokes: string;
}

/** The body of a round submitted as an acceptable score; keys in the order they are sent. */
export interface AcceptableScoreRequest {
  readonly courseId: string;
  readonly teeColorId: string;
  readonly scoreAdjustment: null;
  readonly personId: number;
  /** Local tee time, without a zone designator. */
  readonly roundDate: string;
  /** The moment of submission in UTC, with "Z". */
  readonly postedDate: string;
  readonly roundType: 'GENERALPLAY';
  readonly playFormat: 'STROKEPLAY';
  readonly markerName: string;
  readonly holesPlayed: number;
  readonly listOfHoleScores: readonly HoleStrokes[];
}

export class AcceptableScoreRepository {
  constructor(private readonly api: ApiClient) {}

  /**
   * Submits a round. The answer's content is not read, and the post is never repeated here. The
   * round's id goes as the idempotency key: a repeat of a round the server has (an earlier answer
   * lost on the way) is answered as the first was and not recorded again.
   */
  async submitScore(request: AcceptableScoreRequest, roundId: string): Promise<void> {
    await this.api.postIgnoringAnswer('/acceptableScore', request, {
      headers: { 'Idempotency-Key': roundId },
    });
  }

  /** The holes of the round's course as played (by hole number); none when the server has no course. */
  async fetchRoundHoles(acceptableScoreId: string): Promise<readonly Hole[] | undefined> {
    const path = `/acceptableScore/${encodeURIComponent(acceptableScoreId)}/unified-course`;
    const data = answerData(await this.api.get(path), 'unified course answer');
    if (isNothing(data)) return undefined;
    return readCourseVersion(isJsonObject(data) ? data.courseVersion : undefined).holeDTOList;
  }
}

export const acceptableScoreRepositoryProvider = atom(
  (get) => new AcceptableScoreRepository(new ApiClient(get(apiClientProvider))),
);
acceptableScoreRepositoryProvider.debugLabel = 'acceptableScoreRepositoryProvider';

/** The operations on acceptable scores that screens use. */
export interface AcceptableScoreNotifier {
  /** Posts the round whose id is `roundId`. */
  post(request: AcceptableScoreRequest, roundId: string): Promise<void>;
  fetchRoundHoles(acceptableScoreId: string): Promise<readonly Hole[] | undefined>;
}

export const acceptableScoreImplProvider = atom((get): AcceptableScoreNotifier => {
  const repository = get(acceptableScoreRepositoryProvider);
  return {
    post: (request, roundId) => repository.submitScore(request, roundId),
    fetchRoundHoles: (acceptableScoreId) => repository.fetchRoundHoles(acceptableScoreId),
  };
});
acceptableScoreImplProvider.debugLabel = 'acceptableScoreImplProvider';
