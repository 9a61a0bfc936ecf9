import type { Store } from '#/core/state/storeReference.ts';
import { refreshDeviceRegistration as refreshInStore } from '#/member/index.ts';

/** Registers the device for push again when a tab is tapped, once the stored registration is old enough. */
export async function refreshDeviceRegistration(store: Store): Promise<void> {
  await store.set(refreshInStore);
}
