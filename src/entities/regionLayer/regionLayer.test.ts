/*
 * Checks reading and searching of the tour-route layer. One small layer goes through the reader
 * when the module loads, and the cases then share it unchanged.
 */
import { describe, expect, it } from 'vitest';
import { matchingRoutes, readRegionLayer } from './regionLayer';

/**
 * Builds a raw feature whose object id is 100 + n, so number 12 gets 112. A region or sector left
 * out is undefined, which the reader accepts for these two and turns into null.
 */
const feature = (n: number, city: string, region?: number, sector?: string) => ({
  attributes: {
    OBJECTID: 100 + n,
    Number: n,
    Length: 4250,
    City: city,
    City_ID: 1,
    Region: region,
    Sector: sector,
  },
  geometry: {
    paths: [
      [
        [59.5, 36.3],
        [59.6, 36.31],
      ],
    ],
  },
});

// A small layer: numbers 12 and 112, a route whose sector holds 12, and routes without region or sector.
const layer = readRegionLayer({
  features: [
    feature(12, 'مشهد', 2),
    feature(112, 'مشهد'),
    feature(7, 'نیشابور', 3, 'بلوار 12'),
    feature(5, 'طرقبه', 1, 'بهار'),
  ],
});
const numbers = (text: string) => matchingRoutes(layer, text).map((f) => f.attributes.number);

describe('tour-route layer', () => {
  it('reads number, city, region, sector, length and the paths latitude last', () => {
    const first = layer.features[0]!;
    expect(first.attributes).toEqual({
      objectId: 112,
      number: 12,
      length: 4250,
      city: 'مشهد',
      region: 2,
      sector: null,
    });
    // The raw pair [59.5, 36.3] is x then y, so its first value becomes the longitude.
    expect(first.paths[0]![0]).toEqual({ latitude: 36.3, longitude: 59.5 });
  });

  it.each([
    ['', [12, 112, 7, 5]],
    ['12', [12, 112, 7]],
    ['بهار', [5]],
    // The joined text is "number city region sector": a leading blank must stand at the same place.
    [' 3 ', [7]],
    [' مشهد', [12, 112]],
    ['مشهد 2 null', [12]],
  ])('the search %j keeps %j', (text, expected) => {
    // The search "12" keeps 112 as a substring and route 7 through its sector text, which ends in
    // 12.
    expect(numbers(text)).toEqual(expected);
  });

  it('fails on a file of the wrong shape, so it is never shown as no routes', () => {
    expect(() =>
      readRegionLayer({ features: [{ ...feature(1, 'x'), attributes: { Number: 'یک' } }] }),
    ).toThrow();
    expect(() => readRegionLayer([])).toThrow();
  });
});
