// Rasterises the app's SVG icons into the PNGs the web app manifest lists.
import { chromium } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { findChromium } from './chromium.mjs';

/** @type {Array<[source: string, size: number, target: string]>} */
const icons = [
  ['public/icon.svg', 192, 'public/icon-192.png'],
  ['public/icon.svg', 512, 'public/icon-512.png'],
  ['public/icon-maskable.svg', 512, 'public/icon-maskable-512.png'],
  ['public/icon.svg', 180, 'public/apple-touch-icon.png'],
];

const browser = await chromium.launch({ executablePath: findChromium() });
for (const [source, size, target] of icons) {
  const page = await browser.newPage({ viewport: { width: size, height: size } });
  // Only the first svg tag is changed, so nested ones keep their size. For size 192 it gains width
  // and height of 192, filling the viewport exactly. They go in front because an HTML parser keeps
  // the first of two attributes with the same name.
  const svg = readFileSync(source, 'utf8').replace('<svg ', `<svg width="${size}" height="${size}" `);
  await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`);
  await page.screenshot({ path: target, omitBackground: true });
  await page.close();
}
await browser.close();
