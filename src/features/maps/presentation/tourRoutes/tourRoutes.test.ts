/*
 * Checks the kilometre text of the route list and the copying and equality of the tour-route
 * state, without rendering or fetching anything.
 */
import { describe, expect, it } from 'vitest';
import { readRegionLayer } from '@/entities/regionLayer/regionLayer';
import { tourKilometres } from './TourRouteList';
import { TourRoutesState } from './tourRoutesState';

describe('tour routes', () => {
  // Metres are divided by 1000 and shown with two decimals, so 12340 gives 12.34 and 500 keeps its
  // trailing zero as 0.50.
  it.each([
    [12340, '12.34 کیلومتر'],
    [500, '0.50 کیلومتر'],
  ])('shows %i metres as %s', (m, text) => expect(tourKilometres(m)).toBe(text));

  it('copies the state keeping every field not given', () => {
    const layer = readRegionLayer({ features: [] });
    const loaded = TourRoutesState.initial.copyWith({ isLoading: false, errorText: 'خطا', layer });
    const feature = {
      attributes: { objectId: 1, number: 1, length: 1, city: 'x', region: null, sector: null },
      paths: [],
    };
    const picked = loaded.copyWith({ selectedRoute: feature });
    expect([picked.isLoading, picked.errorText, picked.layer, picked.selectedRoute]).toEqual([
      false,
      'خطا',
      layer,
      feature,
    ]);
    // Equality holds because both copies share the same layer and feature objects.
    expect(picked.equals(loaded.copyWith({ selectedRoute: feature }))).toBe(true);
    expect(picked.equals(loaded)).toBe(false);
  });
});
