import { noParams } from '@/core/errors/result';
import type { SavedMapView } from '@/features/maps/data/mapPreferencesLocalDataSource';
import type { LoadSavedMapViewUseCase } from '@/features/maps/domain/mapUseCases';

/**
 * The one read of the last camera and custom map, or none when they cannot be read: a holder or
 * opener gets it from its registration, over the use case asked when the read runs.
 */
export const savedViewOf =
  (load: () => LoadSavedMapViewUseCase) => async (): Promise<SavedMapView | null> => {
    const saved = await load().call(noParams);
    return saved.ok ? saved.value : null;
  };
