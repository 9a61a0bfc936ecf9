import { appBuildNumber, appVersion } from '#/core/appVersion.ts';
import { devLog } from '#/core/log.ts';
import { appSettings } from '#/core/settings.ts';
import type { AnalyticsParameters, AnalyticsPort } from '#/platform/analytics/AnalyticsPort.ts';
import { platform } from '#/platform/index.ts';

/** Parameters as callers give them; those whose value is nothing are not sent. */
export type GivenParameters = Readonly<Record<string, string | number | null | undefined>>;

function present(parameters: GivenParameters): AnalyticsParameters {
  return Object.fromEntries(
    Object.entries(parameters).filter((entry): entry is [string, string | number] => entry[1] != null),
  );
}

/**
 * Runs a send without letting the caller wait for it: a failed send is left unhandled on purpose,
 * so it reaches the uncaught-error hook and becomes a crash report.
 */
function dispatch(send: (analytics: AnalyticsPort) => Promise<void>): void {
  void (async () => send(platform.analytics))();
}

function logEvent(name: string, parameters: GivenParameters): void {
  if (!appSettings().analyticsEnabled) return;
  dispatch((analytics) => analytics.logEvent(name, present(parameters)));
}

function setDefaults(parameters: GivenParameters): void {
  dispatch((analytics) => analytics.setDefaultEventParameters(present(parameters)));
}

/** The one way the app reports usage. Every call logs first; events go out only while enabled. */
export const AnalyticsService = {
  logLogin(method: string, parameters?: GivenParameters): void {
    devLog(`AnalyticsLog: login with ${method}`);
    if (parameters) devLog(`AnalyticsLog: login params: ${JSON.stringify(parameters)}`);
    logEvent('login', { method, ...parameters });
  },

  logSignUp(method: string): void {
    devLog(`AnalyticsLog: sign up with ${method}`);
    logEvent('sign_up', { method });
  },

  logTabSelected(id: string): void {
    const contentType = 'tabbed_content';
    devLog(`AnalyticsLog: content selected for ${contentType} with id ${id}`);
    logEvent('select_content', { content_type: contentType, item_id: id });
  },

  logScreenView(name: string): void {
    devLog(`AnalyticsLog: screen view for ${name}`);
    logEvent('screen_view', { screen_name: name });
  },

  logDialogShown(name: string): void {
    devLog(`AnalyticsLog: dialog shown for ${name}`);
    logEvent('dialog_shown', { name });
  },

  /** Set whatever the switch says. */
  setLocale(languageCode: string): void {
    devLog(`AnalyticsLog: Setting locale ${languageCode}`);
    setDefaults({ locale: languageCode });
  },

  /** Set whatever the switch says. */
  setDefaultParameters(): void {
    devLog(
      `AnalyticsLog: setting default event parameters:\napp_version: ${appVersion},\napp_build_number: ${appBuildNumber}`,
    );
    setDefaults({ app_version: appVersion, app_build_number: appBuildNumber });
  },
} as const;
