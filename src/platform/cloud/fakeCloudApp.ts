/*
 * Records for tests the options of each initialize call, including undefined ones and calls that
 * then reject with failure.
 */
import type { CloudApp, CloudOptions } from './CloudApp.ts';

export class FakeCloudApp implements CloudApp {
  failure: Error | undefined;
  initializedWith: (CloudOptions | undefined)[] = [];

  async initialize(options: CloudOptions | undefined): Promise<void> {
    this.initializedWith.push(options);
    if (this.failure) throw this.failure;
  }
}
