import type { Analytics } from 'firebase/analytics';
import type { CloudOptions } from '../cloud/CloudApp.ts';
import { portLog } from '../diagnostics.ts';

export type AnalyticsParameters = Readonly<Record<string, string | number>>;

export interface AnalyticsPort {
  logEvent(name: string, parameters: AnalyticsParameters): Promise<void>;
  /** Adds parameters sent with every later event; earlier defaults of other names stay. */
  setDefaultEventParameters(parameters: AnalyticsParameters): Promise<void>;
}

/** Without a measurement id there is nowhere to send: events go nowhere, the defaults are kept. */
export class NoAnalytics implements AnalyticsPort {
  defaults: AnalyticsParameters = {};

  async logEvent(): Promise<void> {}

  async setDefaultEventParameters(parameters: AnalyticsParameters): Promise<void> {
    this.defaults = { ...this.defaults, ...parameters };
  }
}

type AnalyticsSdk = typeof import('firebase/analytics');

/**
 * The cloud SDK's analytics on the default cloud app, loaded on first use. A browser that cannot
 * run it (no cookies, no storage) gets no analytics instead.
 */
export function createWebAnalytics(options: CloudOptions | undefined): AnalyticsPort {
  if (!options?.measurementId) return new NoAnalytics();
  let loading: Promise<{ sdk: AnalyticsSdk; instance: Analytics } | undefined> | undefined;

  function load() {
    if (loading) return loading;
    loading = (async () => {
      const [{ getApp }, sdk] = await Promise.all([import('firebase/app'), import('firebase/analytics')]);
      if (!(await sdk.isSupported())) {
        portLog('debug', 'Analytics is not supported in this browser');
        return undefined;
      }
      return { sdk, instance: sdk.getAnalytics(getApp()) };
    })();
    // A failed load is not kept: the next event tries again.
    loading.catch(() => {
      loading = undefined;
    });
    return loading;
  }

  return {
    async logEvent(name, parameters) {
      const analytics = await load();
      analytics?.sdk.logEvent(analytics.instance, name, parameters);
    },
    async setDefaultEventParameters(parameters) {
      const analytics = await load();
      analytics?.sdk.setDefaultEventParameters(parameters);
    },
  };
}
