import { debugPrint } from '#/core/log.ts';
import { urlLauncher } from '#/platform/urlLauncher/UrlLauncher.ts';

/** Opens a web link when the launcher can; a link it cannot open only leaves a debug line. */
export async function openWebUrl(url: string): Promise<void> {
  const launcher = urlLauncher();
  if (await launcher.canLaunch(url)) {
    await launcher.launch(url);
  } else {
    debugPrint('Could not open the web URL');
  }
}
