/*
 * Answers with a fixed identifier that a test can replace.
 */
import type { DeviceInfo } from './DeviceInfo.ts';

export class FakeDeviceInfo implements DeviceInfo {
  id = 'fake-device-id';

  async deviceId(): Promise<string> {
    return this.id;
  }
}
