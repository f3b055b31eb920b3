// The maps feature's public entry; other features import only this file.

export type { SavedMapView } from '@/features/maps/data/mapPreferencesLocalDataSource';
export {
  MapPreferencesLocalDataSource,
  type ShopAddressRegion,
} from '@/features/maps/data/mapPreferencesLocalDataSource';
export { CustomMapChoice } from '@/features/maps/data/models/customMapChoice';
export { type MapType, mapTypeTiles } from '@/features/maps/data/models/mapTiles';
export type { LatLng, RegionLayerFeature, RegionPolygon } from '@/features/maps/data/models/regionPolygon';
export type { SaveMapViewUseCase } from '@/features/maps/domain/mapUseCases';
export { MapsTokens } from '@/features/maps/mapsTokens';
export { LocationPickerField } from '@/features/maps/presentation/location/LocationPickerField';
export { BaseMapButton, type BaseMapTarget } from '@/features/maps/presentation/mapView/BaseMapButton';
export { MapViewPage } from '@/features/maps/presentation/mapView/MapViewPage';
export { withErrorNotice } from '@/features/maps/presentation/mapView/mapLayers';
export { initialMapViewState, type MapLine } from '@/features/maps/presentation/mapView/mapViewState';
export { MapViewViewModel } from '@/features/maps/presentation/mapView/mapViewViewModel';
export { defaultShopMarker, type ShopMarkerBuilder } from '@/features/maps/presentation/mapView/shopMarkers';
export {
  openBaseMapChooser,
  openRegionGuildPicker,
  openShopLocationPicker,
  openTourRouteSheet,
  showRegionPicker,
  showTrackingReportPicker,
} from '@/features/maps/presentation/navigation';
export { RegionPickerField } from '@/features/maps/presentation/regions/RegionPickerField';
export type { RegionGuildPick } from '@/features/maps/presentation/regions/regionGuildPickerPage';
export {
  staffMarkerBox,
  staffMarkerElement,
  staffMarkerKind,
} from '@/features/maps/presentation/tracking/staffMarkers';
export {
  TrackingControlViewModel,
  TrackingTexts,
} from '@/features/maps/presentation/tracking/trackingControlViewModel';
