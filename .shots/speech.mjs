/*
 * Opens a local page in headless Chromium and prints which speech recognition events fire for a
 * Persian session, or 'none' when the browser has no recogniser.
 */
import { chromium } from 'playwright-core';
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
const p = await b.newPage();
await p.goto('http://127.0.0.1:8931/');
const out = await p.evaluate(() => new Promise((resolve) => {
  const C = window.SpeechRecognition || window.webkitSpeechRecognition;
  if (!C) return resolve('none');
  const r = new C(); const ev = [];
  for (const k of ['start','audiostart','error','end','nomatch']) r['on'+k] = (e) => { ev.push(k + (e && e.error ? ':' + e.error : '')); if (k==='end') resolve(ev); };
  r.lang = 'fa-IR'; r.start();
  // Settles with the events so far if 'end' has not fired in four seconds.
  setTimeout(() => resolve(ev), 4000);
}));
console.log(out);
await b.close();
