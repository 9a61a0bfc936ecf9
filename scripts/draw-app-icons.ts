// Draws the PNG icons of the web manifest and the home-screen icon of iOS from the app's own vector
// icon (public/assets/images/app-icon.svg), rendered by headless Chromium.
// Run once after the vector icon changes: npx tsx scripts/draw-app-icons.ts
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/support/browser.ts';

const imagesDir = fileURLToPath(new URL('../public/assets/images/', import.meta.url));
const svg = readFileSync(`${imagesDir}app-icon.svg`, 'utf8');
const source = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
/** The icon's own ground colour, which a maskable icon carries out to its edges. */
const ground = '#255B39';

/**
 * Each file: its size in px and how much of it the drawing fills. A maskable icon may be cut to any
 * shape down to the circle of 80 % of its size, so its drawing is scaled into that circle.
 */
const icons = [
  { file: 'app-icon-192.png', size: 192, scale: 1 },
  { file: 'app-icon-512.png', size: 512, scale: 1 },
  { file: 'app-icon-maskable-512.png', size: 512, scale: 0.8 },
  { file: 'apple-touch-icon.png', size: 180, scale: 1 },
];

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const { file, size, scale } of icons) {
    await page.setViewportSize({ width: size, height: size });
    const drawn = Math.round(size * scale);
    await page.setContent(
      `<body style="margin:0;display:grid;place-items:center;width:${size}px;height:${size}px;background:${ground}">` +
        `<img src="${source}" width="${drawn}" height="${drawn}" alt=""></body>`,
    );
    await page.locator('img').evaluate((image: HTMLImageElement) => image.decode());
    await page.screenshot({ path: `${imagesDir}${file}`, clip: { x: 0, y: 0, width: size, height: size } });
    console.log(`${file}: ${size} × ${size}`);
  }
} finally {
  await browser.close();
}
