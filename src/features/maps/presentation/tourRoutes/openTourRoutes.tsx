/*
 * Opens the tour route sheet full height with the controller taken from the container, and answers
 * with the tapped route, or undefined when closed without one.
 */
import { sl } from '@/core/di/container';
import type { RegionLayerFeature } from '@/features/maps/data/models/regionPolygon';
import { MapsTokens } from '@/features/maps/mapsTokens';
import { appNavigator } from '@/shared/navigation/navigator';
import { TourRouteSheet } from './TourRouteSheet';

export function openTourRoutes(): Promise<RegionLayerFeature | undefined> {
  return appNavigator.showBottomSheet<RegionLayerFeature>(
    <TourRouteSheet controller={sl.get(MapsTokens.regionLayerController)} />,
    { label: 'انتخاب مسیر تور', fullHeight: true, transparent: true },
  );
}
