/*
 * Checks that analytics calls leave their developer log lines whether the switch is on or off,
 * while events reach the fake port only when it is on. Each test sets the switch, calls
 * AnalyticsService and looks at what the fake and the log capture have collected. Platform,
 * settings and log capture outlive a single test, so the hooks renew or reset them around each
 * one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLogs } from '#/core/log.ts';
import { appSettings, overrideSettings } from '#/core/settings.ts';
import { FakeAnalytics } from '#/platform/analytics/fakeAnalytics.ts';
import { overridePlatform } from '#/platform/index.ts';
import { AnalyticsService } from './AnalyticsService.ts';

describe('AnalyticsService', () => {
  let analytics: FakeAnalytics;
  const logs = captureLogs();
  const developerLines = () =>
    logs.lines.filter((line) => line.channel === 'developer').map((line) => line.message);
  // Spreads the current settings so that only the switch changes.
  const enabled = (on: boolean) => overrideSettings({ ...appSettings(), analyticsEnabled: on });

  beforeEach(() => {
    analytics = new FakeAnalytics();
    // The service looks up platform.analytics at each send, so a fake put in place here is the one
    // it uses.
    overridePlatform({ analytics });
  });
  afterEach(() => {
    overridePlatform(undefined);
    overrideSettings(undefined);
    // The capture is made once for the whole suite; emptying its array in place keeps one test's
    // lines out of the next.
    logs.lines.splice(0);
  });

  it('logs every call and sends each event with its parameters, leaving out those with no value', () => {
    enabled(true);
    AnalyticsService.logLogin('kestra');
    // `club` drops out twice: JSON.stringify omits it from the log line, and `present` filters it
    // from the event.
    AnalyticsService.logLogin('kestra', { info: 'complete_new_password_challenge', club: undefined });
    AnalyticsService.logSignUp('greenCard');
    AnalyticsService.logTabSelected('benefits_local');
    AnalyticsService.logScreenView('/messages/42');
    AnalyticsService.logDialogShown('logout');

    expect(developerLines()).toEqual([
      'AnalyticsLog: login with kestra',
      'AnalyticsLog: login with kestra',
      'AnalyticsLog: login params: {"info":"complete_new_password_challenge"}',
      'AnalyticsLog: sign up with greenCard',
      'AnalyticsLog: content selected for tabbed_content with id benefits_local',
      'AnalyticsLog: screen view for /messages/42',
      'AnalyticsLog: dialog shown for logout',
    ]);
    // Nothing is awaited first: `dispatch` calls the port before it returns.
    expect(analytics.events).toEqual([
      { name: 'login', parameters: { method: 'kestra' } },
      { name: 'login', parameters: { method: 'kestra', info: 'complete_new_password_challenge' } },
      { name: 'sign_up', parameters: { method: 'greenCard' } },
      { name: 'select_content', parameters: { content_type: 'tabbed_content', item_id: 'benefits_local' } },
      { name: 'screen_view', parameters: { screen_name: '/messages/42' } },
      { name: 'dialog_shown', parameters: { name: 'logout' } },
    ]);
  });

  it('with the switch off only logs, and still sets the default parameters', () => {
    enabled(false);
    AnalyticsService.logLogin('membership');
    AnalyticsService.logScreenView('/cards');
    AnalyticsService.setDefaultParameters();
    AnalyticsService.setLocale('fi');

    expect(analytics.events).toEqual([]);
    // Defaults bypass the switch check in `logEvent`, and the locale joins the two values set
    // before it.
    expect(analytics.defaults).toEqual({ app_version: '10.0.10', app_build_number: '11006', locale: 'fi' });
    expect(developerLines()).toEqual([
      'AnalyticsLog: login with membership',
      'AnalyticsLog: screen view for /cards',
      'AnalyticsLog: setting default event parameters:\napp_version: 10.0.10,\napp_build_number: 11006',
      'AnalyticsLog: Setting locale fi',
    ]);
  });

  it('never lets the caller see a failed send: it is left to the uncaught-error hook', async () => {
    enabled(true);
    analytics.failure = new Error('quota');
    const unhandled: unknown[] = [];
    const onRejection = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onRejection);
    try {
      expect(() => AnalyticsService.logDialogShown('logout')).not.toThrow();
      // Node reports an unhandled rejection only after the pending microtasks have run, so the
      // test waits for a timer turn before looking.
      await new Promise((done) => setTimeout(done, 0));
      expect(unhandled).toEqual([analytics.failure]);
    } finally {
      process.off('unhandledRejection', onRejection);
    }
  });
});
