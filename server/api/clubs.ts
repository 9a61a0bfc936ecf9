import { cacheable, type Route } from '../http.ts';
import type { ServerState } from '../state.ts';

/** Clubs and courses change rarely: a client may reuse an answer for a few minutes, then revalidate. */
const rarelyChanging = 'public, max-age=300';

export const clubRoutes: Route<ServerState>[] = [
  {
    // Answered without a body: a browser cannot send one with GET.
    method: 'GET',
    path: '/clubs',
    handler: ({ headers, state }) => cacheable(headers, { clubs: state.clubs }, rarelyChanging),
  },
  {
    method: 'GET',
    path: '/courses',
    handler: ({ headers, state }) => cacheable(headers, { courses: state.courses }, rarelyChanging),
  },
  {
    method: 'GET',
    path: '/club/:clubId/latest-course-versions-with-holes',
    handler: ({ headers, params, query, state }) => {
      if (query.get('courseStatus') !== 'VALID')
        return { status: 400, body: { error: 'courseStatus=VALID is required' } };
      const versions = state.courseVersions[Number(params.clubId)];
      if (!/^\d+$/.test(params.clubId ?? '') || !versions)
        return { status: 404, body: { error: 'No such club' } };
      return cacheable(headers, { data: { message: versions } }, rarelyChanging);
    },
  },
];
