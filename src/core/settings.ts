import { z } from 'zod/mini';
import type { CloudOptions } from '#/platform/cloud/CloudApp.ts';

export type { CloudOptions };

/**
 * The app's fixed settings, read once from the build environment (VITE_* variables, see README).
 * A missing or malformed setting fails with a message that names it.
 */
export interface AppSettings {
  /** Absolute address of the federation API host, ending in "/". */
  readonly apiBaseUrl: string;
  readonly identityRegion: string;
  readonly identityUserPoolId: string;
  readonly identityClientId: string;
  /** Address of the identity service; unset means the pool's own regional address. */
  readonly identityEndpoint?: string;
  /** Unset: no cloud app, analytics events are only logged. */
  readonly cloudOptions?: CloudOptions;
  /** Address of a push service standing in for the cloud's messaging (the local server's); unset: the cloud's. */
  readonly pushEndpoint?: string;
  readonly analyticsEnabled: boolean;
  readonly adNetworkCode?: string;
  /** The app's pages in the two app stores, opened by the forced update (always read from the build). */
  readonly storeUrls?: { readonly ios: string; readonly android: string };
  /** The course map's style document (always read from the build): the local server's or a tile service's. */
  readonly mapStyleUrl?: string;
  /** Host of the web map service whose directions page the course map opens (always read from the build). */
  readonly directionsHost?: string;
  /** Android package of the sibling scorecard app, which the menu starts (always read from the build). */
  readonly tallysetAndroidPackage?: string;
}

export class SettingsError extends Error {
  constructor(
    readonly setting: string,
    problem: string,
  ) {
    super(`Setting ${setting}: ${problem}`);
    this.name = 'SettingsError';
  }
}

const cloudOptionsSchema = z.object({
  apiKey: z.string().check(z.minLength(1)),
  appId: z.string().check(z.minLength(1)),
  messagingSenderId: z.string().check(z.minLength(1)),
  projectId: z.string().check(z.minLength(1)),
  databaseURL: z.string().check(z.minLength(1)),
  storageBucket: z.string().check(z.minLength(1)),
  measurementId: z.optional(z.string()),
});

type Env = Readonly<Record<string, string | boolean | undefined>>;

function text(env: Env, name: string): string | undefined {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

function required(env: Env, name: string): string {
  const value = text(env, name);
  if (value === undefined) throw new SettingsError(name, 'missing');
  return value;
}

/** Resolves an address against the page's origin, so "/" means "the host that served the app". */
function address(env: Env, name: string, origin: string, value = required(env, name)): string {
  try {
    const url = new URL(value, origin);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new Error('not http(s)');
    return url.href.endsWith('/') ? url.href : `${url.href}/`;
  } catch {
    throw new SettingsError(name, `not an address: "${value}"`);
  }
}

/** A web page address, kept exactly as written (a store page's query must stay as it is). */
function pageAddress(env: Env, name: string): string {
  const value = required(env, name);
  try {
    const url = new URL(value);
    if (url.protocol === 'https:' || url.protocol === 'http:') return value;
  } catch {
    // reported below
  }
  throw new SettingsError(name, `not a web address: "${value}"`);
}

/** A document's address: resolved against the page's origin, otherwise kept as written. */
function documentAddress(env: Env, name: string, origin: string): string {
  const value = required(env, name);
  try {
    const url = new URL(value, origin);
    if (url.protocol === 'https:' || url.protocol === 'http:') return url.href;
  } catch {
    // reported below
  }
  throw new SettingsError(name, `not an address: "${value}"`);
}

/** A host name alone, with an optional port: no scheme, path, query or credentials. */
function hostName(env: Env, name: string): string {
  const value = required(env, name);
  try {
    const url = new URL(`https://${value}`);
    const bare = url.pathname === '/' && url.search === '' && url.hash === '' && url.username === '';
    if (bare && url.host === value.toLowerCase()) return url.host;
  } catch {
    // reported below
  }
  throw new SettingsError(name, `not a host name: "${value}"`);
}

/** An Android package name: two or more dot-separated names, each a letter followed by letters, digits or "_". */
function packageName(env: Env, name: string): string {
  const value = required(env, name);
  if (/^[A-Za-z]\w*(\.[A-Za-z]\w*)+$/.test(value)) return value;
  throw new SettingsError(name, `not an Android package name: "${value}"`);
}

function flag(env: Env, name: string): boolean {
  const value = text(env, name);
  if (value === undefined || value === 'false' || value === '0') return false;
  if (value === 'true' || value === '1') return true;
  throw new SettingsError(name, `expected true or false, got "${value}"`);
}

function cloudOptions(env: Env): CloudOptions | undefined {
  const value = text(env, 'VITE_CLOUD_OPTIONS');
  if (value === undefined) return undefined;
  let json: unknown;
  try {
    json = JSON.parse(value);
  } catch {
    throw new SettingsError('VITE_CLOUD_OPTIONS', 'not JSON');
  }
  const parsed = cloudOptionsSchema.safeParse(json);
  if (!parsed.success) {
    const fields = parsed.error.issues.map((issue) => issue.path.join('.') || '(root)').join(', ');
    throw new SettingsError('VITE_CLOUD_OPTIONS', `missing or wrong fields: ${fields}`);
  }
  return parsed.data;
}

export function readSettings(env: Env, origin: string): AppSettings {
  const identityEndpoint = text(env, 'VITE_IDENTITY_ENDPOINT');
  const pushEndpoint = text(env, 'VITE_PUSH_ENDPOINT');
  return {
    apiBaseUrl: address(env, 'VITE_API_BASE_URL', origin),
    identityRegion: required(env, 'VITE_IDENTITY_REGION'),
    identityUserPoolId: required(env, 'VITE_IDENTITY_USER_POOL_ID'),
    identityClientId: required(env, 'VITE_IDENTITY_CLIENT_ID'),
    identityEndpoint:
      identityEndpoint === undefined
        ? undefined
        : address(env, 'VITE_IDENTITY_ENDPOINT', origin, identityEndpoint),
    cloudOptions: cloudOptions(env),
    pushEndpoint:
      pushEndpoint === undefined ? undefined : address(env, 'VITE_PUSH_ENDPOINT', origin, pushEndpoint),
    analyticsEnabled: flag(env, 'VITE_ANALYTICS_ENABLED'),
    adNetworkCode: text(env, 'VITE_AD_NETWORK_CODE'),
    storeUrls: {
      ios: pageAddress(env, 'VITE_STORE_URL_IOS'),
      android: pageAddress(env, 'VITE_STORE_URL_ANDROID'),
    },
    mapStyleUrl: documentAddress(env, 'VITE_MAP_STYLE_URL', origin),
    directionsHost: hostName(env, 'VITE_DIRECTIONS_HOST'),
    tallysetAndroidPackage: packageName(env, 'VITE_TALLYSET_ANDROID_PACKAGE'),
  };
}

let current: AppSettings | undefined;

/** The settings of this build; read on first use. Throws a `SettingsError` when one is bad. */
export function appSettings(): AppSettings {
  current ??= readSettings(import.meta.env, globalThis.location?.origin ?? 'http://localhost/');
  return current;
}

/** For tests: use these settings instead of the build's. */
export function overrideSettings(settings: AppSettings | undefined): void {
  current = settings;
}
