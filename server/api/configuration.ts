/*
 * Serves the app configuration and the translations straight from the server state, each with its
 * own caching rule; a missing or empty query parameter is answered with 400.
 */
import { cacheable, type Route } from '../http.ts';
import type { ServerState } from '../state.ts';

export const configurationRoutes: Route<ServerState>[] = [
  {
    method: 'GET',
    path: '/configuration/app-config',
    handler: ({ headers, query, state }) => {
      // The value is required but does not choose anything: the same configuration is returned for
      // each environment.
      if (!query.get('environment')) return { status: 400, body: { error: 'environment is required' } };
      // Maintenance and the minimum version may change at any time: always revalidated.
      return cacheable(headers, state.appConfig, 'no-cache');
    },
  },
  {
    method: 'GET',
    path: '/configuration/translations',
    handler: ({ headers, query, state }) => {
      const language = query.get('language');
      if (!language) return { status: 400, body: { error: 'language is required' } };
      // A language without translations gets an empty object, not an error.
      return cacheable(headers, state.translations[language] ?? {}, 'public, max-age=300');
    },
  },
];
