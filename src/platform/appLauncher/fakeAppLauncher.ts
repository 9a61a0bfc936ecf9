import type { AppLauncher } from './AppLauncher.ts';

/** Starts only the packages put in `installedPackages`, and records every package asked for. */
export class FakeAppLauncher implements AppLauncher {
  readonly installedPackages = new Set<string>();
  readonly launched: string[] = [];

  async launchApp(packageName: string): Promise<void> {
    this.launched.push(packageName);
    if (!this.installedPackages.has(packageName)) throw new Error(`${packageName} is not installed`);
  }
}
