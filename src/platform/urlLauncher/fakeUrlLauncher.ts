import { isLaunchableUrl, type UrlLauncher } from './UrlLauncher.ts';

/** Records what would have been opened; `launchable` decides what `canLaunch` answers. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  launchable: (url: string) => boolean = isLaunchableUrl;

  async canLaunch(url: string): Promise<boolean> {
    return this.launchable(url);
  }

  async launch(url: string): Promise<boolean> {
    this.launched.push(url);
    return true;
  }
}
