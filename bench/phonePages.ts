import type { Browser, BrowserContext, Page } from 'playwright-core';
import { storeSignIn } from '../e2e/support/signedIn.ts';
import type { RunningServer } from '../server/app.ts';
import { AINO_ID } from '../server/seed/handicap.ts';

/** A phone-sized browser context in which the benches' page functions run as the bench compiled them. */
export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  // The functions run in the page are compiled with their names kept, through a helper it lacks.
  await context.addInitScript({ content: 'window.__name = (f) => f;' });
  return context;
}

/**
 * A phone-sized page of `server` on which Aino is signed in by club membership, with a session made
 * on the server; the page still stands where the sign-in was stored, so the caller opens the app.
 */
export async function signedInPhonePage(
  browser: Browser,
  server: RunningServer,
  token: string,
): Promise<{ context: BrowserContext; page: Page }> {
  server.state.sessions.set(token, { memberId: AINO_ID });
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.goto(`${server.url}/manifest.webmanifest`);
  await storeSignIn(page, {
    login_type: 'membership',
    member: {
      authentication_token: token,
      id: AINO_ID,
      first_name: 'Aino',
      last_name: 'Virtanen',
      gender: 'FEMALE',
      email: 'aino.virtanen@kolvari.example',
      handicap: 12.4,
      handicap_active: true,
      offers_shown: true,
      birth_date: '1984-05-17',
      green_card: null,
    },
  });
  return { context, page };
}
