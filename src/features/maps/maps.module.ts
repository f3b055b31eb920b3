import type { Container } from '@/core/di/container';
import { FeatureModule } from '@/core/di/featureModule';
import { onDemand } from '@/core/di/onDemand';
import { NoConnectionFailure } from '@/core/errors/failures';
import { failure } from '@/core/errors/result';
import type { createMapsData } from './data/mapsData';
import {
  GetCustomMapsUseCase,
  GetMapLayerUseCase,
  GetRegionPolygonAtPointUseCase,
  GetRegionPolygonUseCase,
  LoadSavedMapViewUseCase,
  SaveMapViewUseCase,
} from './domain/mapUseCases';
import { GetRegionLevelUseCase } from './domain/regionUseCases';
import { MapsTokens as T } from './mapsTokens';
import { RegionPolygonController } from './presentation/regionPolygonController';
import { RegionLayerController } from './presentation/tourRoutes/regionLayerController';

type MapsData = ReturnType<typeof createMapsData>;

/** A data layer that could not be loaded (the device went offline) answers as offline. */
const unloadable = () => failure(new NoConnectionFailure());

/** Regions, map data and the map's state holders. */
export class MapsModule extends FeatureModule {
  private data: Promise<MapsData> | null = null;
  private load(c: Container): Promise<MapsData> {
    this.data ??= import('./data/mapsData')
      .then((m) => m.createMapsData(c))
      .catch((error: unknown) => {
        this.data = null;
        throw error;
      });
    return this.data;
  }

  protected override registerStateHolders(): void {
    const c = this.container;
    // The tour-route layer and the chosen route outlive the sheet, for the whole run.
    c.lazySingleton(T.regionLayerController, (c) => new RegionLayerController(c.get(T.getMapLayer)));
    c.factory(T.regionPolygonController, (c) => new RegionPolygonController(c.get(T.getRegionPolygon)));
  }

  protected override registerUseCases(): void {
    const c = this.container;
    c.lazySingleton(T.getRegionLevel, (c) => new GetRegionLevelUseCase(c.get(T.regionLevels)));
    c.lazySingleton(T.getCustomMaps, (c) => new GetCustomMapsUseCase(c.get(T.mapRepository)));
    c.lazySingleton(T.getRegionPolygon, (c) => new GetRegionPolygonUseCase(c.get(T.mapRepository)));
    c.lazySingleton(
      T.getRegionPolygonAtPoint,
      (c) => new GetRegionPolygonAtPointUseCase(c.get(T.mapRepository)),
    );
    c.lazySingleton(T.getMapLayer, (c) => new GetMapLayerUseCase(c.get(T.mapRepository)));
    c.lazySingleton(T.loadSavedMapView, (c) => new LoadSavedMapViewUseCase(c.get(T.mapRepository)));
    c.lazySingleton(T.saveMapView, (c) => new SaveMapViewUseCase(c.get(T.mapRepository)));
  }

  protected override registerRepository(): void {
    const c = this.container;
    c.lazySingleton(T.regionLevels, (c) => onDemand(async () => (await this.load(c)).regions, unloadable));
    c.lazySingleton(T.mapRepository, (c) => onDemand(async () => (await this.load(c)).maps, unloadable));
  }
}
