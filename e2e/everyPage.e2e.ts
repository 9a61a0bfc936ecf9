import type { Page, Request, Response } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { RunningServer } from '../server/app.ts';
import { AINO_ID, EERO_ID } from '../server/seed/handicap.ts';
import type { SeedOverrides } from '../server/state.ts';
import * as routeData from '../src/navigation/routeData.ts';
import { expectAccessible } from './support/accessibility.ts';
import { E2E_NOW, useAppPages } from './support/appPages.ts';
import { fillApplicantStep, fillContactStep } from './support/greenCardApplicant.ts';
import { locationOf } from './support/memberServices.ts';
import {
  clubMemberLoginFields,
  EERO,
  fillMemberForm,
  NOORA,
  signInWithClubDetails,
} from './support/memberSignIn.ts';
import { openPageStack } from './support/pageStack.ts';
import { signInAsAino } from './support/signedIn.ts';
import { rawKeysOnScreen, text } from './support/texts.ts';

/**
 * A walk through every page of the route table that a signed-in or a signed-out user can reach,
 * with each kind of sign-in, each page reached the way the app gets there. On each: no text shown
 * by its key, no error that nothing caught, no request that failed unless the page meant it to, and
 * nothing for the accessibility check.
 */

type SignInKind = 'branded' | 'clubMember' | 'greenCard' | 'signedOut';

interface Walk {
  readonly page: Page;
  readonly server: RunningServer;
}

interface PageRow {
  /** The page's path in the route table. */
  readonly route: string;
  readonly kinds: readonly SignInKind[];
  /**
   * The page stack the walk starts from: the page the row before left it on, else moved to as the
   * browser moves to a history entry of the app's page stack.
   */
  readonly from: readonly string[];
  /** Goes from `from` to the page the way the app does; resolves once the page shows. */
  readonly reach: (walk: Walk) => Promise<void>;
  /** Where the page stands (path and query), when its route has parameters or redirects. */
  readonly at?: (walk: Walk) => string;
}

const signedIn: readonly SignInKind[] = ['branded', 'clubMember', 'greenCard'];
const withHandicap: readonly SignInKind[] = ['branded', 'clubMember'];

// What the pages show.

const button = (page: Page, key: string) => page.getByRole('button', { name: text(key), exact: true });
const textbox = (page: Page, key: string) => page.getByRole('textbox', { name: text(key), exact: true });
const checkbox = (page: Page, key: string) => page.getByRole('checkbox', { name: text(key) });
const tab = (page: Page, path: string) =>
  page.locator(`[data-key="root_navigation_shell"] [data-tab="${path}"]`);

/** Opens the branded-account login from the login choice: its onboarding comes over it first. */
async function openKestraLogin(page: Page): Promise<void> {
  await button(page, 'loginScreenSuomiKestra').click();
  await button(page, 'kestraOnboardingButtonContinue').click();
  await page.getByPlaceholder(text('loginKestraLabelUsername'), { exact: true }).waitFor();
}

async function kestraSignIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByPlaceholder(text('loginKestraLabelUsername'), { exact: true }).fill(email);
  await page.getByPlaceholder(text('loginKestraLabelPassword'), { exact: true }).fill(password);
  await button(page, 'loginKestraButtonLogin').click();
}

/** Picks an entry of a picker field's list (the round's course and tee). */
async function pickFromList(page: Page, fieldKey: string, entry: string): Promise<void> {
  await page.locator(`.picker-field[aria-label^="${text(fieldKey)}"]`).click();
  await page.getByRole('button', { name: entry, exact: true }).click();
}

// The demo state's data that routes name.

/** The newest message of the inbox's first tab: the federation's, or the green-card holders' own. */
function firstMessage({ server }: Walk, greenCard: boolean) {
  const scope = greenCard ? 'FEDERATION_GREEN_CARD_ONLY' : 'FEDERATION';
  const found = server.state.memberContent.messages.find((message) => message.scope === scope);
  if (!found) throw new Error(`No ${scope} message in the demo data`);
  return found;
}

/** The federation's offer whose code can still be claimed: it opens its own page. */
function claimableOffer({ server }: Walk) {
  const found = server.state.memberContent.offers.find(
    (offer) => offer.clubId === 0 && offer.codes > 0 && offer.code_claimed === null,
  );
  if (!found) throw new Error('No claimable offer in the demo data');
  return found;
}

/** The newest round of a member with a handicap: the history opens on it. */
function newestRoundId({ server }: Walk, personId: number): number {
  const rounds = [...(server.state.handicap.persons[personId]?.acceptableScores ?? [])].sort((a, b) =>
    String(a.roundDate).localeCompare(String(b.roundDate)),
  );
  const id = rounds.at(-1)?.acceptableScoreId;
  if (typeof id !== 'number') throw new Error(`No round of ${personId} in the demo data`);
  return id;
}

/** The pages a signed-out user reaches, in the order of the walk. */
const signedOutRows: readonly PageRow[] = [
  {
    route: '/splash',
    kinds: ['signedOut'],
    from: [],
    reach: async ({ page, server }) => {
      await page.goto(server.url);
      await page.locator('.splash-screen').waitFor();
    },
  },
  {
    route: '/login',
    kinds: ['signedOut'],
    from: ['/splash'],
    // The splash stays at least 3 s; a busy machine adds to it.
    reach: ({ page }) => button(page, 'loginScreenSuomiKestra').waitFor({ timeout: 30_000 }),
  },
  {
    route: '/login/login-kestra/login-kestra-onboarding',
    kinds: ['signedOut'],
    from: ['/login'],
    reach: async ({ page }) => {
      await button(page, 'loginScreenSuomiKestra').click();
      await button(page, 'kestraOnboardingButtonContinue').waitFor();
    },
  },
  {
    route: '/login/login-kestra',
    kinds: ['signedOut'],
    from: ['/login', '/login/login-kestra/login-kestra-onboarding'],
    reach: async ({ page }) => {
      await button(page, 'kestraOnboardingButtonContinue').click();
      await page.getByPlaceholder(text('loginKestraLabelUsername'), { exact: true }).waitFor();
    },
  },
  {
    route: '/login/forgot-password',
    kinds: ['signedOut'],
    from: ['/login', '/login/login-kestra'],
    reach: async ({ page }) => {
      await button(page, 'loginKestraButtonForgotPassword').click();
      await textbox(page, 'forgotPasswordLabelUsername').waitFor();
    },
  },
  {
    route: '/login/confirm-password',
    kinds: ['signedOut'],
    from: ['/login', '/login/login-kestra', '/login/forgot-password'],
    reach: async ({ page }) => {
      await textbox(page, 'forgotPasswordLabelUsername').fill('liisa.nieminen@kolvari.example');
      await button(page, 'forgotPasswordButtonNext').click();
      await page.getByPlaceholder(text('confirmPasswordLabelVerificationCode'), { exact: true }).waitFor();
    },
  },
  {
    route: '/login/password-challenge',
    kinds: ['signedOut'],
    from: ['/login'],
    reach: async ({ page }) => {
      await openKestraLogin(page);
      await kestraSignIn(page, 'mikko.korhonen@kolvari.example', 'Temporary#1');
      await page.getByPlaceholder(text('changePasswordLabelNewPassword'), { exact: true }).waitFor();
    },
  },
  {
    route: '/login/activate-kestra-membership',
    kinds: ['signedOut'],
    from: ['/login'],
    reach: async ({ page }) => {
      await openKestraLogin(page);
      await button(page, 'loginKestraButtonActivate').click();
      await checkbox(page, 'activateKestraAcceptTerms').waitFor();
    },
  },
  {
    route: '/login/activate-kestra-login-membership',
    kinds: ['signedOut'],
    from: ['/login/activate-kestra-membership'],
    reach: async ({ page }) => {
      await checkbox(page, 'activateKestraAcceptTerms').click();
      await button(page, 'activateKestraButtonBeginActivation').click();
      await textbox(page, 'loginClubMemberLabelMemberID').waitFor();
    },
  },
  {
    route: '/login/activate-kestra-complete',
    kinds: ['signedOut'],
    from: ['/login/activate-kestra-login-membership'],
    reach: async ({ page }) => {
      await fillMemberForm(page, clubMemberLoginFields, EERO);
      await button(page, 'activateKestraButtonActivate').click();
      await button(page, 'kestraActivatedButtonLogin').waitFor({ timeout: 15_000 });
    },
  },
  {
    route: '/login/login-club-member',
    kinds: ['signedOut'],
    from: ['/login'],
    reach: async ({ page }) => {
      await button(page, 'loginScreenClubMember').click();
      await textbox(page, 'loginClubMemberLabelMemberID').waitFor();
    },
  },
  {
    route: '/login/login-green-card',
    kinds: ['signedOut'],
    from: ['/login'],
    reach: async ({ page }) => {
      await button(page, 'loginScreenGreenCard').click();
      await textbox(page, 'loginGreenCardLabelGreenCardNumber').waitFor();
    },
  },
  {
    route: '/login/register-green-card',
    kinds: ['signedOut'],
    from: ['/login/login-green-card'],
    reach: async ({ page }) => {
      await button(page, 'loginGreenCardButtonNewUser').click();
      await textbox(page, 'registerGreenCardLabelFirstName').waitFor();
    },
  },
  {
    route: '/login/register-green-card-2',
    kinds: ['signedOut'],
    from: ['/login/register-green-card'],
    reach: async ({ page }) => {
      await fillApplicantStep(page);
      await button(page, 'registerGreenCardButtonNext').click();
      await textbox(page, 'registerGreenCardLabelEmail').waitFor();
    },
  },
  {
    route: '/login/register-green-card-3',
    kinds: ['signedOut'],
    from: ['/login/register-green-card-2'],
    reach: async ({ page }) => {
      await fillContactStep(page);
      await button(page, 'registerGreenCardButtonNext').click();
      await checkbox(page, 'registerGreenCardFinishAcceptTerms').waitFor();
    },
  },
  {
    route: '/login/register-green-card-4',
    kinds: ['signedOut'],
    from: ['/login/register-green-card-3'],
    reach: async ({ page }) => {
      await checkbox(page, 'registerGreenCardFinishAcceptTerms').click();
      await button(page, 'registerGreenCardFinishButtonDone').click();
      await button(page, 'registerGreenCardButtonBackToLogin').waitFor({ timeout: 15_000 });
    },
  },
];

/** The pages a signed-in user reaches from the cards, in the order of the walk. */
const signedInRows: readonly PageRow[] = [
  {
    route: '/cards',
    kinds: signedIn,
    from: ['/cards'],
    reach: ({ page }) => page.locator('.card-face').first().waitFor(),
  },
  {
    route: '/scorecard',
    kinds: withHandicap,
    from: ['/cards'],
    reach: async ({ page }) => {
      await button(page, 'cardsPlayButton').click();
      await page
        .locator(`.picker-field[aria-label="${text('scoreCardLabelClub')}: ${EERO.club}"]`)
        .waitFor({ timeout: 15_000 });
    },
  },
  {
    route: '/scorecard/input',
    kinds: withHandicap,
    from: ['/scorecard'],
    reach: async ({ page }) => {
      await pickFromList(page, 'scoreCardLabelCourse', EERO.club);
      await pickFromList(page, 'scoreCardLabelTee', 'Keltainen');
      await button(page, 'scoreCardButtonStartRound').click();
      await page.locator('.score-keypad__key[data-key="1"]').waitFor();
    },
  },
  {
    route: '/scorecard/summary',
    kinds: withHandicap,
    from: ['/scorecard/input'],
    reach: async ({ page }) => {
      await button(page, 'scoreCardInputButtonSummary').click();
      await button(page, 'scoreCardInputButtonSubmit').waitFor();
    },
  },
  {
    route: '/messages',
    kinds: signedIn,
    from: ['/cards'],
    reach: async ({ page }) => {
      await tab(page, '/messages').click();
      await page.locator('.message-item').first().waitFor();
    },
  },
  {
    route: '/messages/:messageId',
    kinds: ['branded', 'clubMember'],
    from: ['/messages'],
    at: (walk) => `/messages/${firstMessage(walk, false).id}`,
    reach: async (walk) => {
      await walk.page.getByText(firstMessage(walk, false).title, { exact: true }).click();
      await walk.page.locator('.message-detail__date').waitFor();
    },
  },
  {
    route: '/messages/:messageId',
    kinds: ['greenCard'],
    from: ['/messages'],
    at: (walk) => `/messages/${firstMessage(walk, true).id}`,
    reach: async (walk) => {
      await walk.page.getByText(firstMessage(walk, true).title, { exact: true }).click();
      await walk.page.locator('.message-detail__date').waitFor();
    },
  },
  {
    route: '/benefits',
    kinds: signedIn,
    from: ['/cards'],
    reach: async (walk) => {
      await tab(walk.page, '/benefits').click();
      await walk.page.getByText(claimableOffer(walk).title, { exact: true }).waitFor();
    },
  },
  {
    // The form of a benefits tab that links (a push message, a message's link) name.
    route: '/benefits/tab/:tabIndex',
    kinds: signedIn,
    from: ['/cards'],
    at: () => '/benefits?tab-index=1',
    reach: async ({ page }) => {
      await openPageStack(page, ['/benefits/tab/1']);
      await page
        .getByRole('tab', { name: new RegExp(`^${text('benefitsTabTitleClubs')}`), selected: true })
        .waitFor();
    },
  },
  {
    route: '/benefits/:benefitId',
    kinds: signedIn,
    from: ['/benefits'],
    at: (walk) => `/benefits/${claimableOffer(walk).id}`,
    reach: async (walk) => {
      const { title } = claimableOffer(walk);
      await walk.page.getByText(title, { exact: true }).click();
      await walk.page.locator('.benefit-detail__actions').waitFor();
    },
  },
  ...(
    [
      ['branded', AINO_ID],
      ['clubMember', EERO_ID],
    ] as const
  ).flatMap(([kind, personId]): PageRow[] => [
    {
      route: '/handicap',
      kinds: [kind],
      from: ['/cards'],
      reach: async ({ page }) => {
        await tab(page, '/handicap').click();
        await page.locator('.statistics-card').first().waitFor();
      },
    },
    {
      route: '/handicap/scorecard/:scoreId',
      kinds: [kind],
      from: ['/handicap'],
      at: (walk) => `/handicap/scorecard/${newestRoundId(walk, personId)}`,
      reach: async ({ page }) => {
        // The history opens on the newest round.
        await page
          .getByRole('tablist')
          .first()
          .getByRole('tab', { name: text('handicapTabTitleHistory') })
          .click();
        await button(page, 'handicapHistoryButtonViewScorecard').click();
        await page.locator('.score-card-table').first().waitFor();
      },
    },
    {
      route: '/handicap/rounds-history-fullscreen',
      kinds: [kind],
      from: ['/handicap'],
      reach: async ({ page }) => {
        await page
          .getByRole('tablist')
          .nth(1)
          .getByRole('tab', { name: text('roundsTabTitleHistory') })
          .click();
        // The full-screen button shows once the table has scrolled up under the title.
        const table = page.locator('#rounds-tabs-panel-1 .rounds-history-tab__frame');
        await table.waitFor();
        await table.evaluate((frame) => frame.scrollIntoView());
        await button(page, 'roundsHistoryButtonFullScreen').click();
        await page.locator('.rounds-fullscreen .round-row').first().waitFor();
      },
    },
  ]),
  {
    route: '/info',
    kinds: ['greenCard'],
    from: ['/cards'],
    reach: async ({ page }) => {
      await tab(page, '/info').click();
      await page.locator('.info-card').first().waitFor();
    },
  },
  {
    route: '/menu',
    kinds: signedIn,
    from: ['/cards'],
    reach: async ({ page }) => {
      await tab(page, '/menu').click();
      await page.locator('.version-footer').waitFor();
    },
  },
  {
    route: '/menu/settings',
    kinds: signedIn,
    from: ['/menu'],
    reach: async ({ page }) => {
      await button(page, 'menuLabelSettings').click();
      await page.getByRole('button', { name: text('settingsButtonLogOut') }).waitFor();
    },
  },
  {
    route: '/menu/settings/attach-account',
    kinds: withHandicap,
    from: ['/menu', '/menu/settings'],
    reach: async ({ page }) => {
      await page.getByRole('button', { name: text('settingsButtonAttachAccount') }).click();
      await textbox(page, 'attachAccountLabelMemberID').waitFor();
    },
  },
  {
    route: '/change-password',
    kinds: ['branded'],
    from: ['/menu', '/menu/settings'],
    reach: async ({ page }) => {
      await page.getByRole('button', { name: text('settingsButtonChangePassword') }).click();
      await page.getByPlaceholder(text('changePasswordLabelOldPassword'), { exact: true }).waitFor();
    },
  },
  {
    route: '/menu/courses',
    kinds: signedIn,
    from: ['/menu'],
    reach: async ({ page }) => {
      await button(page, 'menuLabelCourses').click();
      await page.locator('.platform-map-marker').first().waitFor({ timeout: 20_000 });
    },
  },
  {
    // The green card's own button opens the branded-account login over the signed-in app.
    route: '/login/login-kestra/login-kestra-onboarding',
    kinds: ['greenCard'],
    from: ['/cards'],
    reach: async ({ page }) => {
      await page.getByRole('button', { name: text('greenCardButtonMemberLogin') }).click();
      await button(page, 'kestraOnboardingButtonContinue').waitFor();
    },
  },
  {
    route: '/login/login-kestra',
    kinds: ['greenCard'],
    from: ['/login/login-kestra/login-kestra-onboarding'],
    reach: async ({ page }) => {
      await button(page, 'kestraOnboardingButtonContinue').click();
      await page.getByPlaceholder(text('loginKestraLabelUsername'), { exact: true }).waitFor();
    },
  },
  {
    route: '/login/activate-kestra',
    kinds: ['clubMember'],
    from: ['/menu'],
    reach: async ({ page }) => {
      await page.getByRole('button', { name: text('menuItemActivateKestra') }).click();
      await checkbox(page, 'activateKestraAcceptTerms').waitFor();
    },
  },
  {
    // Last: the activation signs the club member out.
    route: '/login/activate-kestra-complete',
    kinds: ['clubMember'],
    from: ['/login/activate-kestra'],
    reach: async ({ page }) => {
      await checkbox(page, 'activateKestraAcceptTerms').click();
      await button(page, 'activateKestraButtonBeginActivation').click();
      await button(page, 'kestraActivatedButtonLogin').waitFor({ timeout: 15_000 });
    },
  },
];

/** The table the walk follows: each route with the kinds of sign-in that reach it. */
const pageRows: readonly PageRow[] = [...signedOutRows, ...signedInRows];

/** How each kind signs in, through the app's own sign-in pages. */
const signIns: Record<SignInKind, (walk: Walk) => Promise<void>> = {
  signedOut: async () => {},
  branded: ({ page, server }) => signInAsAino(page, server),
  clubMember: ({ page, server }) => signInWithClubDetails(page, server, 'clubMember', EERO),
  greenCard: ({ page, server }) => signInWithClubDetails(page, server, 'greenCard', NOORA),
};

/** The holding pages, which the server's configuration puts in front of everyone. */
const holdingRows: readonly { route: string; seed: SeedOverrides; shows: string }[] = [
  {
    route: '/maintenance-break',
    seed: (seed) => {
      seed.appConfig.feature_flags.maintenance_break = true;
    },
    shows: 'maintenanceBreakButtonRetry',
  },
  {
    route: '/force-update',
    seed: (seed) => {
      seed.appConfig.minimum_app_version = '99.0.0';
    },
    shows: 'forceUpdateButtonUpdate',
  },
];

/** A request that failed: its answer's status or the browser's error, its method and its path. */
interface FailedRequest {
  readonly failure: string;
  readonly method: string;
  readonly path: string;
}

/** Requests that fail because the page means them to, each with its reason; the walk accepts no others. */
const meantToFail: readonly {
  readonly why: string;
  readonly matches: (request: FailedRequest) => boolean;
}[] = [
  {
    why: "the demo data's newest message names a list picture that is not there: the inbox shows its placeholder instead",
    matches: ({ failure, method, path }) =>
      failure === '404' && method === 'GET' && path === '/media/missing.svg',
  },
];

/** What the page did that it should not have, since the last call: uncaught errors and failed requests. */
function watch(page: Page): () => string[] {
  const found: string[] = [];
  page.on('pageerror', (error) => found.push(`uncaught: ${String(error)}`));
  const record = (request: Request, failure: string) => {
    const failed = { failure, method: request.method(), path: new URL(request.url()).pathname };
    if (!meantToFail.some((known) => known.matches(failed)))
      found.push(`request: ${failure} ${failed.method} ${request.url()}`);
  };
  page.on('response', (response: Response) => {
    if (response.status() >= 400) record(response.request(), String(response.status()));
  });
  page.on('requestfailed', (request: Request) => record(request, request.failure()?.errorText ?? 'failed'));
  return () => found.splice(0);
}

/** What is wrong with the page now, after `watched` (what went on since the row began). */
async function findingsOn(page: Page, watched: () => string[]): Promise<string[]> {
  const found = (await rawKeysOnScreen(page)).map((key) => `raw text key: ${key}`);
  try {
    await expectAccessible(page);
  } catch (error) {
    // The check's own list of findings, where it gives one.
    const listed = (error as { actual?: unknown }).actual;
    found.push(`accessibility: ${listed === undefined ? String(error) : JSON.stringify(listed)}`);
  }
  return [...found, ...watched()];
}

/**
 * Signs in as `kind` and walks its rows in order: each from its page stack, then to its page, then
 * its checks. Gives every finding, named by its row, so that one walk shows every fault at once.
 */
async function walkAs(walk: Walk, kind: SignInKind): Promise<string[]> {
  const { page } = walk;
  // The sign-in's own pages and requests count for the first page.
  const watched = watch(page);
  await signIns[kind](walk);
  // A step that cannot be done fails its row soon, and the walk goes on.
  page.setDefaultTimeout(10_000);
  const findings: string[] = [];
  for (const row of pageRows.filter((candidate) => candidate.kinds.includes(kind))) {
    const name = `${kind} ${row.route}`;
    try {
      const start = row.from.at(-1);
      if (start !== undefined && (await locationOf(page)) !== start) await openPageStack(page, row.from);
      await row.reach(walk);
      const at = row.at?.(walk) ?? row.route;
      await expect.poll(() => locationOf(page), { message: `${name} stands at ${at}` }).toBe(at);
    } catch (error) {
      findings.push(`${name}: not reached: ${error instanceof Error ? error.message : String(error)}`);
      watched();
      continue;
    }
    findings.push(...(await findingsOn(page, watched)).map((finding) => `${name}: ${finding}`));
  }
  return findings;
}

/** Every location of the route table. */
const tableLocations = Object.values(routeData).flatMap((value) =>
  typeof value === 'function' && 'path' in value && typeof value.path === 'string' ? [value.path] : [],
);

describe('every page', () => {
  const open = useAppPages();

  it('walks each location of the route table', () => {
    const walked = new Set([...pageRows.map((row) => row.route), ...holdingRows.map((row) => row.route)]);
    expect(tableLocations.filter((location) => !walked.has(location))).toEqual([]);
    // The reading of the table finds its locations.
    expect(tableLocations).toContain(routeData.MessageDetailRoute.path);
  });

  it.each([
    ['a signed-out user', 'signedOut'],
    ['the branded account', 'branded'],
    ['a club member', 'clubMember'],
    ['a green-card holder', 'greenCard'],
  ] as const)(
    'is sound for %s',
    async (_who, kind) => {
      const { server, page, context } = await open({ now: E2E_NOW });
      expect(await walkAs({ page, server }, kind)).toEqual([]);
      await context.close();
    },
    120_000,
  );

  it('holds everyone on the maintenance break and the required update', async () => {
    const findings: string[] = [];
    for (const { route, seed, shows } of holdingRows) {
      const { server, page, context } = await open({ now: E2E_NOW, seed });
      const watched = watch(page);
      await page.goto(server.url);
      await button(page, shows).waitFor({ timeout: 30_000 });
      expect(await locationOf(page)).toBe(route);
      findings.push(...(await findingsOn(page, watched)).map((finding) => `${route}: ${finding}`));
      await context.close();
    }
    expect(findings).toEqual([]);
  });
});
