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
      const language = query.get('language') ?? '';
      if (!/^[a-z]{2,3}$/.test(language))
        return { status: 400, body: { error: 'language must be a language code such as "fi"' } };
      // A language without texts of its own has none to add to the app's.
      const texts = Object.hasOwn(state.translations, language) ? state.translations[language] : {};
      return cacheable(headers, texts, 'public, max-age=300');
    },
  },
];
