import type { Route } from '../http.ts';
import type { ServerState } from '../state.ts';

export const configurationRoutes: Route<ServerState>[] = [
  {
    method: 'GET',
    path: '/configuration/app-config',
    handler: ({ query, state }) => {
      if (!query.get('environment')) return { status: 400, body: { error: 'environment is required' } };
      return { body: state.appConfig };
    },
  },
  {
    method: 'GET',
    path: '/configuration/translations',
    handler: ({ query, state }) => {
      const language = query.get('language');
      if (!language) return { status: 400, body: { error: 'language is required' } };
      return { body: state.translations[language] ?? {} };
    },
  },
];
