import { token } from '@/core/di/container';
import type { MapRepository } from './data/mapRepository';
import type { RegionLevelRepository } from './data/regionLevelRepository';
import type {
  GetCustomMapsUseCase,
  GetMapLayerUseCase,
  GetRegionPolygonAtPointUseCase,
  GetRegionPolygonUseCase,
  LoadSavedMapViewUseCase,
  SaveMapViewUseCase,
} from './domain/mapUseCases';
import type { GetRegionLevelUseCase } from './domain/regionUseCases';

export const MapsTokens = {
  regionLevels: token<RegionLevelRepository>('RegionLevelRepository'),
  mapRepository: token<MapRepository>('MapRepository'),
  getRegionLevel: token<GetRegionLevelUseCase>('GetRegionLevelUseCase'),
  getCustomMaps: token<GetCustomMapsUseCase>('GetCustomMapsUseCase'),
  getRegionPolygon: token<GetRegionPolygonUseCase>('GetRegionPolygonUseCase'),
  getRegionPolygonAtPoint: token<GetRegionPolygonAtPointUseCase>('GetRegionPolygonAtPointUseCase'),
  getMapLayer: token<GetMapLayerUseCase>('GetMapLayerUseCase'),
  loadSavedMapView: token<LoadSavedMapViewUseCase>('LoadSavedMapViewUseCase'),
  saveMapView: token<SaveMapViewUseCase>('SaveMapViewUseCase'),
};
