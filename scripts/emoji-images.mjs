// Draws the app's two emoji from the bundled Noto Color Emoji subset into the
// PNGs the page shows (`src/ui/emoji/`): a colour-bitmap face is drawn by one
// engine of three, a picture by all.
import { chromium } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { findChromium } from './chromium.mjs';

const SIZE = 72;
const face = readFileSync('scripts/emoji-subset.woff2').toString('base64');
const emoji = [
  ['\u{1F514}', 'src/ui/emoji/bell.png'],
  ['\u26A0\uFE0F', 'src/ui/emoji/warning.png'],
];

const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });
for (const [text, target] of emoji) {
  await page.setContent(
    `<style>@font-face { font-family: e; src: url(data:font/woff2;base64,${face}); }
      body { margin: 0; } p { margin: 0; width: ${SIZE}px; height: ${SIZE}px; font: ${SIZE * 0.8}px/1 e;
      display: flex; align-items: center; justify-content: center; }</style><p>${text}</p>`,
  );
  await page.evaluate(() => document.fonts.ready);
  await page.locator('p').screenshot({ path: target, omitBackground: true });
}
await browser.close();
