/*
 * Builds a complete set of fake ports, makes it the current platform and hands the same objects to
 * the test. Code under test reaches them through `platform`, while the test sets their answers and
 * reads what they recorded. Native ads are not part of this set; they have an override of their
 * own.
 */
import { FakeAnalytics } from './analytics/fakeAnalytics.ts';
import { FakeAppLauncher } from './appLauncher/fakeAppLauncher.ts';
import { FakeClipboard } from './clipboard/fakeClipboard.ts';
import { FakeCloudApp } from './cloud/fakeCloudApp.ts';
import { FakeCrashReports } from './crash/fakeCrashReports.ts';
import { FakeDeviceInfo } from './device/fakeDeviceInfo.ts';
import { FakeHost } from './host/fakeHost.ts';
import { overridePlatform } from './index.ts';
import { FakeLifecycle } from './lifecycle/fakeLifecycle.ts';
import { FakeSystemNavigation } from './navigation/fakeSystemNavigation.ts';
import { FakePreferencesStore } from './preferences/fakePreferences.ts';
import { FakePushMessaging } from './push/fakePushMessaging.ts';
import { FakeSecureStore } from './secureStore/fakeSecureStore.ts';
import { FakeSystemUi } from './systemUi/fakeSystemUi.ts';

/**
 * Typed with the fake classes, not the port interfaces, so tests can reach extras such as `calls`
 * on the host without a cast.
 */
export interface FakePlatform {
  readonly host: FakeHost;
  readonly navigation: FakeSystemNavigation;
  readonly lifecycle: FakeLifecycle;
  readonly crashReports: FakeCrashReports;
  readonly systemUi: FakeSystemUi;
  readonly cloudApp: FakeCloudApp;
  readonly analytics: FakeAnalytics;
  readonly secureStore: FakeSecureStore;
  readonly preferences: FakePreferencesStore;
  readonly push: FakePushMessaging;
  readonly device: FakeDeviceInfo;
  readonly clipboard: FakeClipboard;
  readonly appLauncher: FakeAppLauncher;
}

/** For tests: puts fresh fakes in place of every port and returns them. */
export function installFakePlatform(): FakePlatform {
  const fakes: FakePlatform = {
    host: new FakeHost(),
    navigation: new FakeSystemNavigation(),
    lifecycle: new FakeLifecycle(),
    crashReports: new FakeCrashReports(),
    systemUi: new FakeSystemUi(),
    cloudApp: new FakeCloudApp(),
    analytics: new FakeAnalytics(),
    secureStore: new FakeSecureStore(),
    preferences: new FakePreferencesStore(),
    push: new FakePushMessaging(),
    device: new FakeDeviceInfo(),
    clipboard: new FakeClipboard(),
    appLauncher: new FakeAppLauncher(),
  };
  // The fakes stay in place until `overridePlatform` is called again, so a test that needs the web
  // ports afterwards has to pass `undefined` to it.
  overridePlatform(fakes);
  return fakes;
}
