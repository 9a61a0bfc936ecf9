/** Starts another app on the device, named by its Android package. */
export interface AppLauncher {
  /** Resolves once the app of `packageName` was started; rejects when it was not (not installed). */
  launchApp(packageName: string): Promise<void>;
}

/** A web page cannot start another app: every call is refused, so callers take their web fallback. */
export const webAppLauncher: AppLauncher = {
  launchApp: (packageName) => Promise.reject(new Error(`A web page cannot start the app ${packageName}`)),
};
