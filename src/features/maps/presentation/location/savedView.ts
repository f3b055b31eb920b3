import { noParams } from '@/core/errors/result';
import type { LoadSavedMapViewUseCase, ReadSavedMapView } from '@/features/maps/domain/mapUseCases';

/** The one read of the saved map view (`MapsTokens.savedMapView`): none when it cannot be read. */
export const savedViewOf =
  (load: LoadSavedMapViewUseCase): ReadSavedMapView =>
  async () => {
    const saved = await load.call(noParams);
    return saved.ok ? saved.value : null;
  };
