/*
 * Gives the app a single object through which it reaches its outside facilities. Reading a
 * property of `platform` goes to `port`, which answers with the override of that name if there is
 * one, and otherwise with the web port, built once and then kept. Overrides and built web ports
 * are held apart in module state, so removing an override brings back the web port that was built
 * before it.
 */
import { type AnalyticsPort, createWebAnalytics } from './analytics/AnalyticsPort.ts';
import { type AppLauncher, webAppLauncher } from './appLauncher/AppLauncher.ts';
import { type Clipboard, webClipboard } from './clipboard/Clipboard.ts';
import { type CloudApp, webCloudApp } from './cloud/CloudApp.ts';
import { type CrashReports, WebCrashReports } from './crash/CrashReports.ts';
import { createWebDeviceInfo, type DeviceInfo } from './device/DeviceInfo.ts';
import type { HostChannels } from './host/HostChannels.ts';
import { createWebHost } from './host/webHost.ts';
import { type AppLifecycle, createWebLifecycle } from './lifecycle/AppLifecycle.ts';
import { type SystemNavigation, webSystemNavigation } from './navigation/SystemNavigation.ts';
import type { PreferencesStore } from './preferences/PreferencesStore.ts';
import { createWebPreferences } from './preferences/webPreferences.ts';
import type { PushMessaging } from './push/PushMessaging.ts';
import { createWebPushMessaging } from './push/webPushMessaging.ts';
import type { SecureStore } from './secureStore/SecureStore.ts';
import { createWebSecureStore } from './secureStore/webSecureStore.ts';
import { createWebSystemUi, type SystemUi } from './systemUi/SystemUi.ts';
import { webPortSettings } from './webPortSettings.ts';

export { configureWebPorts } from './webPortSettings.ts';

/** The outside facilities the app uses, one port each. */
export interface Platform {
  readonly host: HostChannels;
  readonly navigation: SystemNavigation;
  readonly lifecycle: AppLifecycle;
  readonly crashReports: CrashReports;
  readonly systemUi: SystemUi;
  readonly cloudApp: CloudApp;
  readonly analytics: AnalyticsPort;
  readonly secureStore: SecureStore;
  readonly preferences: PreferencesStore;
  readonly push: PushMessaging;
  readonly device: DeviceInfo;
  readonly clipboard: Clipboard;
  readonly appLauncher: AppLauncher;
}

/**
 * Factories, not instances, so importing this module builds no port. The mapped type makes the
 * compiler demand a factory of the right type for every key of `Platform`; a new port also needs
 * its getter in `platform`.
 */
const webPorts: { readonly [K in keyof Platform]: () => Platform[K] } = {
  host: () => createWebHost(),
  navigation: () => webSystemNavigation,
  lifecycle: () => createWebLifecycle(),
  crashReports: () => new WebCrashReports(),
  systemUi: () => createWebSystemUi(),
  cloudApp: () => webCloudApp,
  // The settings are read when analytics is first asked for, and the port made then is kept, so
  // settings changed later do not reach this choice of options.
  analytics: () => createWebAnalytics(webPortSettings().cloudOptions),
  secureStore: () => createWebSecureStore(),
  preferences: () => createWebPreferences(),
  push: () => createWebPushMessaging(webPortSettings()),
  device: () => createWebDeviceInfo(),
  clipboard: () => webClipboard,
  appLauncher: () => webAppLauncher,
};

/**
 * Not cleared when overrides change. `-readonly` lifts the interface's `readonly` so that `port`
 * can fill the entries in.
 */
const created: { -readonly [K in keyof Platform]?: Platform[K] } = {};
let overrides: Partial<Platform> = {};

function port<K extends keyof Platform>(name: K): Platform[K] {
  // Checked before anything is built, so an overridden web port never runs its factory. That
  // matters for the host, whose creation registers a link handler with the browser.
  const override = overrides[name];
  if (override) return override;
  created[name] ??= webPorts[name]();
  return created[name] as Platform[K];
}

/** The current implementations; each web port is made on first use. */
export const platform: Platform = {
  // A getter looks the port up on every read, so an override applies from the next `platform.host`
  // on; a port saved in a variable earlier stays the old one.
  get host() {
    return port('host');
  },
  get navigation() {
    return port('navigation');
  },
  get lifecycle() {
    return port('lifecycle');
  },
  get crashReports() {
    return port('crashReports');
  },
  get systemUi() {
    return port('systemUi');
  },
  get cloudApp() {
    return port('cloudApp');
  },
  get analytics() {
    return port('analytics');
  },
  get secureStore() {
    return port('secureStore');
  },
  get preferences() {
    return port('preferences');
  },
  get push() {
    return port('push');
  },
  get device() {
    return port('device');
  },
  get clipboard() {
    return port('clipboard');
  },
  get appLauncher() {
    return port('appLauncher');
  },
};

/** For tests: use these ports instead of the web ones; `undefined` goes back to the web ports. */
export function overridePlatform(ports: Partial<Platform> | undefined): void {
  // Replaces the whole set and does not merge: after `{ host }` and then `{ device }`, only
  // `device` is overridden and `host` is the web port again.
  overrides = ports ?? {};
}
