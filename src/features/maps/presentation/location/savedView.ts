import { sl } from '@/core/di/container';
import { noParams } from '@/core/errors/result';
import type { SavedMapView } from '@/features/maps/data/mapPreferencesLocalDataSource';
import { MapsTokens } from '@/features/maps/mapsTokens';

/** The last camera and custom map, or none when they cannot be read. */
export async function loadSavedView(): Promise<SavedMapView | null> {
  const saved = await sl.get(MapsTokens.loadSavedMapView).call(noParams);
  return saved.ok ? saved.value : null;
}
