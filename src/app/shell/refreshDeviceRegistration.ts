import type { Store } from '../state/storeReference.ts';

/**
 * Registers the device for push again when a tab is tapped, once the stored registration is old
 * enough. Push notifications are not built yet, so for now it does nothing; the shell already
 * starts it on every tab tap without waiting for it.
 */
export async function refreshDeviceRegistration(_store: Store): Promise<void> {}
