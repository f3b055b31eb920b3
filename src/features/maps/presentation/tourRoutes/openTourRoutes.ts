/*
 * Opens the tour route sheet full height and answers with the tapped route, or undefined when it
 * closes without one.
 */
import { createElement } from 'react';
import type { RegionLayerFeature } from '@/features/maps/data/models/regionPolygon';
import type { GetMapLayerUseCase } from '@/features/maps/domain/mapUseCases';
import { appNavigator } from '@/shared/navigation/navigator';
import { RegionLayerController } from './regionLayerController';
import { TourRouteSheet } from './TourRouteSheet';

// One for the whole run: the layer and the chosen route outlive the sheet.
let controller: RegionLayerController | null = null;

/**
 * getLayer is called only on the first opening; later calls reuse the existing controller and
 * ignore their argument.
 */
export function openTourRoutes(getLayer: () => GetMapLayerUseCase): Promise<RegionLayerFeature | undefined> {
  controller ??= new RegionLayerController(getLayer());
  return appNavigator.showBottomSheet<RegionLayerFeature>(createElement(TourRouteSheet, { controller }), {
    label: 'انتخاب مسیر تور',
    fullHeight: true,
    transparent: true,
  });
}
