import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { RunningServer } from '../server/app.ts';
import type { AppConfigSeed } from '../server/seed.ts';
import { expectAccessible } from './support/accessibility.ts';
import { useAppPages } from './support/appPages.ts';
import { afterTwoFrames } from './support/browser.ts';
import { AINO, storedTexts } from './support/signedIn.ts';
import { control } from './support/testControls.ts';
import { pathOf, text } from './support/texts.ts';

const MIKKO = { email: 'mikko.korhonen@kolvari.example', password: 'Temporary#1' };

/**
 * Counts at once, without waiting, and gives 0 where there is no shell. Tests that expect tabs
 * therefore poll it.
 */
const tabCount = (page: Page) => page.locator('[data-key="root_navigation_shell"] [data-tab]').count();
const choiceLabels = (page: Page) => page.locator('.login-screen__button').allInnerTexts();
/** Whether the keyboard focus is on the top page of the stack, or on nothing. */
const focusOnTopPage = (page: Page) =>
  page.evaluate(() => {
    const focused = document.activeElement;
    // Pages are stacked in document order, so the last frame is the one on top.
    const top = Array.from(document.querySelectorAll('.page-frame')).at(-1);
    // The body is the active element when nothing has focus, so that counts as fine. Comparing
    // with true turns a missing frame into a plain false.
    return focused === document.body || top?.contains(focused) === true;
  });

/** The login choice, once the splash has let the app in. */
async function openLoginChoice(page: Page, server: RunningServer): Promise<void> {
  await page.goto(server.url);
  // Several elements can match, and waiting on more than one is an error in Playwright, hence
  // first(). The long timeout leaves room for the splash.
  await page.locator('.login-screen__button, .login-screen h1').first().waitFor({ timeout: 15_000 });
}

/** From the login choice to the branded-account form; the onboarding, when it shows, is continued. */
async function openKestraForm(page: Page, { expectOnboarding }: { expectOnboarding: boolean }) {
  await page.getByRole('button', { name: text('loginScreenSuomiKestra') }).click();
  const onboarding = page.getByRole('button', { name: text('kestraOnboardingButtonContinue') });
  if (expectOnboarding) {
    await onboarding.waitFor();
  } else {
    await page.getByPlaceholder(text('loginKestraLabelUsername')).waitFor();
    // The page decides on its onboarding as it is first drawn: by two frames later it has.
    await afterTwoFrames(page);
    expect(await onboarding.count()).toBe(0);
  }
}

interface Credentials {
  readonly email: string;
  readonly password: string;
}

async function typeCredentials(page: Page, user: Credentials) {
  await page.getByPlaceholder(text('loginKestraLabelUsername')).fill(user.email);
  await page.getByPlaceholder(text('loginKestraLabelPassword')).fill(user.password);
  await page.getByRole('button', { name: text('loginKestraButtonLogin') }).click();
}

/** Signs in from a fresh start, continuing past the onboarding, and waits for the cards tab. */
async function signIn(page: Page, server: RunningServer, user: Credentials = AINO): Promise<void> {
  await openLoginChoice(page, server);
  await openKestraForm(page, { expectOnboarding: true });
  await page.getByRole('button', { name: text('kestraOnboardingButtonContinue') }).click();
  await typeCredentials(page, user);
}

describe('branded-account login', () => {
  const open = useAppPages();

  it('signs in, lands on the cards inside the shell with five tabs, and stays signed in on reload', async () => {
    const { server, page, errors, context } = await open();
    await signIn(page, server);
    await expect.poll(() => pathOf(page), { timeout: 15_000 }).toBe('/cards');
    await expect.poll(() => tabCount(page)).toBe(5);
    expect(await page.locator('[data-tab][aria-current="page"]').getAttribute('data-tab')).toBe('/cards');
    // The shell; the cards themselves are the cards screen's tests'.
    await expectAccessible(page, { exclude: '.app-shell__body' });

    await page.reload();
    // The tabs are polled first because the app starts anew after the reload. Once they are there,
    // the address and the absent login can be read directly.
    await expect.poll(() => tabCount(page), { timeout: 15_000 }).toBe(5);
    expect(await pathOf(page)).toBe('/cards');
    expect(await page.locator('.login-screen').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('takes a user with a temporary password to the new-password page', async () => {
    const { server, page, context } = await open();
    await signIn(page, server, MIKKO);
    await expect.poll(() => pathOf(page), { timeout: 15_000 }).toBe('/login/password-challenge');
    // The new-password page stands outside the shell, so no tab may be reachable from it.
    expect(await tabCount(page)).toBe(0);
    await expectAccessible(page);
    await context.close();
  });

  it('renews an expired session without the user noticing', async () => {
    const { server, page, errors, context } = await open();
    // The browser's clock runs as usual until the test moves it on past the tokens' end.
    await context.clock.install();
    const unauthorised: string[] = [];
    const answered: string[] = [];
    const apiPath = (url: string) => {
      const path = new URL(url).pathname;
      return path.startsWith('/client/1/') ? path : undefined;
    };
    let inFlight = 0;
    page.on('request', (request) => {
      if (apiPath(request.url())) inFlight += 1;
    });
    const ended = (request: Request) => {
      if (apiPath(request.url())) inFlight -= 1;
    };
    page.on('requestfinished', ended);
    page.on('requestfailed', ended);
    page.on('response', (response) => {
      const path = apiPath(response.url());
      if (path) (response.status() === 401 ? unauthorised : answered).push(path);
    });
    // Nothing on its way, and every refused request repeated with the renewed session and answered.
    const settled = () => inFlight === 0 && unauthorised.every((path) => answered.includes(path));
    await signIn(page, server);
    await expect.poll(() => pathOf(page), { timeout: 15_000 }).toBe('/cards');
    const firstTokens = [...server.state.sessions.keys()];
    // Time passes: the pool's tokens run out in the browser, and the server's API session with them.
    await control(server, 'sessions/expire');
    await context.clock.fastForward('01:01:00');

    // Moving around and starting again: whatever the app asks for now is answered with a fresh session.
    // (The handicap tab: the inbox of the demo data holds a picture whose address is broken on purpose.)
    await page.locator('[data-tab="/handicap"]').click();
    await page
      .locator('#handicap-tabs-panel-0')
      .getByText(text('handicapCurrentLabelNationalRanking'))
      .waitFor();
    await expect.poll(settled).toBe(true);
    await page.reload();
    // A new start opens the home tab again; what counts is that it is not the login.
    await expect.poll(() => tabCount(page), { timeout: 15_000 }).toBe(5);
    expect(await pathOf(page)).toBe('/cards');
    expect([...server.state.sessions.keys()].some((token) => !firstTokens.includes(token))).toBe(true);
    await expect.poll(settled).toBe(true);
    expect(await page.getByRole('dialog').count()).toBe(0);
    // The browser itself reports each refused request; nothing else may go wrong.
    const refusedLine = 'Failed to load resource: the server responded with a status of 401 (Unauthorized)';
    expect(errors).toEqual(unauthorised.map(() => refusedLine));
    await context.close();
  });

  // Each row holds the case's name, the flags that differ from the seed, and the text keys of the
  // buttons in the order they must appear. An empty object leaves the seeded flags as they are.
  it.each<[string, Partial<AppConfigSeed['feature_flags']>, string[]]>([
    ['all sign-ins', {}, ['loginScreenSuomiKestra', 'loginScreenClubMember', 'loginScreenGreenCard']],
    [
      'no club-member sign-in',
      { membership_login: false },
      ['loginScreenClubMember', 'loginScreenGreenCard'],
    ],
    ['only green cards', { kestra_login: false, membership_login: false }, ['loginScreenGreenCard']],
  ])('offers the sign-ins of the flags: %s', async (_case, flags, keys) => {
    const { server, page, context } = await open({
      // Overwrites just the listed flags, directly in the seed, and leaves the others at their
      // seeded values.
      seed: (seed) => Object.assign(seed.appConfig.feature_flags, flags),
    });
    await openLoginChoice(page, server);
    expect(await choiceLabels(page)).toEqual(keys.map(text));
    await expectAccessible(page);
    await context.close();
  });

  it('shows the onboarding on each opening until "don\'t show again", then never on this device', async () => {
    const { server, page, context } = await open();
    await openLoginChoice(page, server);
    await openKestraForm(page, { expectOnboarding: true });
    await expectAccessible(page);
    await page.getByRole('button', { name: text('kestraOnboardingButtonContinue') }).click();
    await page.getByPlaceholder(text('loginKestraLabelUsername')).waitFor();
    await expectAccessible(page);
    // Continuing does not count as dismissing: after going back to the choice, the onboarding has
    // to show again.
    await page.goBack();

    await openKestraForm(page, { expectOnboarding: true });
    await page.getByRole('button', { name: text('kestraOnboardingButtonDontShowAgain') }).click();
    await page.getByPlaceholder(text('loginKestraLabelUsername')).waitFor();
    await page.goBack();
    await openKestraForm(page, { expectOnboarding: false });

    await page.reload();
    await page.locator('.login-screen__button').first().waitFor({ timeout: 15_000 });
    // A failed step back is ignored, because the next line loads the address afresh anyway. The
    // dismissal has to outlast the reload as well as this new start.
    await page.goBack().catch(() => undefined);
    await openLoginChoice(page, server);
    await openKestraForm(page, { expectOnboarding: false });
    await context.close();
  });

  it('keeps the form as it was under the onboarding: typed text, scroll position, and out of reach', async () => {
    const { server, page, errors, context } = await open();
    // Short enough for the form to scroll.
    await page.setViewportSize({ width: 390, height: 480 });
    await openLoginChoice(page, server);
    await openKestraForm(page, { expectOnboarding: true });
    await page.getByRole('button', { name: text('kestraOnboardingButtonContinue') }).click();
    const userName = page.getByPlaceholder(text('loginKestraLabelUsername'));
    await userName.fill(AINO.email);
    // Climbs from the input to the surrounding element that scrolls, since that one holds the
    // position and not the window.
    const scroller = userName.locator('xpath=ancestor::*[contains(@class, "form-page__scroller")]');
    await scroller.evaluate((element) => element.scrollTo(0, 120));
    // Makes sure that 120 was really reached. A form too short to scroll would stop at a smaller
    // value, and the comparison after the return would then mean nothing.
    expect(await scroller.evaluate((element) => element.scrollTop)).toBe(120);

    // Forward opens the onboarding over the form again.
    await page.goForward();
    await page.getByRole('button', { name: text('kestraOnboardingButtonContinue') }).waitFor();
    expect(await userName.isVisible()).toBe(false);
    // Checked after every press, so focus that slips into the covered form even once fails the
    // test.
    for (let step = 0; step < 6; step++) {
      await page.keyboard.press('Tab');
      expect(await focusOnTopPage(page)).toBe(true);
    }

    await page.goBack();
    await userName.waitFor();
    expect(await userName.inputValue()).toBe(AINO.email);
    expect(await scroller.evaluate((element) => element.scrollTop)).toBe(120);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps no password or token in the console, the address, web storage or readable IndexedDB', async () => {
    const { server, page, console: lines, context } = await open();
    const poolTokens: string[] = [];
    // Registered before the sign-in, because the tokens appear only in its responses. Bodies that
    // are not JSON or carry no result are passed over.
    page.on('response', async (response) => {
      if (!new URL(response.url()).pathname.startsWith('/identity')) return;
      const body = await response.json().catch(() => undefined);
      const result = body?.AuthenticationResult;
      if (result) poolTokens.push(result.AccessToken, result.IdToken, result.RefreshToken);
    });
    await signIn(page, server);
    await expect.poll(() => pathOf(page), { timeout: 15_000 }).toBe('/cards');

    // Missing tokens are dropped here, since only real strings can be searched for.
    const secrets = [AINO.password, ...poolTokens.filter(Boolean), ...server.state.sessions.keys()];
    // Guards against an empty success. The password and one session token make only two, so at
    // least two identity tokens must have been caught as well.
    expect(secrets.length).toBeGreaterThan(3);
    const places = [
      ...lines,
      page.url(),
      await page.evaluate(() => JSON.stringify(window.history.state)),
      ...(await storedTexts(page)),
    ];
    for (const secret of secrets) {
      // Filtering instead of a yes-or-no check makes a failure list the places where the value was
      // found.
      expect(places.filter((place) => place.includes(secret))).toEqual([]);
    }
    await context.close();
  });
});
