import { atom, type Getter } from 'jotai';
import { NotAuthenticatedException } from '#/api/appException.ts';
import { asyncNotifier } from '#/core/state/asyncNotifier.ts';
import { AsyncValue, guard } from '#/core/state/asyncValue.ts';
import { loggedInMemberProvider } from '#/domain/session/authProvider.ts';
import type { PersonSettings } from './PersonSettings.ts';
import { settingsRepositoryProvider } from './SettingsRepository.ts';

function signedInMemberId(get: Getter): number {
  const member = get(loggedInMemberProvider);
  if (!member) throw new NotAuthenticatedException();
  return member.id;
}

/** The signed-in member's settings as the server holds them. */
function loadPersonSettings(get: Getter): Promise<PersonSettings | undefined> {
  const memberId = signedInMemberId(get);
  return get(settingsRepositoryProvider).fetchSettings(memberId);
}

/**
 * The member's settings; none when the server has none. Released once no page shows them, so each
 * visit of the settings page loads them anew.
 */
export const settingsProvider = asyncNotifier<PersonSettings | undefined>({
  name: 'settingsProvider',
  build: async (get) => loadPersonSettings(get),
});

/** Loads the settings again, loading first (the switch is hidden meanwhile); never fails. */
export const reloadPersonSettings = atom(null, async (get, set): Promise<void> => {
  set(settingsProvider.update, (current) => AsyncValue.loading(current));
  set(settingsProvider.update, await guard(() => loadPersonSettings(get)));
});

/** Saves the handicap notifications, then loads the settings again; a failed save fails and reloads nothing. */
export const setHandicapNotifications = atom(null, async (get, set, value: boolean): Promise<void> => {
  const memberId = signedInMemberId(get);
  await get(settingsRepositoryProvider).updateSettings(memberId, value);
  await set(reloadPersonSettings);
});
