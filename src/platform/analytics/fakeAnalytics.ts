/*
 * Records analytics calls in memory for tests: the events, each set of defaults and the merged
 * result. While failure is set, both methods reject with it and record nothing.
 */
import type { AnalyticsParameters, AnalyticsPort } from './AnalyticsPort.ts';

export class FakeAnalytics implements AnalyticsPort {
  readonly events: { name: string; parameters: AnalyticsParameters }[] = [];
  /** Every call of `setDefaultEventParameters`, in order. */
  readonly defaultCalls: AnalyticsParameters[] = [];
  defaults: AnalyticsParameters = {};
  failure: Error | undefined;

  async logEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
    if (this.failure) throw this.failure;
    this.events.push({ name, parameters });
  }

  async setDefaultEventParameters(parameters: AnalyticsParameters): Promise<void> {
    if (this.failure) throw this.failure;
    this.defaultCalls.push(parameters);
    // Later values win: { a: 1 } and then { a: 2, b: 3 } leaves { a: 2, b: 3 }.
    this.defaults = { ...this.defaults, ...parameters };
  }
}
