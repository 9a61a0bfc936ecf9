import { type IdentitySeedUser, identitySeedUsers } from './identity/seedUsers.ts';

/**
 * The local federation's data at start. Every endpoint module reads and changes a copy of it made
 * per server, so tests never share state.
 */
export interface AppConfigSeed {
  minimum_app_version: string;
  feature_flags: {
    kestra_login: boolean;
    green_card_login: boolean;
    membership_login: boolean;
    maintenance_break: boolean;
    kestra_onboarding: boolean | null;
  };
  api: { base_url: string; timeout_seconds: number; max_retry_attempts: number };
  settings: { cache_duration_hours: number };
}

export interface Seed {
  appConfig: AppConfigSeed;
  /** Server-side texts per language; they win over the app's own tables. */
  translations: Record<string, Record<string, string>>;
  /** Branded-account users of the identity pool, each with the person record the session exchange answers. */
  identityUsers: IdentitySeedUser[];
}

export function createSeed(): Seed {
  return {
    appConfig: {
      minimum_app_version: '10.0.0',
      feature_flags: {
        kestra_login: true,
        green_card_login: true,
        membership_login: true,
        maintenance_break: false,
        kestra_onboarding: true,
      },
      api: { base_url: 'https://api.solvanto.example/client/1/', timeout_seconds: 10, max_retry_attempts: 1 },
      settings: { cache_duration_hours: 24 },
    },
    // As the federation publishes them: "@" entries are metadata; a few texts differ from the app's own.
    translations: {
      en: {
        '@@locale': 'en',
        '@@last_modified': '2025-03-01T08:00:00Z',
        appTitle: 'Kolvari',
        loginScreenSelectOption: 'Choose how to sign in',
        maintenanceBreakBody: "We are updating the federation's services. Kolvari will be back shortly.",
      },
      fi: {
        '@@locale': 'fi',
        '@@last_modified': '2025-03-01T08:00:00Z',
        appTitle: 'Kolvari',
        loginScreenSelectOption: 'Valitse kirjautumistapa',
        maintenanceBreakBody: 'Päivitämme liiton palveluja. Kolvari on pian taas käytettävissä.',
      },
      sv: {
        '@@locale': 'sv',
        '@@last_modified': '2025-03-01T08:00:00Z',
        appTitle: 'Kolvari',
        loginScreenSelectOption: 'Välj hur du vill logga in',
        maintenanceBreakBody: 'Vi uppdaterar förbundets tjänster. Kolvari är snart tillbaka.',
      },
    },
    identityUsers: identitySeedUsers(),
  };
}

/** One line per demo sign-in, printed at start and listed in the README. */
export function demoSignIns(): string[] {
  return [
    ...identitySeedUsers().map((user) => `Kestra account ${user.email} / ${user.password}: ${user.shows}`),
    'Reset codes of the forgotten-password flow: with KOLVARI_TEST_CONTROL=1, GET /__test/identity/codes/<e-mail>',
  ];
}
