/*
 * Fetches the map's courses and a club's playable course versions, checks each answer against a
 * schema and returns frozen lists. The class holds nothing but its API client; keeping the results
 * is left to the providers that call it.
 */
import { atom } from 'jotai';
import { z } from 'zod/mini';
import { ApiClient } from '#/api/apiClient.ts';
import { apiClientProvider } from '#/api/apiClientProvider.ts';
import { readJson } from '#/api/jsonRecord.ts';
import { type Course, courseFrom, courseSchema } from './Course.ts';
import {
  type CourseVersion,
  courseVersionFrom,
  courseVersionSchema,
  isPlayableCourse,
} from './CourseVersion.ts';

const coursesAnswer = z.object({ courses: z.array(courseSchema) });
const clubCoursesAnswer = z.object({ data: z.object({ message: z.array(courseVersionSchema) }) });

export class CoursesRepository {
  constructor(private readonly api: ApiClient) {}

  /** The courses of the map, in the order received. */
  async fetchCourses(): Promise<readonly Course[]> {
    const { courses } = readJson(coursesAnswer, 'courses answer', await this.api.get('/courses'));
    return Object.freeze(courses.map(courseFrom));
  }

  /** The club's current course versions that can be played, in the order received. */
  async fetchClubCourses(clubId: string): Promise<readonly CourseVersion[]> {
    // The encoding keeps the id within one path segment: 'a/b' goes as 'a%2Fb'.
    const path = `/club/${encodeURIComponent(clubId)}/latest-course-versions-with-holes`;
    const body = await this.api.get(path, { query: { courseStatus: 'VALID' } });
    const { data } = readJson(clubCoursesAnswer, 'course versions answer', body);
    // The schema has checked every version before this filter, so one malformed version fails the
    // whole call, playable or not. With nothing playable the list is empty.
    return Object.freeze(data.message.map(courseVersionFrom).filter(isPlayableCourse));
  }
}

export const coursesRepositoryProvider = atom(
  (get) => new CoursesRepository(new ApiClient(get(apiClientProvider))),
);
coursesRepositoryProvider.debugLabel = 'coursesRepositoryProvider';
