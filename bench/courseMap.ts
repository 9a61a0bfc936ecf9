/**
 * Figures of the course map with 150 markers in Chromium (390×844 phone): unthrottled, the time
 * from opening the page to the first frame with every marker drawn, and the longest frame while
 * the map zooms across the label threshold (9 → 10, where every label is drawn the first time,
 * and back), medians of a few openings; then the map's first opening in a new phone on the
 * throttled profile (network and CPU), cold, to every marker drawn, medians of 5.
 */
import { readFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { openCourseMap } from '../e2e/support/courseMap.ts';
import { type RunningServer, startFederationServer } from '../server/app.ts';
import type { ClubSeed, CourseSeed } from '../server/seed/clubs.ts';
import { median, ms } from './figures.ts';
import { signedInPhonePage } from './phonePages.ts';
import { throttlePage, throttling, withBenchBrowser } from './phoneRuns.ts';

const COUNT = 150;
const RUNS = 3;
const PHONE_RUNS = 5;
const PHONE_BUDGET_MS = 1000;

/** 150 clubs, each with its course of the same name, spread over the middle of the country. */
function clubsWithCourses(): { clubs: ClubSeed[]; courses: CourseSeed[] } {
  const places = Array.from({ length: COUNT }, (_, index) => ({
    id: 5000 + index,
    name: `Kenttä ${String(index).padStart(3, '0')} Golf`,
    latitude: 62.4 + (index % 15) * 0.2,
    longitude: 23.5 + Math.floor(index / 15) * 0.45,
  }));
  return {
    clubs: places.map((place) => ({
      id: place.id,
      name: place.name,
      abbreviation: `K${place.id}`,
      ext_id: place.id,
      latitude: place.latitude,
      longitude: place.longitude,
      activateIfBillsPaid: false,
      yearFoundation: 1990,
      drivingInstructions: null,
      otherInfo: null,
    })),
    courses: places.map((place) => ({
      id: place.id,
      name: place.name,
      coordinates: [place.latitude.toFixed(4), place.longitude.toFixed(4)],
      club_name: place.name,
      club_phone_number: '+358 40 000 0000',
      club_street_address: 'Golfpolku 1',
      club_post_code: '00100',
      club_city: 'Kaupunki',
    })),
  };
}

interface MapProbe {
  markersDrawnMs: number | undefined;
  watchMarkers(count: number): void;
  atRest(): Promise<void>;
  recordFrames(): void;
  stopFrames(): number;
}

declare global {
  interface Window {
    __mapBench: MapProbe;
  }
}

/** Installed before the app's code; see the file. */
const mapProbe = readFileSync(new URL('./courseMapProbe.js', import.meta.url), 'utf8');

const cameraAtRest = (page: Page) => page.evaluate(() => window.__mapBench.atRest());

/** Ms from the opening to the first frame in which all markers are there with their icons loaded. */
async function firstMarkersDrawn(page: Page): Promise<number> {
  await page.evaluate((count) => window.__mapBench.watchMarkers(count), COUNT);
  await openCourseMap(page);
  await page.waitForFunction(() => window.__mapBench.markersDrawnMs !== undefined, null, { timeout: 30_000 });
  return page.evaluate(() => window.__mapBench.markersDrawnMs ?? Number.NaN);
}

/** The longest frame (ms between two drawn frames) while one keyboard zoom step runs. */
async function longestFrameOfZoomStep(page: Page, key: 'Equal' | 'Minus'): Promise<number> {
  await page.evaluate(() => window.__mapBench.recordFrames());
  await page.keyboard.press(key);
  await cameraAtRest(page);
  return page.evaluate(() => window.__mapBench.stopFrames());
}

/** A new phone signed in, with the map's probe, the app started and on the cards. */
async function signedInMapPage(browser: Browser, server: RunningServer) {
  const { context, page } = await signedInPhonePage(browser, server, 'bench-map');
  await page.addInitScript(mapProbe);
  await page.goto(server.url);
  await page.waitForFunction(() => window.location.pathname === '/cards', undefined, { timeout: 30_000 });
  return { context, page };
}

async function oneOpening(browser: Browser, server: RunningServer) {
  const { context, page } = await signedInMapPage(browser, server);
  try {
    const drawn = await firstMarkersDrawn(page);
    // Zoom 5 to 9 in keyboard steps, then across the threshold and back.
    await page.locator('.maplibregl-canvas').focus();
    await cameraAtRest(page);
    for (let step = 0; step < 4; step++) {
      await page.keyboard.press('Equal');
      await cameraAtRest(page);
    }
    const labelsOn = await longestFrameOfZoomStep(page, 'Equal');
    const labelsOff = await longestFrameOfZoomStep(page, 'Minus');
    return { drawn, longestFrame: Math.max(labelsOn, labelsOff) };
  } finally {
    await context.close();
  }
}

/**
 * The first opening of the map in a new phone: signed in at full speed, then the phone's network
 * and CPU, and the map opened from the page stack with nothing of it in any cache.
 */
async function firstOpeningOnPhone(browser: Browser, server: RunningServer) {
  const { context, page } = await signedInMapPage(browser, server);
  try {
    await throttlePage(context, page);
    return await firstMarkersDrawn(page);
  } finally {
    await context.close();
  }
}

/** Prints the figures; skipped when no Chromium is found. */
export async function printCourseMap(staticDir: string): Promise<void> {
  console.log(`\nCourse map with ${COUNT} markers, 390×844 phone in Chromium:`);
  await withBenchBrowser(async (browser) => {
    const { clubs, courses } = clubsWithCourses();
    const server = await startFederationServer({
      staticDir,
      seed: (seed) => {
        seed.clubs = clubs;
        seed.courses = courses;
      },
    });
    try {
      const runs = [];
      for (let run = 0; run < RUNS; run++) runs.push(await oneOpening(browser, server));
      console.log(`  unthrottled, medians of ${RUNS}:`);
      console.log(`    page opened → all markers drawn: ${ms(median(runs.map((run) => run.drawn)))}`);
      console.log(
        `    longest frame zooming 9 → 10 → 9 (labels drawn, then dropped): ${ms(median(runs.map((run) => run.longestFrame)))}`,
      );
      const firstOpenings = [];
      for (let run = 0; run < PHONE_RUNS; run++)
        firstOpenings.push(await firstOpeningOnPhone(browser, server));
      const firstOpen = median(firstOpenings);
      const { downKbps, upKbps, rttMs, cpuSlowdown } = throttling;
      console.log(
        `  phone profile (${downKbps / 1000} Mbps down / ${upKbps} kbps up, ${rttMs} ms round trip, CPU ${cpuSlowdown}× slower), median of ${PHONE_RUNS}:`,
      );
      console.log(
        `    map first open (cold) → all markers drawn: ${ms(firstOpen)}${firstOpen > PHONE_BUDGET_MS ? ' OVER' : ''}   budget: ≤ ${(PHONE_BUDGET_MS / 1000).toFixed(1)} s`,
      );
    } finally {
      await server.close();
    }
  });
}
