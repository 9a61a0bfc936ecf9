import type { Setter } from 'jotai';
import { debugPrint } from '#/core/log.ts';
import { urlLauncher } from '#/platform/urlLauncher/UrlLauncher.ts';
import type { Benefit } from '../data/Benefit.ts';
import { markBenefitAsRead } from '../data/benefitsProviders.ts';

/**
 * Opens the link of an offer that is nothing more than a link, and marks it read once opened. Only
 * web, mail and phone addresses leave the app; any other does nothing and leaves the offer unread.
 */
export async function openBenefitLink(set: Setter, benefit: Benefit): Promise<void> {
  const launcher = urlLauncher();
  if (!(await launcher.canLaunch(benefit.buttonLink))) return;
  await launcher.launch(benefit.buttonLink);
  if (benefit.read) return;
  try {
    await set(markBenefitAsRead, benefit.id);
  } catch (error) {
    debugPrint(`Error marking offer as read: ${String(error)}`);
  }
}
