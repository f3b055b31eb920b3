/*
 * Opens the shop location picker with its dependencies taken from the container, so a caller
 * passes only the options. The returned promise carries the picked record, or undefined.
 */
import { sl } from '@/core/di/container';
import { noParams } from '@/core/errors/result';
import { PlatformTokens } from '@/core/platform/platformTokens';
import type { LocationRecord } from '@/entities/locationRecord/locationRecord';
import { MapsTokens } from '@/features/maps/mapsTokens';
import type { ShopLocationPickerOptions } from '@/features/maps/presentation/navigation';
import { AppPageRoute } from '@/shared/navigation/appPageRoute';
import { appNavigator } from '@/shared/navigation/navigator';
import { ShopLocationPickerPage } from './ShopLocationPickerPage';

/** The last camera and custom map, or none when they cannot be read. */
export const loadSavedView = async () => {
  // The container is asked on each call, not at import, so the use case must be registered before
  // the first read.
  const saved = await sl.get(MapsTokens.loadSavedMapView).call(noParams);
  return saved.ok ? saved.value : null;
};

export function openShopLocationPickerPage(
  options: ShopLocationPickerOptions,
): Promise<LocationRecord | undefined> {
  // A location platform in the options wins; the container's one is looked up only when that is
  // null or undefined.
  return appNavigator.push<LocationRecord>(
    new AppPageRoute(
      <ShopLocationPickerPage
        initialPoint={options.initialPoint}
        resolveArea={options.resolveArea}
        location={options.location ?? sl.get(PlatformTokens.location)}
        loadSaved={loadSavedView}
      />,
    ),
  );
}
