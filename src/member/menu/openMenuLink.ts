import { debugPrint } from '#/core/log.ts';
import { appSettings } from '#/core/settings.ts';
import { platform } from '#/platform/index.ts';
import { isLaunchableUrl, urlLauncher } from '#/platform/urlLauncher/UrlLauncher.ts';
import { openWebUrl } from '#/ui/controls/openWebUrl.ts';
import { externalAppOfLink } from './ExternalAppLinkMapping.ts';

/** Starts the app of an Android package; false when it was not started (on the web, never). */
export async function launchExternalApp(packageId: string): Promise<boolean> {
  try {
    await platform.appLauncher.launchApp(packageId);
    return true;
  } catch (error) {
    debugPrint(`Failed to launch app: '${error instanceof Error ? error.message : String(error)}'.`);
    return false;
  }
}

/**
 * The Android store's details page of a package: the app's own store page (a setting) with the
 * package in its "id"; none when the build names no store page.
 */
export function storePageUrl(packageId: string): string | undefined {
  const ownPage = appSettings().storeUrls?.android;
  if (ownPage === undefined) return undefined;
  const url = new URL(ownPage);
  url.searchParams.set('id', packageId);
  return url.href;
}

/**
 * Opens a menu link, whose address is a text of the translations. Web, mail and phone addresses go to
 * the URL launcher (the same schemes as every other link of the app); the outside apps' schemes start
 * their app, or open its store page when it cannot be started. Any other text does nothing.
 */
export async function openMenuLink(address: string): Promise<void> {
  if (isLaunchableUrl(address)) {
    await openWebUrl(address);
    return;
  }
  const packageId = externalAppOfLink(address)?.androidPackageId;
  if (packageId === undefined) return;
  if (await launchExternalApp(packageId)) return;
  const storePage = storePageUrl(packageId);
  const launcher = urlLauncher();
  if (storePage !== undefined && (await launcher.canLaunch(storePage))) {
    await launcher.launch(storePage);
  } else {
    debugPrint('Could not open the app store');
  }
}
