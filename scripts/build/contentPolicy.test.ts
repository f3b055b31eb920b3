/*
 * Checks the policy text that a set of settings produces, one directive at a time. The cases hand
 * contentPolicy a small settings object, and a helper splits the returned string back into
 * directives, so expectations compare lists of sources instead of the whole text. Script sources
 * must stay fixed, connection sources must follow the settings in order, and tile hosts must reach
 * both pictures and connections.
 */
import { describe, expect, it } from 'vitest';
import { contentPolicy } from './contentPolicy';

/**
 * A directive the policy lacks gives an empty list, the same as one without sources.
 */
const directive = (policy: string, name: string) =>
  policy
    .split(';')
    .map((d) => d.trim().split(/\s+/))
    .find(([n]) => n === name)
    ?.slice(1) ?? [];

describe('the built page content policy', () => {
  it('runs only our own scripts, whatever the settings', () => {
    const policy = contentPolicy({ VITE_PRODUCTION_API_BASE: 'https://api.example.ir/' });
    expect(directive(policy, 'script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
    // The opening quote in the pattern keeps 'wasm-unsafe-eval' from matching, and the style
    // directive's 'unsafe-inline' passes because no "script" follows it before the next semicolon.
    expect(policy).not.toMatch(/'unsafe-eval'|'unsafe-inline'[^;]*script|\*/);
  });

  it.each([
    ['empty settings: the serving origin alone', {}, ["'self'"]],
    [
      'an API host, with its socket scheme',
      { VITE_PRODUCTION_API_BASE: 'https://api.example.ir/v/' },
      ["'self'", 'https://api.example.ir', 'wss://api.example.ir'],
    ],
    [
      'a websocket and a storage host',
      {
        VITE_PRODUCTION_WS_BASE: 'wss://ws.example.ir',
        VITE_PRODUCTION_STORAGE_BASE: 'https://cdn.example.ir/a',
      },
      ["'self'", 'wss://ws.example.ir', 'https://cdn.example.ir', 'wss://cdn.example.ir'],
    ],
    [
      "a storage host on the port after the app's, which only the running app knows",
      { VITE_PRODUCTION_STORAGE_BASE: 'http://127.0.0.1:{port+1}/' },
      ["'self'", 'http://127.0.0.1:*', 'ws://127.0.0.1:*'],
    ],
    [
      'a relative or broken setting adds nothing',
      { VITE_TEST_API_BASE: '/api', VITE_TEST_WS_BASE: 'wss://' },
      ["'self'"],
    ],
  ])('connections: %s', (_name, env, expected) => {
    // Relative tile settings are not empty, so the public tile servers are not used in their
    // place, and they add no origin; connect-src then holds only what the case's own settings
    // bring.
    const tiles = {
      VITE_OSM_TILE_BASE: '/t/',
      VITE_GOOGLE_TILE_BASE: '/g/',
      VITE_GOOGLE_SATELLITE_TILE_BASE: '/s/',
    };
    expect(directive(contentPolicy({ ...tiles, ...env }), 'connect-src')).toEqual(expected);
  });

  it('lets pictures and tiles come from the tile hosts, the public ones when unset', () => {
    const policy = contentPolicy({ VITE_GOOGLE_TILE_BASE: 'https://tiles.example.ir/x/' });
    for (const name of ['img-src', 'connect-src']) {
      expect(directive(policy, name)).toEqual(
        expect.arrayContaining([
          'https://tile.openstreetmap.org',
          'https://tiles.example.ir',
          'https://www.google.cn',
        ]),
      );
    }
  });
});
