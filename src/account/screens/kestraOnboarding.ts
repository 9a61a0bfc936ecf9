import type { useStore } from 'jotai';
import { featureFlagsImplProvider } from '#/config/featureFlags.ts';
import { sharedPreferencesProvider } from '#/core/deviceStores/PreferencesService.ts';
import type { LoginExtra } from '#/navigation/loginExtra.ts';
import type { Navigator } from '#/navigation/navigator.ts';
import { LoginKestraOnboardingRoute, LoginKestraRoute } from '#/navigation/routeData.ts';

type Store = ReturnType<typeof useStore>;

/** Set, only ever to true, once the user chose not to see the branded account's onboarding again. */
export const kestraOnboardingDismissedPreference = '_kestraOnboardingDismissed';

/**
 * Lays the onboarding over a newly opened branded-account login when the flag asks for it and the
 * user has not dismissed it for good. Flags that are not there yet (still loading, or failed
 * without an earlier value) show no onboarding.
 */
export async function showKestraOnboardingIfDue(store: Store, navigator: Navigator): Promise<void> {
  const dismissed = await store.get(sharedPreferencesProvider).getBool(kestraOnboardingDismissedPreference);
  const flags = store.get(featureFlagsImplProvider.state);
  if (!flags.hasValue || !flags.value?.kestraOnboarding || dismissed === true) return;
  // The preference is read asynchronously: by then the user may have left the login page.
  if (navigator.matchedLocation !== LoginKestraRoute.path) return;
  const extra: LoginExtra = { allowWhenLoggedIn: true };
  navigator.push(new LoginKestraOnboardingRoute().location, { extra });
}

/** "Don't show again": stores the choice (a failed write is only logged) before the page closes. */
export async function dismissKestraOnboarding(store: Store): Promise<void> {
  await store.get(sharedPreferencesProvider).saveBool(kestraOnboardingDismissedPreference, true);
}
