import type { CloudOptions } from './cloud/CloudApp.ts';

/** What the web ports take from the build's settings. */
export interface WebPortSettings {
  /** Unset: no cloud app, so analytics goes nowhere. */
  readonly cloudOptions?: CloudOptions;
  /** Unset: no ad network, so the pages draw no ad slots. */
  readonly adNetworkCode?: string;
  /** The push service that stands in for the cloud's (the local server's); unset: the cloud's messaging. */
  readonly pushEndpoint?: string;
}

let current: WebPortSettings = {};

/** Called once at start, before any port is used; until then the ports run without cloud and ads. */
export function configureWebPorts(settings: WebPortSettings): void {
  current = settings;
}

export function webPortSettings(): WebPortSettings {
  return current;
}
