/** What the app reads about the device it runs on. */
export interface DeviceInfo {
  /** The device's identifier: the same on every run of the app on this device. */
  deviceId(): Promise<string>;
}

const idKey = 'kolvari-device.id';

/**
 * A browser has no device identifier of its own: the first run makes a random one and keeps it in
 * the origin's storage. It names this installation only and says nothing about the device.
 */
export function createWebDeviceInfo(storage: () => Storage = () => window.localStorage): DeviceInfo {
  let id: string | undefined;
  return {
    async deviceId() {
      if (id !== undefined) return id;
      try {
        id = storage().getItem(idKey) ?? undefined;
        if (id === undefined) {
          id = crypto.randomUUID();
          storage().setItem(idKey, id);
        }
      } catch {
        // Without storage the identifier lasts for this run.
        id ??= crypto.randomUUID();
      }
      return id;
    },
  };
}
