import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { RunningServer } from '../server/app.ts';
import { useAppPages } from './support/appPages.ts';
import { openCourseMap } from './support/courseMap.ts';
import { startSignedIn } from './support/signedIn.ts';

/**
 * The course map on the local server: the map style and its geodata come from the server itself,
 * the markers from its clubs and courses. Each test signs in with a stored green card.
 */
const SKIP_LINE = 'Map renderer already initialized, skipping reinitialization.';

/** Signed in, with window.open keeping the addresses the launcher opens instead of opening them. */
async function signedIn(server: RunningServer, page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { openedAddresses: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await startSignedIn(page, server);
}

const marker = (page: Page, name: string) => page.locator(`.platform-map-marker[aria-label="${name}"]`);
const clubField = (page: Page) => page.getByRole('button', { name: /^Select club/ });
const card = (page: Page, name: string) => page.getByRole('region', { name });
const openedAddresses = (page: Page) =>
  page.evaluate(() => (window as unknown as { openedAddresses: string[] }).openedAddresses);

/** How far the marker's point (the bottom centre of its icon) is from the middle of the map. */
async function offCentre(page: Page, name: string): Promise<number> {
  const [pin, map] = await Promise.all([
    marker(page, name).boundingBox(),
    page.locator('.course-map').boundingBox(),
  ]);
  if (!pin || !map) return Number.POSITIVE_INFINITY;
  return Math.hypot(
    pin.x + pin.width / 2 - (map.x + map.width / 2),
    pin.y + pin.height - (map.y + map.height / 2),
  );
}

/** Waits until the camera has come to rest with the marker in the middle of the map. */
async function restsOn(page: Page, name: string): Promise<void> {
  let last = '';
  await expect
    .poll(
      async () => {
        const now = `${Math.round(await offCentre(page, name))}`;
        const still = now === last;
        last = now;
        return still && Number(now) < 2;
      },
      { timeout: 15_000, interval: 250 },
    )
    .toBe(true);
}

/** Waits until the marker has moved away from `from` and come to rest. */
async function movesAndRests(page: Page, name: string, from: { x: number; y: number }): Promise<void> {
  let last = JSON.stringify(from);
  await expect
    .poll(
      async () => {
        const now = JSON.stringify(await pinPoint(page, name));
        const rests = now === last && now !== JSON.stringify(from);
        last = now;
        return rests;
      },
      { timeout: 15_000, interval: 250 },
    )
    .toBe(true);
}

/** Where a marker stands on the screen. */
async function pinPoint(page: Page, name: string): Promise<{ x: number; y: number }> {
  const pin = await marker(page, name).boundingBox();
  if (!pin) throw new Error(`${name} is not shown`);
  return { x: Math.round(pin.x + pin.width / 2), y: Math.round(pin.y + pin.height) };
}

/** The markers' icon heights: 52 for a pin alone, taller with its label above it. */
const iconHeights = (page: Page) =>
  page
    .locator('.platform-map-marker img')
    .evaluateAll((images) => [...new Set(images.map((image) => (image as HTMLImageElement).height))]);

async function expectAccessible(page: Page): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const serious = violations.filter((found) => found.impact === 'serious' || found.impact === 'critical');
  expect(serious.map((found) => `${found.id}: ${found.nodes.map((node) => node.html).join(' ')}`)).toEqual(
    [],
  );
}

/** Moves the keyboard focus forward until `name` has it. */
async function tabTo(page: Page, name: string): Promise<void> {
  for (let step = 0; step < 30; step++) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(
      () => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent,
    );
    if (focused?.startsWith(name)) return;
  }
  throw new Error(`The keyboard never reached ${name}`);
}

describe('course map', () => {
  const open = useAppPages();

  it('picks a club with the keyboard, flies there with its card, and a tap on the map clears it all', async () => {
    const { server, page, errors, context } = await open();
    await signedIn(server, page);
    // From here on (the page that stores the sign-in has no icon: the browser's 404 for it is no fault).
    const before = errors.length;
    await openCourseMap(page);
    const markerNames = await page
      .locator('.platform-map-marker')
      .evaluateAll((found) => found.map((item) => item.getAttribute('aria-label')));
    expect(markerNames).toEqual([
      'Aurinkolahden Golf',
      'Björkby Golfklubb',
      'Golf Talma',
      'Meri-Teijo Golf',
      'Ähtärin Golf',
      'Åbolands Golfklubb',
      'Öjan Golf',
    ]);
    const countryView = await pinPoint(page, 'Ähtärin Golf');
    await expectAccessible(page);

    await tabTo(page, 'Select club');
    await page.keyboard.press('Enter');
    const picker = page.getByRole('dialog', { name: 'Select club' });
    await picker.getByRole('searchbox', { name: 'Search' }).waitFor();
    await page.keyboard.type('talma');
    await tabTo(page, 'Golf Talma');
    await page.keyboard.press('Enter');
    await picker.waitFor({ state: 'detached' });

    await expect.poll(() => offCentre(page, 'Golf Talma'), { timeout: 15_000 }).toBeLessThan(3);
    expect(await marker(page, 'Golf Talma').getAttribute('aria-current')).toBe('true');
    expect(await clubField(page).getAttribute('aria-label')).toBe('Select club: Golf Talma');
    const talma = card(page, 'Golf Talma');
    await talma.getByRole('heading', { name: 'Golf Talma' }).waitFor();
    expect(await talma.getByRole('button').allTextContents()).toEqual([
      '+358 9 274 6540',
      'Nordenskiöldinkatu 4, 04240 Talma',
    ]);
    await expectAccessible(page);

    const map = await page.locator('.course-map').boundingBox();
    if (!map) throw new Error('No map');
    await page.touchscreen.tap(map.x + 30, map.y + 30);
    await card(page, 'Golf Talma').waitFor({ state: 'detached' });
    expect(await clubField(page).getAttribute('aria-label')).toBe('Select club');
    expect(await page.locator('.platform-map-marker[aria-current]').count()).toBe(0);
    await expect.poll(() => pinPoint(page, 'Ähtärin Golf'), { timeout: 15_000 }).toEqual(countryView);
    expect(errors.slice(before)).toEqual([]);
    await context.close();
  });

  it('labels the markers from zoom 9.5 on and takes the labels off below it', async () => {
    const { server, page, errors, context } = await open();
    await signedIn(server, page);
    // From here on (the page that stores the sign-in has no icon: the browser's 404 for it is no fault).
    const before = errors.length;
    await openCourseMap(page);
    expect(await iconHeights(page)).toEqual([52]);

    // A tap on a marker selects it: the camera flies in to zoom 11.
    await marker(page, 'Ähtärin Golf').tap();
    await restsOn(page, 'Ähtärin Golf');
    await expect.poll(() => iconHeights(page)).toEqual([78]);
    expect(await marker(page, 'Ähtärin Golf').getAttribute('aria-current')).toBe('true');

    // The keyboard zooms the map out a step at a time: 10 still has labels, 9 has none. A marker
    // away from the middle shows when a step has ended: it stops moving towards the middle.
    await page.locator('.maplibregl-canvas').focus();
    const atEleven = await pinPoint(page, 'Golf Talma');
    await page.keyboard.press('Minus');
    await movesAndRests(page, 'Golf Talma', atEleven);
    expect(await iconHeights(page)).toEqual([78]);
    await page.keyboard.press('Minus');
    await expect.poll(() => iconHeights(page)).toEqual([52]);
    expect(await card(page, 'Ähtärin Golf').count()).toBe(1);
    expect(errors.slice(before)).toEqual([]);
    await context.close();
  });

  it('opens the web map directions page and calls the club with the number as written', async () => {
    const { server, page, context } = await open();
    await signedIn(server, page);
    await openCourseMap(page);
    await marker(page, 'Ähtärin Golf').tap();
    const ahtari = card(page, 'Ähtärin Golf');
    await ahtari.getByRole('button', { name: 'Ouluntie 2, 63700 Ähtäri' }).tap();
    await ahtari.getByRole('button', { name: '+358 6 533 0400' }).tap();
    await expect
      .poll(() => openedAddresses(page))
      .toEqual([
        'https://www.google.com/maps/dir/?api=1&destination=62.0,24.07&travelmode=driving',
        'tel:+358 6 533 0400',
      ]);
    await context.close();
  });

  it('starts with nothing selected when opened again, and logs that the renderer is ready already', async () => {
    const { server, page, context, console: lines } = await open();
    await signedIn(server, page);
    await openCourseMap(page);
    await marker(page, 'Ähtärin Golf').tap();
    await card(page, 'Ähtärin Golf').waitFor();
    expect(lines).not.toContain(SKIP_LINE);

    await page.getByRole('banner').getByRole('button').first().click();
    await page.locator('.course-map').waitFor({ state: 'detached' });
    await openCourseMap(page);
    expect(await clubField(page).getAttribute('aria-label')).toBe('Select club');
    expect(await card(page, 'Ähtärin Golf').count()).toBe(0);
    expect(await page.locator('.platform-map-marker[aria-current]').count()).toBe(0);
    await expect.poll(() => lines.includes(SKIP_LINE)).toBe(true);
    await context.close();
  });

  it('asks for its code and pins at once, then its worker and land together; land compressed, pins hashed', async () => {
    const { server, page, context } = await open();
    await startSignedIn(page, server);
    const asked = new Map<string, string>();
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      for (const part of ['maplibre-gl-worker', 'land.geojson', 'marker-default', 'marker-selected'])
        if (path.includes(part)) asked.set(part, path);
    });
    const holdUntil = async (pattern: string, ready: () => boolean) => {
      let release = () => {};
      const released = new Promise<void>((done) => {
        release = done;
      });
      await page.route(pattern, async (route) => {
        await released;
        await route.continue();
      });
      return async () => {
        await expect.poll(ready, { timeout: 15_000 }).toBe(true);
        release();
      };
    };
    // The pins come while the map's code is held back; the worker and the land, which only the land
    // needs, wait for the code, so that they do not share the network with it.
    const releaseCode = await holdUntil(
      '**/static/webPlatformMap-*.js',
      () => asked.has('marker-default') && asked.has('marker-selected'),
    );
    // The land is asked for beside the worker, not once the worker runs.
    const releaseWorker = await holdUntil('**/static/maplibre-gl-worker-*', () => asked.has('land.geojson'));
    const opening = openCourseMap(page);
    await releaseCode();
    expect(asked.has('maplibre-gl-worker')).toBe(false);
    expect(asked.has('land.geojson')).toBe(false);
    await releaseWorker();
    await opening;

    const land = await page.evaluate(async () => {
      const answer = await fetch('/map/land.geojson', { cache: 'no-store' });
      return answer.headers.get('content-encoding');
    });
    expect(land).toBe('br');
    for (const pin of ['marker-default', 'marker-selected']) {
      expect(asked.get(pin)).toMatch(new RegExp(`^/static/${pin}-[\\w-]+\\.png$`));
      const answer = await fetch(`${server.url}${asked.get(pin)}`);
      expect(answer.headers.get('cache-control')).toContain('immutable');
    }
    await context.close();
  });
});
