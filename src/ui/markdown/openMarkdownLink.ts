import { urlLauncher } from '#/platform/urlLauncher/UrlLauncher.ts';

/** A tapped link of a markdown body: opened when the launcher can, without waiting; else nothing. */
export async function openMarkdownLink(
  _text: string,
  href: string | undefined,
  _title: string | undefined,
): Promise<void> {
  if (!href) return;
  const launcher = urlLauncher();
  if (await launcher.canLaunch(href)) void launcher.launch(href);
}
