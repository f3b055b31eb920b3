/*
 * Pins the rules of the map models with plain values: tile addresses and which templates are
 * accepted, how custom maps are read and centred, and how region rings are split, labelled and
 * parsed. Both parsers are tested with input they must refuse as well as input they must read.
 */
import { describe, expect, it } from 'vitest';
import { CustomMapChoice } from './customMapChoice';
import { isAcceptedTemplate, mapTypeAt, mapTypeTiles, sameTiles, tileTemplates, tileUrl } from './mapTiles';
import { RegionPolygon, regionLabel, splitRings } from './regionPolygon';

/**
 * Makes a ring that is recognised by its length: n points with latitudes 0 to n - 1, all at
 * longitude n.
 */
const ring = (n: number) => Array.from({ length: n }, (_, i) => ({ latitude: i, longitude: n }));

describe('base maps', () => {
  const hosts = { osmMap: 'https://o/', googleMap: 'https://g/', googleSatellite: 'https://s/' };
  it('keep their positions and the path of each server', () => {
    // Saved preferences hold the position, so changing the order would change the meaning of
    // stored values. A position past the list (7) or none at all gives `osmMap`.
    expect([0, 1, 2, 7, null].map(mapTypeAt)).toEqual([
      'osmMap',
      'googleMap',
      'googleSatellite',
      'osmMap',
      'osmMap',
    ]);
    expect(tileTemplates(hosts)).toEqual([
      'https://o/{z}/{x}/{y}.png',
      'https://g/vt/lyrs=r&x={x}&y={y}&z={z}',
      'https://s/maps/vt?lyrs=s@189&gl=cn&x={x}&y={y}&z={z}',
    ]);
    // The arguments are zoom, x, y, although this template names x first: 3, 4, 5 becomes x=4,
    // y=5, z=3.
    expect(tileUrl(tileTemplates(hosts)[1]!, 3, 4, 5)).toBe('https://g/vt/lyrs=r&x=4&y=5&z=3');
    // A different `maxZoom` alone does not make the tiles different.
    expect(sameTiles(mapTypeTiles('osmMap', hosts), { ...mapTypeTiles('osmMap', hosts), maxZoom: 3 })).toBe(
      true,
    );
  });

  it.each([
    ['https://tiles.example/{z}/{x}/{y}.png', true],
    ['http://localhost:8080/__sandbox/tiles/custom/1/{z}/{x}/{y}.png', true],
    ['/__sandbox/tiles/custom/1/{z}/{x}/{y}.png', true],
    ['http://evil.example/{z}/{x}/{y}.png', false],
    ['https://tiles.example/{z}/{x}.png', false],
    ['javascript:alert(1)//{z}/{x}/{y}', false],
    ['data:image/png;base64,{z}{x}{y}', false],
  ])('a custom map template %s is accepted: %s', (template, accepted) => {
    const local = { osmMap: '/__sandbox/tiles/osm/', googleMap: '/g/', googleSatellite: '/s/' };
    // Plain http passes for the origin given here but not for another host. A template without
    // `{y}` is refused, and so are the `javascript:` and `data:` schemes.
    expect(isAcceptedTemplate(template, local, 'http://localhost:8080')).toBe(accepted);
  });
});

describe('CustomMapChoice', () => {
  // Both longitudes are left out on purpose: `fromJson` accepts such a map, but it has no centre,
  // and `saveCustomMap` would refuse it.
  const json = { id: 4, title: 'مشهد', link: 'https://t/{z}/{x}/{y}', min_latitude: 36, max_latitude: 37.5 };
  it('reads any JSON number as a bound and centres only with all four', () => {
    const m = CustomMapChoice.fromJson({ ...json, min_longitude: 59, max_longitude: 60, code: 'M1' });
    // (36 + 37.5) / 2 = 36.75 and (59 + 60) / 2 = 59.5.
    expect(m.centre).toEqual({ latitude: 36.75, longitude: 59.5 });
    expect(CustomMapChoice.fromJson(json).centre).toBeNull();
  });
  // Each row spoils one field. `code` is checked too, although the class does not keep it.
  it.each([
    { ...json, id: 'x' },
    { ...json, link: null },
    { ...json, min_latitude: '36' },
    { ...json, code: 5 },
  ])('rejects %j', (bad) => {
    expect(() => CustomMapChoice.fromJson(bad)).toThrow();
  });
});

describe('region polygons', () => {
  // The longest ring is the outer one wherever it stands. The order of the holes fits one pass in
  // which a beaten ring joins them at that moment: for 10, 5, 20 the 5 goes first, then the 10
  // when 20 replaces it. Of two equal rings, one remains a hole.
  it.each([
    [[10, 20, 5], 20, [10, 5]],
    [[10, 5, 20], 20, [5, 10]],
    [[7, 7], 7, [7]],
  ])('rings of sizes %j: outer %i, holes %j', (sizes, outer, holes) => {
    const split = splitRings(sizes.map(ring));
    expect(split.outer).toHaveLength(outer);
    expect(split.holes.map((h) => h.length)).toEqual(holes);
  });

  it('labels up to the first missing part', () => {
    // `town` is absent, so the label stops there and the city after it is not used.
    expect(regionLabel({ province: 'خراسان', city: 'مشهد' })).toBe('خراسان');
    expect(regionLabel({ province: 'خراسان', town: 'مشهد', city: 'مشهد', sector: 'x' })).toBe(
      'خراسان - مشهد - مشهد',
    );
  });

  it('reads x as longitude and y as latitude, any JSON number, and fails without rings', () => {
    const p = RegionPolygon.fromGisFeature({
      attributes: { province: 'تهران', OBJECTID: 3 },
      geometry: {
        rings: [
          [
            [51, 35.5],
            [52, 35],
            [51.5, 36],
          ],
        ],
      },
    });
    // The pair [51, 35.5] is x then y, so the two swap places in the result.
    expect(p.outerRing[0]).toEqual({ latitude: 35.5, longitude: 51 });
    expect(() =>
      RegionPolygon.fromGisFeature({ attributes: { province: 'x', OBJECTID: 1 }, geometry: { rings: [] } }),
    ).toThrow();
    // A coordinate held as text is refused, not converted.
    expect(() =>
      RegionPolygon.fromGisFeature({
        attributes: { province: 'x', OBJECTID: 1 },
        geometry: { rings: [[['51', 35]]] },
      }),
    ).toThrow();
  });
});
