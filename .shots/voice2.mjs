/*
 * Clicks the invoice search button on the pickers gallery page at phone size, then prints the
 * markup length before and after, the captured console errors and the start of the root's markup.
 */
import { chromium } from 'playwright-core';
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
const p = await b.newPage({ viewport: { width: 390, height: 844 } });
p.on('console', (m) => console.log('console', m.type(), m.text().slice(0,600)));
// Registered before goto, so errors logged during the first load are captured too.
await p.addInitScript(() => {
  window.__errs = [];
  const orig = console.error;
  console.error = (...a) => { window.__errs.push(a.map(String).join(' ')); orig(...a); };
});
await p.goto('http://127.0.0.1:8931/#/gallery/lists/pickers');
await p.waitForSelector('html[data-ready="true"]');
console.log('before', (await p.content()).length);
await p.getByRole('button', { name: 'جستجوی فاکتور' }).click();
await p.waitForTimeout(1000);
console.log('after', (await p.content()).length, await p.evaluate(() => window.__errs));
console.log(await p.evaluate(() => document.getElementById('root').innerHTML.slice(0, 500)));
await b.close();
