/*
 * Checks which address openRouting uses on a browser, on a phone, and on a phone whose map
 * application cannot be opened. The expected pair holds the addresses launched and the web
 * addresses opened.
 */
import { describe, expect, it } from 'vitest';
import { RecordingUrlOpener } from '@/core/platform/urlOpener';
import { openRouting } from './shopRouting';

describe('routing to a shop', () => {
  // The whole number 51 is deliberate: both addresses must write it as 51.0.
  const point = { latitude: 35.7, longitude: 51 };
  const web = 'https://www.google.com/maps/search/?api=1&query=35.7,51.0';

  it.each([
    ['a browser opens the web map at once', false, 'opens', [], [web]],
    ['a phone hands geo: to its map application', true, 'opens', ['geo:35.7,51.0'], []],
    ['a phone without one falls back to the web map', true, 'throws', [], [web]],
  ] as const)('%s', async (_, native, app, launched, opened) => {
    const opener = new RecordingUrlOpener();
    const apps: string[] = [];
    await openRouting(opener, point, native, (address) => {
      if (app === 'throws') throw new Error('no application');
      apps.push(address);
    });
    expect([apps, opener.opened]).toEqual([launched, opened]);
  });
});
