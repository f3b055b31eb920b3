// The maps feature's openers; each page, sheet or dialog loads on demand through the shared loader.

import { createElement } from 'react';
import { sl } from '@/core/di/container';
import type { LocationPlatform } from '@/core/platform/location';
import { PlatformTokens } from '@/core/platform/platformTokens';
import type { Customer } from '@/entities/customer/customer';
import type { LocationRecord } from '@/entities/locationRecord/locationRecord';
import type { Personnel } from '@/entities/personnel/personnel';
import type { RegionItem, RegionPickerConfig } from '@/entities/regions/regionItem';
import type { LatLng, RegionLayerFeature } from '@/features/maps/data/models/regionPolygon';
import { MapsTokens } from '@/features/maps/mapsTokens';
import { AppPageRoute } from '@/shared/navigation/appPageRoute';
import { type AppNavigator, appNavigator } from '@/shared/navigation/navigator';
import { pageOpeners } from '@/shared/navigation/pageOpeners';
import { loadOnDemand, pushOnDemand } from '@/shared/ui/pageLoader';
import type { BaseMapChooserProps } from './baseMap/BaseMapChooserSheet';
import type { PickableRecord } from './regions/RegionGuildPickerSheet';
import type { RegionGuildPick } from './regions/regionGuildPickerPage';
import type { TrackingReportPageProps } from './tracking/TrackingReportPage';
import type { TrackingReportMap } from './tracking/TrackingReportPickerDialog';

/** The step-by-step region picker; answers the confirmed selection, or nothing when dismissed. */
export async function showRegionPicker(
  config: RegionPickerConfig,
  start: RegionItem,
): Promise<RegionItem | undefined> {
  const code = await loadOnDemand(() => import('./regions/RegionPickerPage'));
  return code?.RegionPickerPage.show(config, start, sl.get(MapsTokens.getRegionLevel));
}

/** The one-level region or guild group page; answers [chosen or none], or nothing when left. */
export async function openRegionGuildPicker<T extends PickableRecord>(
  pick: RegionGuildPick,
  title?: string,
): Promise<readonly [T | null] | undefined> {
  const code = await loadOnDemand(() => import('./regions/regionGuildPickerPage'));
  return code?.openRegionGuildPickerPage<T>(pick, sl.get(MapsTokens.regionLevels), title);
}

export async function openBaseMapChooser(props: BaseMapChooserProps): Promise<void> {
  const code = await loadOnDemand(() => import('./baseMap/openBaseMapChooser'));
  return code?.openBaseMapChooserSheet(props, sl.get(MapsTokens.getCustomMaps));
}

/** A shop's card over the map; it opens the shop's notes, its other actions do nothing here. */
export async function openShopCardSheet(shop: Customer): Promise<void> {
  await pageOpeners.get('shopCardSheet')(appNavigator, shop, { notes: true });
}

/** The tour routes; answers the chosen route, or nothing. */
export async function openTourRouteSheet(): Promise<RegionLayerFeature | undefined> {
  const code = await loadOnDemand(() => import('./tourRoutes/openTourRoutes'));
  return code?.openTourRoutes(() => sl.get(MapsTokens.getMapLayer));
}

export interface ShopLocationPickerOptions {
  readonly initialPoint: LatLng | null;
  /** Asks the regions of the chosen point; none closes with the point alone. */
  readonly resolveArea: ((point: LatLng) => Promise<LocationRecord | null>) | null;
  readonly location?: LocationPlatform;
}

/** The full-screen place picker; answers the place (with its regions when asked), or nothing. */
export async function openShopLocationPicker(
  options: ShopLocationPickerOptions,
): Promise<LocationRecord | undefined> {
  const code = await loadOnDemand(() => import('./location/openShopLocationPicker'));
  return code?.openShopLocationPickerPage(
    options,
    options.location ?? sl.get(PlatformTokens.location),
    sl.get(MapsTokens.savedMapView),
  );
}

/** The report's staff page; answers the chosen member, or nothing when left. */
export async function openReportPersonnelPage(navigator: AppNavigator): Promise<Personnel | undefined> {
  return pushOnDemand<Personnel>(navigator, async () => {
    const { ReportPersonnelPage } = await import('./tracking/ReportPersonnelPage');
    return new AppPageRoute(createElement(ReportPersonnelPage));
  });
}

/** The member and day picker of the tracking report, as a dialog over the tracking page. */
export async function showTrackingReportPicker(
  navigator: AppNavigator,
  map: TrackingReportMap,
): Promise<void> {
  const code = await loadOnDemand(() => import('./tracking/TrackingReportPickerDialog'), navigator);
  if (!code) return;
  await navigator.showDialog(createElement(code.TrackingReportPickerDialog, { map }), {
    label: 'انتخاب پرسنل جهت تهیه گزارش',
  });
}

export async function openTrackingReportPage(
  navigator: AppNavigator,
  props: TrackingReportPageProps,
): Promise<void> {
  await pushOnDemand(navigator, async () => {
    const { TrackingReportPage } = await import('./tracking/TrackingReportPage');
    return new AppPageRoute(createElement(TrackingReportPage, props));
  });
}
