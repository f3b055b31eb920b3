/*
 * Runs the map preferences against an in-memory store and checks what reads back after whole
 * saves, spoiled or missing keys, and saves that fail part way. Each test builds its own store
 * through `setup`, so nothing carries over between them. Keys are also written to the store
 * directly, to plant states such as a zoom held as text.
 */
import { describe, expect, it } from 'vitest';
import { MemoryBackend, PreferenceStore } from '@/core/platform/preferences';
import { PreferenceKeys as K } from '@/core/storage/appConstants';
import { DEFAULT_BOUNDS, MapPreferencesLocalDataSource, SAVED_CENTER } from './mapPreferencesLocalDataSource';
import { CustomMapChoice } from './models/customMapChoice';

const setup = () => {
  const store = new PreferenceStore(new MemoryBackend());
  // The token reader is a bare stub, as no test here asks for a token. The store is returned as
  // well, so that a test can plant or remove single keys.
  return { store, prefs: new MapPreferencesLocalDataSource(store, { readToken: async () => '' } as never) };
};
/**
 * All four bounds are given, so its centre is their midpoint, about 36.3 by 59.55.
 */
const bounded = new CustomMapChoice(4, 'مشهد', 'https://t/{z}/{x}/{y}', 36.1, 59.3, 36.5, 59.8);

describe('map preferences', () => {
  it('start from the defaults on a fresh install', async () => {
    expect(await setup().prefs.loadMapView()).toEqual({
      center: SAVED_CENTER,
      zoom: 12,
      mapType: 'osmMap',
      customMap: null,
    });
  });

  // Each row holds a name, the write that spoils one key, and the part of the view that must
  // result from it.
  it.each([
    ['a zoom stored as text', (st: PreferenceStore) => st.setString(K.lastMapZoom, '15'), { zoom: 12 }],
    [
      'a map type past the list',
      (st: PreferenceStore) => st.setInt(K.lastMapSelectedType, 99),
      { mapType: 'osmMap' },
    ],
    [
      'a map type stored as a real',
      (st: PreferenceStore) => st.setDouble(K.lastMapSelectedType, 1.5),
      { mapType: 'osmMap' },
    ],
    [
      'a latitude stored as text',
      (st: PreferenceStore) => st.setString(K.lastCenterOfMapLat, '35.7'),
      { center: SAVED_CENTER },
    ],
    [
      'a custom map id of -1',
      (st: PreferenceStore) => st.setInt(K.lastPelmoraMapId, -1),
      { customMap: null },
    ],
    [
      'a custom map with no address, and only it,',
      (st: PreferenceStore) => st.setInt(K.lastPelmoraMapId, 9),
      { customMap: null, center: { latitude: 35.7, longitude: 51.4 }, zoom: 15, mapType: 'googleSatellite' },
    ],
  ])('read %s as the default', async (_, store, expected) => {
    const { store: st, prefs } = setup();
    // A readable view goes in first, so a default for zoom, type or centre shows that the spoiled
    // value was refused, not that the key was empty. With no map given no address is stored, so
    // planting id 9 alone makes `loadCustomMap` throw; `loadMapView` catches that and keeps the
    // rest.
    await prefs.saveAll({ latitude: 35.7, longitude: 51.4 }, 'googleSatellite', null, 15);
    await store(st);
    const view = await prefs.loadMapView();
    expect(view).toMatchObject(expected);
  });

  it('use a stored centre only when both halves are there', async () => {
    const { store, prefs } = setup();
    // Written directly, because `saveCenterAndZoom` sets both halves.
    await store.setDouble(K.lastCenterOfMapLat, 35.7);
    expect(await prefs.loadCenter()).toEqual(SAVED_CENTER);
    await store.setDouble(K.lastCenterOfMapLng, 51.4);
    expect(await prefs.loadCenter()).toEqual({ latitude: 35.7, longitude: 51.4 });
  });

  it('keep a whole view, and a custom map without bounds reads back without them', async () => {
    const { prefs } = setup();
    await prefs.saveAll({ latitude: 35.7, longitude: 51.4 }, 'googleSatellite', bounded, 15.5);
    const back = await prefs.loadMapView();
    expect(back.mapType).toBe('googleSatellite');
    expect(back.zoom).toBe(15.5);
    // The title is not stored and reads back empty, so the centres are compared and not the whole
    // maps.
    expect(back.customMap?.centre).toEqual(bounded.centre);
    // Saving over `bounded` must remove its four bound keys; if they stayed, map 5 would come back
    // with the bounds of map 4.
    await prefs.saveCustomMap(new CustomMapChoice(5, 'تهران', 'https://u/{z}/{x}/{y}'));
    const bare = await prefs.loadCustomMap();
    expect([bare?.id, bare?.minLatitude, bare?.maxLongitude]).toEqual([5, null, null]);
  });

  it('read a missing bound of a stored map as its default, one by one', async () => {
    const { store, prefs } = setup();
    await prefs.saveCustomMap(bounded);
    // Three of the four bounds remain, so only the missing one takes its default; a map reads back
    // without bounds only when all four keys are absent.
    await store.remove(K.lastPelmoraMapMaxLng);
    const back = await prefs.loadCustomMap();
    expect([back?.minLatitude, back?.minLongitude, back?.maxLatitude, back?.maxLongitude]).toEqual([
      36.1,
      59.3,
      36.5,
      DEFAULT_BOUNDS[3],
    ]);
  });

  it('save all or nothing: a half-bounded map or a failing companion write leaves every key as it was', async () => {
    const { store, prefs } = setup();
    await prefs.saveAll({ latitude: 35.7, longitude: 51.4 }, 'googleSatellite', bounded, 15);
    const before = await prefs.loadMapView();
    // One bound of four: `saveCustomMap` throws before it writes a key.
    const half = new CustomMapChoice(5, 'تهران', 'https://u/{z}/{x}/{y}', 35.5);
    await expect(prefs.saveAll(SAVED_CENTER, 'osmMap', half, 9)).rejects.toThrow();
    expect(await prefs.loadMapView()).toEqual(before);
    // Runs last in `saveAll`, so when it throws, the custom map is already removed and the centre,
    // zoom and type are overwritten. The comparison that follows therefore tests the restore
    // itself.
    const failing = async () => {
      throw new Error('box closed');
    };
    await expect(
      prefs.saveAll(SAVED_CENTER, 'osmMap', null, 9, { dropCustomMap: true, alongside: failing }),
    ).rejects.toThrow('box closed');
    expect(await prefs.loadMapView()).toEqual(before);
    // A key that was absent before the failed save must be removed again, not left at 9.
    await store.remove(K.lastMapZoom);
    await expect(prefs.saveAll(SAVED_CENTER, 'osmMap', null, 9, { alongside: failing })).rejects.toThrow();
    expect(await store.containsKey(K.lastMapZoom)).toBe(false);
    await prefs.saveAll(SAVED_CENTER, 'osmMap', null, 9, { dropCustomMap: true });
    expect(await prefs.loadMapView()).toMatchObject({ zoom: 9, customMap: null });
  });

  it('leave the stored custom map when a view is saved without one, and drop it when asked', async () => {
    const { prefs, store } = setup();
    await prefs.saveCustomMap(bounded);
    // No map and no `dropCustomMap`, so `saveCustomMap` is not called and map 4 stays.
    await prefs.saveAll(SAVED_CENTER, 'osmMap', null, 12);
    expect((await prefs.loadCustomMap())?.id).toBe(4);
    await prefs.saveCustomMap(null);
    expect(await prefs.loadCustomMap()).toBeNull();
    // Only an id is planted after the removal. -1 counts as no map before the address is looked
    // at, while 9 goes on to the missing address and throws.
    await store.setInt(K.lastPelmoraMapId, -1);
    expect(await prefs.loadCustomMap()).toBeNull();
    await store.setInt(K.lastPelmoraMapId, 9);
    await expect(prefs.loadCustomMap()).rejects.toThrow();
  });
});
