/**
 * The form pages of the sign-in side in Chromium on the throttled phone: from the tap on a page's
 * button or link to the next page's heading drawn, cold (the first visit in a new phone) and warm
 * (the same journeys again in the same tab), medians of 5. Each journey is one row of `journeys`:
 * where it starts, what is filled and tapped, and the page that must be drawn. A journey that stops
 * reports why, and the others go on. Beside them, the bytes to the login page, which none of these
 * pages may add to.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { fillApplicantStep, fillContactStep } from '../e2e/support/greenCardApplicant.ts';
import { openPageStack } from '../e2e/support/pageStack.ts';
import { AINO } from '../e2e/support/signedIn.ts';
import { pathOf, text } from '../e2e/support/texts.ts';
import { startFederationServer } from '../server/app.ts';
import { identitySeedUsers } from '../server/identity/seedUsers.ts';
import { type Figure, type FigureValue, kb, median, ms, printFigures } from './figures.ts';
import {
  atPhoneSpeed,
  loginPageBytesBudget,
  NetworkLog,
  openBrandedLogin,
  phoneBenchContext,
  startToLogin,
  tapToMark,
  throttledTab,
  throttling,
  withBenchBrowser,
} from './phoneRuns.ts';

const RUNS = 5;
/** The longest a tap may take to bring its page before the journey counts as stopped. */
const TAP_TIMEOUT_MS = 30_000;

/** The demo account whose temporary password the pool answers with the new-password challenge. */
const challenged = (() => {
  const user = identitySeedUsers().find((each) => each.status === 'FORCE_CHANGE_PASSWORD' && each.enabled);
  if (!user) throw new Error('The seed has no demo account that must choose a new password');
  return user;
})();

const field = (page: Page, key: string) => page.getByRole('textbox', { name: text(key), exact: true });
const button = (page: Page, key: string) => page.getByRole('button', { name: text(key), exact: true });

interface Journey {
  readonly label: string;
  /** The page the journey starts on. */
  readonly start: string;
  /** Fills the start page so that the tap leads on. */
  readonly fill?: (page: Page) => Promise<void>;
  readonly tap: (page: Page) => Locator;
  /** The page whose heading must be drawn. */
  readonly drawn: string;
}

/** Ways from the login page to the pages where journeys begin; other starts are reached by a journey. */
const entries: Readonly<Record<string, (page: Page) => Promise<void>>> = {
  '/login/register-green-card': async (page) => {
    await button(page, 'loginScreenGreenCard').click();
    await button(page, 'loginGreenCardButtonNewUser').click();
    await field(page, 'registerGreenCardLabelFirstName').waitFor({ timeout: TAP_TIMEOUT_MS });
  },
  '/login/login-kestra': async (page) => {
    await openBrandedLogin(page);
    await page.getByPlaceholder(text('loginKestraLabelUsername')).waitFor({ timeout: TAP_TIMEOUT_MS });
  },
};

const journeys: readonly Journey[] = [
  {
    label: 'green card step 1 → step 2 (Next)',
    start: '/login/register-green-card',
    fill: fillApplicantStep,
    tap: (page) => button(page, 'registerGreenCardButtonNext'),
    drawn: '/login/register-green-card-2',
  },
  {
    label: 'green card step 2 → step 3 (Next)',
    start: '/login/register-green-card-2',
    fill: fillContactStep,
    tap: (page) => button(page, 'registerGreenCardButtonNext'),
    drawn: '/login/register-green-card-3',
  },
  {
    label: 'green card step 3 → step 4 (terms, application sent)',
    start: '/login/register-green-card-3',
    fill: (page) => page.getByRole('checkbox', { name: text('registerGreenCardFinishAcceptTerms') }).check(),
    tap: (page) => button(page, 'registerGreenCardFinishButtonDone'),
    drawn: '/login/register-green-card-4',
  },
  {
    label: 'branded login → forgot password (link)',
    start: '/login/login-kestra',
    tap: (page) => button(page, 'loginKestraButtonForgotPassword'),
    drawn: '/login/forgot-password',
  },
  {
    label: 'forgot password → confirm password (code sent)',
    start: '/login/forgot-password',
    fill: (page) => field(page, 'forgotPasswordLabelUsername').fill(AINO.email),
    tap: (page) => button(page, 'forgotPasswordButtonNext'),
    drawn: '/login/confirm-password',
  },
  {
    label: 'branded sign-in → new-password challenge',
    start: '/login/login-kestra',
    fill: async (page) => {
      await page.getByPlaceholder(text('loginKestraLabelUsername')).fill(challenged.email);
      await page.getByPlaceholder(text('loginKestraLabelPassword')).fill(challenged.password);
    },
    tap: (page) => button(page, 'loginKestraButtonLogin'),
    drawn: '/login/password-challenge',
  },
];

/** A journey's time at phone speed, or why there is none. */
type Outcome = number | 'not reached' | 'stopped';

async function backToLogin(page: Page): Promise<void> {
  await openPageStack(page, ['/login']);
  await button(page, 'loginScreenGreenCard').waitFor({ timeout: TAP_TIMEOUT_MS });
}

async function runJourney(page: Page, journey: Journey, mark: string): Promise<Outcome> {
  if ((await pathOf(page)) !== journey.start) {
    const entry = entries[journey.start];
    if (!entry) return 'not reached';
    await backToLogin(page);
    await entry(page);
  }
  await journey.fill?.(page);
  await page.evaluate((name) => window.__bench.watchNextPage(name), mark);
  const tapped = await tapToMark(page, journey.tap(page), mark, TAP_TIMEOUT_MS);
  const path = await pathOf(page);
  if (path !== journey.drawn) throw new Error(`the tap led to ${path}`);
  return atPhoneSpeed(tapped);
}

/** Every journey once, in order, in the tab as it stands; a stopped journey is noted in `problems`. */
async function runJourneys(page: Page, pass: string, problems: Set<string>): Promise<Outcome[]> {
  const outcomes: Outcome[] = [];
  for (const [index, journey] of journeys.entries()) {
    try {
      outcomes.push(await runJourney(page, journey, `${pass}-${index}`));
    } catch (error) {
      const where = await pathOf(page).catch(() => '?');
      problems.add(`${journey.label} (${pass}): ${String(error).split('\n')[0]} at ${where}`);
      outcomes.push('stopped');
    }
  }
  return outcomes;
}

interface FormsRun {
  readonly loginBytes: number;
  readonly cold: readonly Outcome[];
  readonly warm: readonly Outcome[];
}

/** A new phone: the start to the login page, then every journey cold, then every journey warm. */
async function oneRun(browser: Browser, url: string, problems: Set<string>): Promise<FormsRun> {
  const context = await phoneBenchContext(browser);
  try {
    const network = new NetworkLog();
    const { page } = await throttledTab(context, network);
    const start = await startToLogin(page, network, url);
    const cold = await runJourneys(page, 'cold', problems);
    const warm = await runJourneys(page, 'warm', problems);
    return { loginBytes: start.bytes, cold, warm };
  } finally {
    await context.close();
  }
}

/** The median of the runs that gave a time; else what they said. */
function summary(outcomes: readonly Outcome[]): FigureValue {
  const times = outcomes.filter((outcome): outcome is number => typeof outcome === 'number');
  if (times.length > 0) return median(times);
  return (['stopped', 'not reached'] as const).find((note) => outcomes.includes(note)) ?? '—';
}

function formsFigures(runs: readonly FormsRun[]): Figure[] {
  return [
    ...journeys.map(
      (journey, index): Figure => ({
        label: journey.label,
        cold: summary(runs.map((run) => run.cold[index] ?? 'stopped')),
        warm: summary(runs.map((run) => run.warm[index] ?? 'stopped')),
        format: ms,
        budgetText: 'no budget',
      }),
    ),
    {
      label: 'bytes to the login page (every file)',
      cold: median(runs.map((run) => run.loginBytes)),
      format: kb,
      budget: loginPageBytesBudget,
      budgetText: `≤ ${loginPageBytesBudget / 1024} KB, as in the phone section; none of these pages may add to it`,
    },
  ];
}

/** Prints the journeys' table; skipped when no Chromium is found. */
export async function printForms(staticDir: string): Promise<void> {
  const { downKbps, upKbps, rttMs, cpuSlowdown } = throttling;
  console.log(
    `\nForm pages of the sign-in side, tap → next page's heading drawn, in Chromium, 390×844 phone, ${downKbps / 1000} Mbps down / ${upKbps} kbps up, ${rttMs} ms round trip, CPU ${cpuSlowdown}× slower (worker time × CPU slowdown); cold (first visit in a new phone) and warm (the second), medians of ${RUNS} runs:`,
  );
  await withBenchBrowser(async (browser) => {
    const server = await startFederationServer({ staticDir });
    try {
      const problems = new Set<string>();
      const runs: FormsRun[] = [];
      for (let run = 0; run < RUNS; run++) {
        try {
          runs.push(await oneRun(browser, `${server.url}/`, problems));
        } catch (error) {
          // A run whose start failed is left out; the others still give their figures.
          console.log(`  run ${run + 1} stopped: ${String(error).split('\n')[0]}`);
        }
      }
      if (runs.length === 0) return;
      printFigures(formsFigures(runs));
      for (const problem of problems) console.log(`  stopped: ${problem}`);
    } finally {
      await server.close();
    }
  });
}
