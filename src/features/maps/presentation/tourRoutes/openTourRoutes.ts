import { createElement } from 'react';
import { sl } from '@/core/di/container';
import type { RegionLayerFeature } from '@/features/maps/data/models/regionPolygon';
import { MapsTokens } from '@/features/maps/mapsTokens';
import { appNavigator } from '@/shared/navigation/navigator';
import { RegionLayerController } from './regionLayerController';
import { TourRouteSheet } from './TourRouteSheet';

// One for the whole run: the layer and the chosen route outlive the sheet.
let controller: RegionLayerController | null = null;

export function openTourRoutes(): Promise<RegionLayerFeature | undefined> {
  controller ??= new RegionLayerController(sl.get(MapsTokens.getMapLayer));
  return appNavigator.showBottomSheet<RegionLayerFeature>(createElement(TourRouteSheet, { controller }), {
    label: 'انتخاب مسیر تور',
    fullHeight: true,
    transparent: true,
  });
}
