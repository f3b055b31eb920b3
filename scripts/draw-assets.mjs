// Renders the app's picture assets from their drawings in scripts/assets (run after editing one).
import { readFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { ensureChromium } from './chromium.mjs';

const pictures = [
  ['market.svg', 'market.png', 512],
  ['slider1.svg', 'Slider_1.png', 600],
  ['slider2.svg', 'Slider_2.png', 600],
  ['slider3.svg', 'Slider_3.png', 600],
];
// Pictures the sandbox serves as the platform's own answers (the sales forecast is a JPEG).
const sandboxPictures = [['forecast.svg', 'forecast.jpg', 640, 400]];
const browser = await chromium.launch({ executablePath: ensureChromium() });
const page = await browser.newPage();
for (const [source, target, size] of pictures) {
  const svg = readFileSync(new URL(`./assets/${source}`, import.meta.url), 'utf8');
  await page.setViewportSize({ width: size, height: size });
  await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`);
  await page.locator('svg').screenshot({
    path: new URL(`../public/assets/images/${target}`, import.meta.url).pathname,
    omitBackground: true,
  });
}
for (const [source, target, width, height] of sandboxPictures) {
  const svg = readFileSync(new URL(`./assets/${source}`, import.meta.url), 'utf8');
  await page.setViewportSize({ width, height });
  await page.setContent(`<body style="margin:0">${svg}</body>`);
  await page.locator('svg').screenshot({
    path: new URL(`../sandbox/assets/${target}`, import.meta.url).pathname,
    type: 'jpeg',
    quality: 80,
  });
}
await browser.close();
