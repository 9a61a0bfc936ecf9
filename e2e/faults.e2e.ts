/*
 * Runs a table of fault rows against the app in a browser. Each row's `arrange` signs in or opens
 * the app, brings the fault and waits for what should show; `recover` then carries on from the
 * very screen that `arrange` left. Faults come by two routes: from the server, through its
 * switches or the row's server options, or in the browser, by intercepting requests or taking the
 * context offline. A `World` carries the page, the server and the list of uncaught errors through
 * both steps. The soundness check runs after each step, once on the faulty screen and once on the
 * recovered one.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { RunningServer, ServerOptions } from '../server/app.ts';
import type { IdentityFault } from '../server/faults.ts';
import { expectAccessible } from './support/accessibility.ts';
import { useAppPages } from './support/appPages.ts';
import { moveToCourseMap } from './support/courseMap.ts';
import { AINO, GREEN_CARD_HOLDER_ID, memberSignIn, signInAsAino, storeSignIn } from './support/signedIn.ts';
import { control, setFaults as setApiFaults } from './support/testControls.ts';
import { pathOf, rawKeysOnScreen, text } from './support/texts.ts';

/**
 * The fault matrix: each row puts one fault on one path at one moment, checks what the user sees and
 * that the retry or the network's return recovers. On every page it meets, no text key shows raw,
 * axe finds nothing serious, and no error escapes uncaught.
 */

/** The time-out of the REST client and of the identity calls, and the splash's minimum time. */
const TIMEOUT_MS = 10_000;
/**
 * Waits that may hold both a time-out and the splash use the sum, 10,000 + 3,000 = 13,000 ms. The
 * start-up error rows add 2,000 ms of slack, which makes 15,000 ms.
 */
const SPLASH_MS = 3_000;

/**
 * What one row works on. The same object goes to `arrange` and `recover`, so the second step meets
 * the page, server state and error list just as the first left them.
 */
interface World {
  readonly server: RunningServer;
  readonly page: Page;
  readonly context: BrowserContext;
  /** Errors nothing caught. */
  readonly uncaught: string[];
}

// What the user sees.

const tabCount = (page: Page) => page.locator('[data-key="root_navigation_shell"] [data-tab]').count();
/**
 * A locator looks the element up anew at each use, so this serves both for a dialog yet to appear
 * and for one expected to go.
 */
const errorDialog = (page: Page) => page.getByRole('alertdialog', { name: text('errorDialogTitle') });
/**
 * Matches the same label in the error dialog, on the failed-load page and in a page's own load
 * error. A plain click or wait needs exactly one match, so a screen that may show several takes
 * `.first()`.
 */
const retryButton = (page: Page) => page.getByRole('button', { name: text('errorDialogButtonRetry') });
/**
 * Looks for the button inside the dialog only, so a button of the same name on the page below is
 * never pressed.
 */
async function dismissErrorDialog(page: Page): Promise<void> {
  await errorDialog(page)
    .getByRole('button', { name: text('errorDialogButton') })
    .click();
  // Waits until the dialog has left the page, so the next step reads and clicks the form and not a
  // dialog still closing.
  await errorDialog(page).waitFor({ state: 'detached' });
}
/**
 * Found by its placeholder attribute, which stays when the field is filled, so the same locator
 * writes the e-mail and later reads it back.
 */
const emailField = (page: Page) => page.getByPlaceholder(text('loginKestraLabelUsername'));

/** What every page of the matrix must be: no raw key, nothing serious for axe, nothing uncaught. */
async function expectSound({ page, uncaught }: World): Promise<void> {
  // Comparing whole lists, not lengths, makes a failure print the raw keys it found.
  expect(await rawKeysOnScreen(page)).toEqual([]);
  await expectAccessible(page);
  // The list is never emptied, so an error from `arrange` or `recover` shows up at the next check,
  // whenever it was thrown.
  expect(uncaught).toEqual([]);
}

/**
 * Signed in means five tabs in the navigation bar with the cards as the current path. The default
 * 13,000 ms leaves room for one call that times out plus the splash; a row with a stalled call
 * passes a longer limit.
 */
async function expectSignedIn(page: Page, within = TIMEOUT_MS + SPLASH_MS): Promise<void> {
  await expect.poll(() => tabCount(page), { timeout: within }).toBe(5);
  // Read once, not polled: the app must already be on the cards when the fifth tab is there.
  expect(await pathOf(page)).toBe('/cards');
}

/**
 * Waits for the button first, because the path is then read only once and would be too early
 * during the splash.
 */
async function expectLoginChoice(page: Page): Promise<void> {
  await page.getByRole('button', { name: text('loginScreenSuomiKestra') }).waitFor();
  expect(await pathOf(page)).toBe('/login');
}

/** The failed-load page: what it says, and its Retry. */
async function expectLoadFailedPage(page: Page): Promise<void> {
  // The filter passes over other alerts on the screen, so only the one with the not-loaded message
  // ends the wait.
  await page
    .getByRole('alert')
    .filter({ hasText: text('errorMessageAppNotLoaded') })
    .waitFor();
  await retryButton(page).waitFor();
}

// The server's fault switches, through its test controls.

const setIdentityFaults = (server: RunningServer, faults: IdentityFault[]) =>
  control(server, 'identity/faults', { faults });

/**
 * An identity call that never gets its answer within any test: the connection stays silent (then
 * drops), so only the app's own time-out can end the wait. How soon it ends is the bench's to say.
 */
const stalled = (operation: string): IdentityFault => ({ operation, delayMs: 600_000, hangUp: true });
/** Long enough for the app's time-out on a busy machine, far short of the stall. */
const BEYOND_TIMEOUT_MS = 45_000;

// Moments.

async function startSignedOut({ page, server }: World): Promise<void> {
  await page.goto(server.url);
}

/** A reload of a green-card holder's app: the sign-in comes from the device's store. */
async function reloadSignedIn({ page, server }: World): Promise<void> {
  // The sign-in is obtained from the server directly, without the app's form, so these rows do not
  // depend on the sign-in pages.
  const signIn = await memberSignIn(server, GREEN_CARD_HOLDER_ID);
  // Browser storage belongs to an origin, so the page must be on the server's origin before
  // anything is stored. The manifest is on that origin but does not start the app, which therefore
  // first runs with the sign-in already in place.
  await page.goto(`${server.url}/manifest.webmanifest`);
  await storeSignIn(page, signIn);
  await page.goto(server.url);
}

/**
 * Fills the form but does not send it, so a row can set its fault between the filled form and
 * `pressSignIn`.
 */
async function openKestraForm({ page, server }: World): Promise<void> {
  await page.goto(server.url);
  await page.getByRole('button', { name: text('loginScreenSuomiKestra') }).click();
  await emailField(page).fill(AINO.email);
  await page.getByPlaceholder(text('loginKestraLabelPassword')).fill(AINO.password);
}

const pressSignIn = (page: Page) =>
  page.getByRole('button', { name: text('loginKestraButtonLogin') }).click();

/**
 * The network drops just as the browser asks for the first thing that `drops` names; later
 * requests pass (once the network is back). Routing keeps the browser's cache out of these rows.
 */
async function dropNetworkAt({ page, context }: World, drops: (path: string) => boolean): Promise<void> {
  // Makes the drop happen once. After it, the handler lets every request through, and whether one
  // succeeds depends only on the context being offline or not.
  let dropped = false;
  await page.route('**/*', async (route) => {
    // Only the path is compared, so a query string does not change which request triggers the
    // drop.
    if (!dropped && drops(new URL(route.request().url()).pathname)) {
      dropped = true;
      // The network goes down before the request fails, so a retry the app makes at once on that
      // failure already finds no connection.
      await context.setOffline(true);
      // The intercepted request is still held at this point and must be ended by hand; it fails
      // with the error a lost connection gives.
      await route.abort('internetdisconnected');
    } else await route.fallback();
  });
}

/** The files of the first page: the page and what it names. */
async function firstPageFiles(server: RunningServer): Promise<Set<string>> {
  // Fetched by the test process, not the page, so it passes no page route and leaves nothing in
  // the browser's cache.
  const html = await (await fetch(server.url)).text();
  const named = [...html.matchAll(/(?:src|href)="([^"]+)"/g)].map((match) => match[1] ?? '');
  // Resolves each name against the server's address and keeps the path alone, the form in which
  // `dropNetworkAt` hands over its requests. For example, both `/a/x.js` and `a/x.js?v=1` become
  // `/a/x.js`.
  return new Set(['/', ...named.map((path) => new URL(path, server.url).pathname)]);
}

/** The course map, opened as the browser does from a history entry; resolves once it is the page. */
async function openCourseMapPage(page: Page): Promise<void> {
  await moveToCourseMap(page);
  // Polled, since the address may change a moment after the move has been asked for.
  await expect.poll(() => pathOf(page)).toBe('/menu/courses');
}

/**
 * Matches a script or style sheet whose file name starts with the screen's name and a hyphen.
 * `codeOf('member')` accepts `/assets/member-Ab12.js` but not `/assets/member.js`, nor
 * `/member-x/y.js`, as no slash may follow the hyphen. The name goes into the pattern unescaped,
 * so it must hold no special characters.
 */
const codeOf = (screen: string) => (path: string) => new RegExp(`/${screen}-[^/]*\\.(js|css)$`).test(path);

/** Icons of the navigation bar that the browser could not draw. */
const brokenIcons = (page: Page) =>
  page
    .locator('[data-key="root_navigation_shell"] [data-tab] img')
    .evaluateAll((images) =>
      (images as HTMLImageElement[])
        .filter((image) => !image.complete || image.naturalWidth === 0)
        .map((image) => image.src),
    );

/** The member paths of the demo green-card holder, whom `reloadSignedIn` signs in. */
const greenCardPath = (rest: string) => `/members/${GREEN_CARD_HOLDER_ID}/${rest}`;

/** A page's own load error, with its Try again. */
async function expectLoadError(
  page: Page,
  messageKey: string,
  retryKey = 'errorDialogButtonRetry',
): Promise<void> {
  // Takes the first match, because a page may show the same message or button more than once and a
  // wait on several matches would fail. The last check keeps exception text such as "TypeError: …"
  // off the screen.
  await page
    .getByRole('alert')
    .filter({ hasText: text(messageKey) })
    .first()
    .waitFor();
  await page
    .getByRole('button', { name: text(retryKey) })
    .first()
    .waitFor();
  // biome-ignore lint/performance/useDomNodeTextContent: only the text on screen counts
  expect(await page.evaluate(() => document.body.innerText)).not.toMatch(/Error: /);
}

async function openTab(page: Page, path: string): Promise<void> {
  // The value of `data-tab` is also the path the tab leads to, so one argument serves for the
  // click and for the check.
  await page.locator(`[data-tab="${path}"]`).click();
  await expect.poll(() => pathOf(page)).toBe(path);
}

/**
 * One case of the matrix. The four texts form the test's title and steer nothing; the behaviour
 * lies in `server`, `arrange` and `recover`.
 */
interface Row {
  readonly path: string;
  readonly fault: string;
  readonly moment: string;
  readonly sees: string;
  /**
   * Options for the server that `open` gives the row. Faults named here are in force before the
   * first request, so such a row sets none in `arrange`.
   */
  readonly server?: Omit<ServerOptions, 'staticDir'>;
  /** Brings the fault at its moment and checks what the user sees. */
  readonly arrange: (world: World) => Promise<void>;
  /** Takes the fault away (or lets it pass) and checks that the user gets on. */
  readonly recover: (world: World) => Promise<void>;
}

const noOnboarding: Row['server'] = {
  // Changes the seed in place and returns nothing. The rows that sign in through the form use it,
  // since they expect to land on the cards straight after signing in.
  seed: (seed) => {
    seed.appConfig.feature_flags.kestra_onboarding = false;
  },
};

const rows: Row[] = [
  {
    path: '/configuration/translations',
    fault: '401',
    moment: 'reload signed in',
    sees: 'the cards, still signed in',
    arrange: async (world) => {
      // Set before the app starts, so the first request for the texts already gets the 401.
      await setApiFaults(world.server, [{ path: '/configuration/translations', status: 401 }]);
      await reloadSignedIn(world);
      await expectSignedIn(world.page);
      // `count()` does not wait, so it proves something only after `expectSignedIn` has shown that
      // the start is over.
      expect(await world.page.getByRole('button', { name: text('loginScreenSuomiKestra') }).count()).toBe(0);
    },
    recover: async ({ server, page }) => {
      // The new list replaces the faults, so an empty one takes them all away.
      await setApiFaults(server, []);
      await page.reload();
      await expectSignedIn(page);
    },
  },
  {
    path: '/configuration/app-config',
    fault: '401',
    moment: 'reload signed in',
    sees: 'the start-up error',
    arrange: async (world) => {
      await setApiFaults(world.server, [{ path: '/configuration/app-config', status: 401 }]);
      await reloadSignedIn(world);
      // Looks for the message inside the dialog, so the same words elsewhere would not do. The
      // limit is 10,000 + 3,000 + 2,000 = 15,000 ms.
      await errorDialog(world.page)
        .getByText(text('errorMessageRemoteConfig'))
        .waitFor({ timeout: TIMEOUT_MS + SPLASH_MS + 2_000 });
    },
    recover: async ({ server, page }) => {
      await setApiFaults(server, []);
      // Presses Retry without reloading, so the running app itself must ask for the configuration
      // again and then go on to the cards.
      await retryButton(page).click();
      await expectSignedIn(page);
    },
  },
  {
    path: '/configuration/app-config',
    fault: 'not JSON',
    moment: 'start',
    sees: 'the start-up error',
    server: { faults: [{ path: '/configuration/app-config', raw: '<html>proxy</html>' }] },
    // The fault came with the server options. Its body starts with `<html>`, so the answer arrives
    // but cannot be parsed as JSON.
    arrange: async (world) => {
      await startSignedOut(world);
      await errorDialog(world.page)
        .getByText(text('errorMessageRemoteConfig'))
        .waitFor({ timeout: TIMEOUT_MS + SPLASH_MS + 2_000 });
    },
    recover: async ({ server, page }) => {
      await setApiFaults(server, []);
      await retryButton(page).click();
      await expectLoginChoice(page);
    },
  },
  {
    path: 'everything after the first page',
    fault: 'offline',
    moment: 'start',
    sees: 'the start-up error in words',
    arrange: async (world) => {
      const firstPage = await firstPageFiles(world.server);
      // The page and the files it names get through, so the app's code starts; the first request
      // outside that set takes the network down.
      await dropNetworkAt(world, (path) => !firstPage.has(path));
      await startSignedOut(world);
      await errorDialog(world.page)
        .getByText(text('errorMessageRemoteConfig'))
        .waitFor({ timeout: TIMEOUT_MS + SPLASH_MS + 2_000 });
    },
    recover: async ({ page, context }) => {
      // The route from `arrange` stays in place but has already dropped once, so with the context
      // online the retry's requests pass.
      await context.setOffline(false);
      await retryButton(page).click();
      await expectLoginChoice(page);
      // The texts, and the fonts that failed with them, came again with the retry.
      await expect
        .poll(() =>
          page.evaluate(() =>
            Array.from(document.fonts).some(
              (face) =>
                face.family.includes('Rethink Sans') && face.weight === '400' && face.status === 'loaded',
            ),
          ),
        )
        .toBe(true);
    },
  },
  {
    path: 'the login page code',
    fault: 'offline',
    moment: 'start',
    sees: 'the failed-load page',
    arrange: async (world) => {
      // Every fetch of the sign-in pages' code fails, also the one made ahead while the splash holds.
      await world.page.route(
        (url) => codeOf('sign-in')(url.pathname),
        (route) => route.abort('internetdisconnected'),
      );
      await startSignedOut(world);
      await expectLoadFailedPage(world.page);
    },
    recover: async ({ page, context }) => {
      // The network's return is enough.
      await page.unrouteAll();
      // Aborted requests never changed the browser's own idea of being online. Going offline and
      // back makes it fire the `online` event, and the route must be gone by then or the new
      // attempt would fail too.
      await context.setOffline(true);
      await context.setOffline(false);
      await expectLoginChoice(page);
    },
  },
  {
    path: 'the shell code',
    fault: 'unreachable',
    moment: 'reload signed in',
    sees: 'the failed-load page',
    arrange: async (world) => {
      // Laid before the page loads, so no early request for the shell's code can slip past it.
      await world.page.route(
        (url) => codeOf('member')(url.pathname),
        (route) => route.abort('connectionfailed'),
      );
      await reloadSignedIn(world);
      await expectLoadFailedPage(world.page);
    },
    recover: async ({ page }) => {
      await page.unrouteAll();
      // By keyboard alone: the Retry is the page's one control.
      await page.keyboard.press('Tab');
      // Checks where the focus is before Enter is pressed, so the key is known to act on Retry.
      expect(await page.evaluate(() => document.activeElement?.textContent)).toBe(
        text('errorDialogButtonRetry'),
      );
      await page.keyboard.press('Enter');
      await expectSignedIn(page);
    },
  },
  {
    path: 'identity InitiateAuth',
    fault: 'stall',
    moment: 'sign-in',
    sees: 'the sign-in error within the time-out, the e-mail kept',
    server: noOnboarding,
    arrange: async (world) => {
      await openKestraForm(world);
      // With `times: 1` only the first call stalls, so `recover` can sign in again without
      // clearing anything.
      await setIdentityFaults(world.server, [{ ...stalled('InitiateAuth'), times: 1 }]);
      await pressSignIn(world.page);
      // The limit of 45,000 ms is far below the stall's 600,000 ms, so a dialog within it cannot
      // come from the stalled call's own end.
      await errorDialog(world.page).waitFor({ timeout: BEYOND_TIMEOUT_MS });
      // The counter has gone from 1 to 0, which shows that the call did reach the stall and the
      // dialog was not caused by something earlier.
      expect(world.server.state.identity.faults[0]?.times).toBe(0);
    },
    recover: async ({ page }) => {
      await dismissErrorDialog(page);
      expect(await emailField(page).inputValue()).toBe(AINO.email);
      // Nothing is typed again, so this also needs the password to be still in the form.
      await pressSignIn(page);
      await expectSignedIn(page);
    },
  },
  {
    path: 'identity InitiateAuth',
    fault: 'hang-up',
    moment: 'sign-in',
    sees: 'the sign-in error, the e-mail kept',
    server: noOnboarding,
    arrange: async (world) => {
      await openKestraForm(world);
      // Has no `times`, so the fault would also hit the next attempt; `recover` clears it before
      // pressing the button again.
      await setIdentityFaults(world.server, [{ operation: 'InitiateAuth', hangUp: true }]);
      await pressSignIn(world.page);
      await errorDialog(world.page).waitFor();
    },
    recover: async ({ server, page }) => {
      await setIdentityFaults(server, []);
      await dismissErrorDialog(page);
      expect(await emailField(page).inputValue()).toBe(AINO.email);
      await pressSignIn(page);
      await expectSignedIn(page);
    },
  },
  {
    path: '/sessions/cognito-token',
    fault: '500',
    moment: 'sign-in',
    sees: 'the sign-in error, the e-mail kept',
    server: noOnboarding,
    arrange: async (world) => {
      await openKestraForm(world);
      // No identity fault is set, so the sign-in gets past that stage and breaks at this later
      // call.
      await setApiFaults(world.server, [{ path: '/sessions/cognito-token', status: 500 }]);
      await pressSignIn(world.page);
      await errorDialog(world.page).waitFor();
    },
    recover: async ({ server, page }) => {
      await setApiFaults(server, []);
      await dismissErrorDialog(page);
      expect(await emailField(page).inputValue()).toBe(AINO.email);
      await pressSignIn(page);
      await expectSignedIn(page);
    },
  },
  {
    path: 'identity InitiateAuth (renewal)',
    fault: 'stall',
    moment: 'restore',
    sees: 'the cards within the time-out and the splash, still signed in',
    server: { ...noOnboarding, identityTokenLifetimeSeconds: 2 },
    // Signs in for real first, with identity tokens that live 2 seconds, and only then puts the
    // fault on the renewal. Set any earlier, the stall would be used up by the sign-in itself,
    // which calls the same operation.
    arrange: async (world) => {
      const { page, server } = world;
      await openKestraForm(world);
      await pressSignIn(page);
      await expectSignedIn(page);
      // Once the pool session has expired, the restore must renew it; the renewal stalls once.
      const expired = () =>
        [...server.state.sessions.values()].every((s) => (s.expiresAt ?? 0) <= Date.now());
      // Waits until every session the server holds has passed its expiry; one without an expiry
      // counts as 0 and so as expired. With a lifetime of 2 seconds, the 10,000 ms limit leaves
      // ample room.
      await expect.poll(expired, { timeout: TIMEOUT_MS }).toBe(true);
      await setIdentityFaults(server, [{ ...stalled('InitiateAuth'), times: 1 }]);
      await page.reload();
      // The usual 13,000 ms would be tight when a call runs into its time-out, so this wait gets
      // 45,000 ms, still well short of the stall's end.
      await expectSignedIn(page, BEYOND_TIMEOUT_MS);
      // Zero shows that the reload did try a renewal. Without this check the row would also pass
      // if the app never asked.
      expect(server.state.identity.faults[0]?.times).toBe(0);
    },
    recover: async ({ page }) => {
      await page.reload();
      await expectSignedIn(page);
    },
  },
  {
    path: '/sessions/cognito-token',
    fault: 'hang-up',
    moment: 'restore',
    sees: 'the cards, still signed in',
    server: noOnboarding,
    arrange: async (world) => {
      await openKestraForm(world);
      await pressSignIn(world.page);
      await expectSignedIn(world.page);
      // Set only after the sign-in, which needs the same path to succeed.
      await setApiFaults(world.server, [{ path: '/sessions/cognito-token', hangUp: true }]);
      await world.page.reload();
      await expectSignedIn(world.page);
    },
    recover: async ({ server, page }) => {
      await setApiFaults(server, []);
      await page.reload();
      await expectSignedIn(page);
    },
  },
  {
    path: 'the navigation icons',
    fault: 'offline',
    moment: 'signed in',
    sees: 'every icon drawn while moving between tabs',
    arrange: async (world) => {
      const { page, context } = world;
      await reloadSignedIn(world);
      await expectSignedIn(page);
      // The icons must all be drawn before the network goes, or one still loading would fail for a
      // reason this row is not about.
      await expect.poll(() => brokenIcons(page)).toEqual([]);
      // The app's own delivery is what counts here: no service worker stands in for the network yet.
      expect(await page.evaluate(() => navigator.serviceWorker?.controller ?? null)).toBeNull();
      const failedIcons: string[] = [];
      // Listens only from here on, so it records icon requests that fail while offline. Together
      // with `brokenIcons`, which looks at one moment, it also catches an icon that failed and was
      // replaced in between.
      page.on('requestfailed', (request) => {
        if (/\/icon-[^/]*\.svg$/.test(new URL(request.url()).pathname)) failedIcons.push(request.url());
      });
      await context.setOffline(true);
      await page.locator('[data-tab="/messages"]').click();
      // `aria-current` tells that the tab has become the current one, so the move back to the
      // cards starts from a finished change.
      await expect
        .poll(() => page.locator('[data-tab="/messages"]').getAttribute('aria-current'))
        .toBe('page');
      await page.locator('[data-tab="/cards"]').click();
      await expect.poll(() => pathOf(page)).toBe('/cards');
      expect(await brokenIcons(page)).toEqual([]);
      expect(failedIcons).toEqual([]);
    },
    recover: async ({ page, context }) => {
      await context.setOffline(false);
      await page.locator('[data-tab="/menu"]').click();
      await expect.poll(() => pathOf(page)).toBe('/menu');
      expect(await brokenIcons(page)).toEqual([]);
    },
  },
  {
    path: '/courses',
    fault: '500',
    moment: 'course map',
    sees: "the map's own error with Try again",
    server: { faults: [{ path: '/courses', status: 500 }] },
    arrange: async (world) => {
      await reloadSignedIn(world);
      await expectSignedIn(world.page);
      await openCourseMapPage(world.page);
      // The map's retry button has its own label, so its key is passed in place of the default.
      await expectLoadError(world.page, 'courseMapLoadError', 'courseMapButtonRetry');
    },
    recover: async ({ server, page }) => {
      await setApiFaults(server, []);
      await page.getByRole('button', { name: text('courseMapButtonRetry') }).click();
      // A marker on the map shows that the courses were fetched again and drawn, not just that the
      // error went away.
      await page.locator('.platform-map-marker').first().waitFor();
    },
  },
  {
    path: 'the course map code',
    fault: '404 (a new build deployed)',
    moment: 'course map',
    sees: 'the failed-load page in the map',
    arrange: async (world) => {
      // Answered in the browser with a 404, as for a file that no longer exists, while the server
      // itself stays unchanged. Unlike an abort, this is a completed response.
      await world.page.route(
        (url) => codeOf('webPlatformMap')(url.pathname),
        (route) => route.fulfill({ status: 404, body: 'Not found' }),
      );
      await reloadSignedIn(world);
      await expectSignedIn(world.page);
      await openCourseMapPage(world.page);
      await expectLoadFailedPage(world.page);
    },
    recover: async ({ page }) => {
      await page.unrouteAll();
      // No reload takes place, so the open page must fetch the failed code again by itself.
      await retryButton(page).click();
      await page.locator('.platform-map-marker').first().waitFor();
    },
  },
  {
    path: '/clubs',
    fault: '500',
    moment: 'round set-up',
    sees: "the list's own error with Try again",
    server: { faults: [{ method: 'GET', path: '/clubs', status: 500 }] },
    arrange: async (world) => {
      const { page, server } = world;
      await signInAsAino(page, server);
      // Without `exact`, the name would also match buttons that merely contain this text.
      await page.getByRole('button', { name: text('cardsPlayButton'), exact: true }).click();
      await expect.poll(() => pathOf(page)).toBe('/scorecard');
      // Matches the start of the label only, so whatever follows it, such as a chosen value, does
      // not matter.
      await page.locator(`.picker-field[aria-label^="${text('scoreCardLabelClub')}"]`).click();
      await expectLoadError(page, 'errorMessageExternalAsset');
    },
    recover: async ({ server, page }) => {
      await setApiFaults(server, []);
      await retryButton(page).click();
      await page.getByRole('button', { name: 'Aurinkolahden Golf', exact: true }).waitFor();
    },
  },
  {
    path: '/members/…/messages_v2',
    fault: '500',
    moment: 'inbox',
    sees: "the inbox's own error with Try again; coming back asks again",
    server: { faults: [{ path: greenCardPath('messages_v2'), status: 500 }] },
    arrange: async (world) => {
      await reloadSignedIn(world);
      await expectSignedIn(world.page);
      await openTab(world.page, '/messages');
      await expectLoadError(world.page, 'messagesLoadError');
    },
    recover: async ({ server, page }) => {
      await setApiFaults(server, []);
      // Does not press Try again: leaving the inbox and returning must by itself cause a new
      // request.
      await openTab(page, '/cards');
      await openTab(page, '/messages');
      await page.locator('.message-item').first().waitFor();
    },
  },
  {
    path: '/members/…/offers',
    fault: '500',
    moment: 'benefits',
    sees: "the benefits' own error with Try again",
    server: { faults: [{ path: greenCardPath('offers'), status: 500 }] },
    arrange: async (world) => {
      await reloadSignedIn(world);
      await expectSignedIn(world.page);
      await openTab(world.page, '/benefits');
      await expectLoadError(world.page, 'benefitsLoadError');
    },
    recover: async ({ server, page }) => {
      await setApiFaults(server, []);
      // Takes the first button, as the page may show more than one with this label.
      await retryButton(page).first().click();
      await page.locator('[data-key="benefits-tab-0"]').waitFor();
    },
  },
];

describe('fault matrix', () => {
  const open = useAppPages();

  // The `$` names are filled from the row's fields, so a failing test's title tells the path,
  // fault, moment and expected sight.
  it.each(rows)('$path × $fault × $moment → $sees, and recovers', async (row) => {
    const { server, page, context } = await open(row.server);
    const uncaught: string[] = [];
    // Attached before `arrange` opens the app, so errors thrown during start-up are collected too.
    page.on('pageerror', (error) => uncaught.push(String(error)));
    const world: World = { server, page, context, uncaught };

    await row.arrange(world);
    // Runs while the fault's screen is still up, so error dialogs and failed-load pages must meet
    // the same standard as the recovered page.
    await expectSound(world);
    await row.recover(world);
    await expectSound(world);
    await context.close();
  });
});
