/*
 * Checks when the map keeps a given view and when it moves to the customers instead. The table
 * pins exact results, and the last case only bounds the zoom, so the fitting margin can change a
 * little without breaking it.
 */
import { describe, expect, it } from 'vitest';
import { openingCamera } from './openingCamera';

const tehran = { latitude: 35.7, longitude: 51.4 };
const mashhad = { latitude: 36.3, longitude: 59.6 };

describe('where the invoiced customers map opens', () => {
  it.each([
    ['the saved view shows a customer', [tehran, mashhad], { center: tehran, zoom: 12 }, tehran, 12],
    ['no customer has a point', [], { center: tehran, zoom: 12 }, tehran, 12],
    ['no saved view, the default shows one', [mashhad], null, { latitude: 36.2972, longitude: 59.6067 }, 12],
    ['one customer elsewhere', [mashhad], { center: tehran, zoom: 12 }, mashhad, 15],
  ])('%s', (_, points, saved, centre, zoom) => {
    expect(openingCamera(points, saved)).toEqual({ centre, zoom });
  });

  it('customers far from the saved view: on their box, zoomed out until it holds them', () => {
    // The box is 0.2° high and 0.3° wide. At zoom 11 the usable width is about 0.21°, at zoom 10
    // about 0.43°, so the search stops at 10.
    const camera = openingCamera([mashhad, { latitude: 36.5, longitude: 59.9 }], {
      center: tehran,
      zoom: 14,
    });
    expect(camera.centre.latitude).toBeCloseTo(36.4);
    expect(camera.centre.longitude).toBeCloseTo(59.75);
    expect(camera.zoom).toBeLessThan(12);
    expect(camera.zoom).toBeGreaterThan(6);
  });
});
