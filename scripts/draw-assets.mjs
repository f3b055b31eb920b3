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
// The page's icon: the market drawing, small, so a tab's icon does not fetch the splash's picture.
const icons = [['market.svg', 'icon.png', 48]];
// Pictures the sandbox serves as the platform's own answers (the sales forecast is a JPEG) and the
// pictures its storage host holds under the names the seed gives them (a market's picture, banners).
const sandboxPictures = [
  ['forecast.svg', 'forecast.jpg', 640, 400],
  ['stored-market.svg', 'images/market.png', 512, 512],
  ['banner1.svg', 'images/Slider_1.png', 900, 600],
  ['banner2.svg', 'images/Slider_2.png', 900, 600],
  ['banner3.svg', 'images/Slider_3.png', 900, 600],
];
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
for (const [source, target, size] of icons) {
  const svg = readFileSync(new URL(`./assets/${source}`, import.meta.url), 'utf8');
  await page.setViewportSize({ width: size, height: size });
  await page.setContent(
    `<body style="margin:0;background:transparent"><style>svg{width:${size}px;height:${size}px}</style>${svg}</body>`,
  );
  await page.locator('svg').screenshot({
    path: new URL(`../public/assets/images/${target}`, import.meta.url).pathname,
    omitBackground: true,
  });
}
for (const [source, target, width, height] of sandboxPictures) {
  const svg = readFileSync(new URL(`./assets/${source}`, import.meta.url), 'utf8');
  await page.setViewportSize({ width, height });
  await page.setContent(`<body style="margin:0">${svg}</body>`);
  const path = new URL(`../sandbox/assets/${target}`, import.meta.url).pathname;
  const shot = target.endsWith('.png') ? { path } : { path, type: 'jpeg', quality: 80 };
  await page.locator('svg').screenshot(shot);
}
await browser.close();
