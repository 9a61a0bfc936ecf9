/**
 * Figures of the club picker and the memberships' order: the picker's filter over 1,000 clubs in
 * Chromium (ms from a keystroke to the next drawn frame), and `orderMemberships` over 1,000
 * memberships in Node.
 */
import { performance } from 'node:perf_hooks';
import type { Browser } from 'playwright-core';
import type { Membership } from '#/domain/memberships/Membership.ts';
import { orderMemberships } from '#/domain/memberships/orderMemberships.ts';
import { startFederationServer } from '../server/app.ts';
import type { ClubSeed } from '../server/seed/clubs.ts';
import { median } from './figures.ts';
import { phoneContext } from './phonePages.ts';
import { withBenchBrowser } from './phoneRuns.ts';

/**
 * Sizes both benches: the seeded clubs, the picker row waited for and the membership list. The
 * picker's wait relies on the seed having exactly this many clubs to show.
 */
const COUNT = 1000;
const ROUNDS = 5;
/**
 * Eleven characters, so 5 rounds give 55 timed keystrokes, and the median is one of the measured
 * values.
 */
const SEARCH = 'golf kenttä';

const places = ['Aurinko', 'Björk', 'Kultaranta', 'Åbo', 'Ähtäri', 'Öja', 'Meri', 'Tammi', 'Kallio', 'Saari'];

function thousandClubs(): ClubSeed[] {
  // Names alternate between a separate "Golf" and the compound "golfkenttä": index 0 gives
  // "Aurinko Golf 0", index 1 "Björk golfkenttä 1". The index at the end keeps them unique.
  return Array.from({ length: COUNT }, (_, index) => ({
    id: 10_000 + index,
    name: `${places[index % places.length]} ${index % 3 === 0 ? 'Golf' : 'golfkenttä'} ${index}`,
    abbreviation: `C${index}`,
    ext_id: index,
    latitude: 60 + (index % 50) / 10,
    longitude: 22 + (index % 70) / 10,
    activateIfBillsPaid: false,
    yearFoundation: 1950 + (index % 70),
    drivingInstructions: null,
    otherInfo: null,
  }));
}

/** Median ms per keystroke of the picker's search over 1,000 clubs, from the input to the next frame. */
export async function clubPickerFiltering(browser: Browser, staticDir: string): Promise<number> {
  const server = await startFederationServer({
    staticDir,
    seed: (seed) => {
      seed.clubs = thousandClubs();
    },
  });
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(`${server.url}/`);
    await page.getByRole('button', { name: 'Club member' }).click({ timeout: 20_000 });
    await page.getByRole('button', { name: /^Select club/ }).click();
    const picker = page.getByRole('dialog', { name: 'Select club' });
    // `nth` counts from zero, so row 999 exists only once all 1,000 are in the list. Waiting for
    // "attached" is enough, as the last row need not be scrolled into view.
    await picker
      .getByRole('listitem')
      .nth(COUNT - 1)
      .waitFor({ state: 'attached', timeout: 20_000 });
    // The callback runs inside the page and can't see this module's constants, so the search text
    // and the round count are passed as its argument.
    const durations = await picker.getByRole('searchbox').evaluate(
      async (field: HTMLInputElement, { search, rounds }) => {
        // The prototype's setter goes past any `value` property a UI framework has put on the
        // element itself, which could otherwise make the input event look like no change.
        const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
        // An animation frame callback runs before its frame is painted; the zero timeout inside it
        // moves the end of the measurement behind that paint.
        const nextFrame = () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
        // window.performance: the page's clock, not the Node module's.
        const times: number[] = [];
        for (let round = 0; round < rounds; round++) {
          for (let length = 1; length <= search.length; length++) {
            const start = window.performance.now();
            setValue?.call(field, search.slice(0, length));
            field.dispatchEvent(new Event('input', { bubbles: true }));
            await nextFrame();
            times.push(window.performance.now() - start);
          }
          // Emptying the field is not timed, but its frame is awaited so that redrawing the full
          // list doesn't count towards the next round's first letter.
          setValue?.call(field, '');
          field.dispatchEvent(new Event('input', { bubbles: true }));
          await nextFrame();
        }
        return times;
      },
      { search: SEARCH, rounds: ROUNDS },
    );
    return median(durations);
  } finally {
    await context.close();
    await server.close();
  }
}

/**
 * Every third membership belongs to member 1, the id passed to `orderMemberships`, and is not
 * kinship; index 3 is member 1, index 4 is member 1004 and kinship. The 40 clubs repeat, 25
 * memberships each.
 */
function membership(index: number): Membership {
  return {
    validUntil: '2026-12-31T23:59:59.000Z',
    expired: index % 4 === 0,
    extId: String(index),
    club: { id: index % 40, name: `Club ${index % 40}`, extId: String(index % 40) },
    member: {
      id: index % 3 === 0 ? 1 : 1000 + index,
      firstName: 'First',
      lastName: 'Last',
      handicap: '',
      isHomeClub: index % 7 === 0,
      isKinship: index % 3 !== 0,
      greenCard: undefined,
    },
    insurances: [],
  };
}

/** Median ms of one `orderMemberships` over 1,000 memberships. */
export function orderThousandMemberships(): number {
  const list = Array.from({ length: COUNT }, (_, index) => membership(index));
  // Untimed calls first, so that the engine has had a chance to optimise the function before the
  // samples are taken.
  for (let warm = 0; warm < 50; warm++) orderMemberships(list, 1);
  const durations: number[] = [];
  for (let run = 0; run < 500; run++) {
    const start = performance.now();
    orderMemberships(list, 1);
    durations.push(performance.now() - start);
  }
  return median(durations);
}

/** Prints both figures; the picker's is skipped when no Chromium is found. */
export async function printClubsAndMemberships(staticDir: string): Promise<void> {
  console.log(`\nClubs and memberships, ${COUNT} of each:`);
  // Needs no browser, so this figure is printed even when the picker's is skipped.
  console.log(`  orderMemberships: median ${orderThousandMemberships().toFixed(3)} ms`);
  await withBenchBrowser(
    async (browser) => {
      const perKeystroke = await clubPickerFiltering(browser, staticDir);
      console.log(
        `  club picker filtering ("${SEARCH}" typed ${ROUNDS}×): median ${perKeystroke.toFixed(1)} ms per keystroke`,
      );
    },
    { skipped: 'club picker filtering: ' },
  );
}
