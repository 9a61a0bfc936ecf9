/*
 * Builds the surroundings for the start-up tests: fake platform and ads, an optional stored
 * sign-in, and a real store whose configuration repository is replaced. The fakes are installed as
 * overrides shared by the whole module graph, so a test that opens a world has to close it
 * afterwards, and a second world takes the place of the first one's overrides.
 */
import { vi } from 'vitest';
import { createKolvariStore } from '#/app/appStore.ts';
import { AppConfig } from '#/config/AppConfig.ts';
import { configRepositoryProvider } from '#/config/ConfigRepository.ts';
import { configJson } from '#/config/testing/configJson.ts';
import { LoginType, type Member, writeAuthState } from '#/domain/session/records.ts';
import { authStateKey } from '#/domain/session/SecureStorage.ts';
import { FakeNativeAds } from '#/platform/ads/fakeNativeAds.ts';
import { overrideNativeAds } from '#/platform/ads/nativeAdsPort.ts';
import { type FakePlatform, installFakePlatform } from '#/platform/fakePlatform.ts';
import { overridePlatform } from '#/platform/index.ts';

export const greenCardMember: Member = Object.freeze({
  authenticationToken: 'api-token-green-7c21',
  id: 5120,
  firstName: 'Aino',
  lastName: 'Virtanen',
  gender: 'FEMALE',
  email: 'aino@example.org',
  handicap: undefined,
  handicapActive: false,
  offersShown: true,
  birthDate: new Date('1990-02-03T00:00:00.000Z'),
  greenCard: undefined,
});

export interface StartupWorldOptions {
  /** The stored sign-in: a green-card holder, or signed out. */
  readonly signedIn?: boolean;
  readonly maintenance?: boolean;
  readonly minimumVersion?: string;
}

/**
 * A provider scope over fake platform ports and ads, with a stored sign-in and a configuration
 * whose answer the test chooses (`answer` is asked at each request).
 */
export function startupWorld(options: StartupWorldOptions = {}) {
  const fakes: FakePlatform = installFakePlatform();
  const ads = new FakeNativeAds();
  overrideNativeAds(ads);
  if (options.signedIn) {
    const state = { loginType: LoginType.greenCard, member: greenCardMember };
    // Written in the stored form before the store exists, so the sign-in is restored by the
    // ordinary path and not set directly.
    fakes.secureStore.entries.set(authStateKey, JSON.stringify(writeAuthState(state)));
  }
  const config = () =>
    AppConfig.fromJson(
      configJson({ maintenance_break: options.maintenance ?? false }, options.minimumVersion),
    );
  // The fetch spy looks up the answer on this object at each call, so a test can replace the
  // answer after the world is built and still count the requests on the same spy.
  const world = {
    fakes,
    ads,
    store: createKolvariStore(),
    answer: (): Promise<AppConfig> => Promise.resolve(config()),
    fetchConfig: vi.fn(() => world.answer()),
  };
  world.store.set(configRepositoryProvider, { fetchConfig: world.fetchConfig });
  return world;
}

export function closeStartupWorld(): void {
  overridePlatform(undefined);
  overrideNativeAds(undefined);
}

/** A promise that settles after `ms` of (fake) time. */
export function after<T>(ms: number, outcome: () => T): Promise<Awaited<T>> {
  // The outcome is called only when the timer fires, so a failure made by it does not exist
  // earlier as an unhandled rejection.
  return new Promise((resolve, reject) =>
    setTimeout(async () => {
      // Catches both a throw and a rejected promise from the outcome; without it the returned
      // promise would never settle on failure.
      try {
        resolve(await outcome());
      } catch (error) {
        reject(error);
      }
    }, ms),
  );
}
