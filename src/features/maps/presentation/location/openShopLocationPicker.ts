/*
 * Pushes the shop location picker as a page and returns the navigator's promise for the chosen
 * record, or undefined. The caller supplies both the location platform and the saved-view reader.
 */
import { createElement } from 'react';
import type { LocationPlatform } from '@/core/platform/location';
import type { LocationRecord } from '@/entities/locationRecord/locationRecord';
import type { SavedMapView } from '@/features/maps/data/mapPreferencesLocalDataSource';
import type { ShopLocationPickerOptions } from '@/features/maps/presentation/navigation';
import { AppPageRoute } from '@/shared/navigation/appPageRoute';
import { appNavigator } from '@/shared/navigation/navigator';
import { ShopLocationPickerPage } from './ShopLocationPickerPage';

export function openShopLocationPickerPage(
  options: ShopLocationPickerOptions,
  location: LocationPlatform,
  loadSaved: () => Promise<SavedMapView | null>,
): Promise<LocationRecord | undefined> {
  // The page gets the separate `location` argument; `options.location` is not consulted.
  // `loadSaved` is handed over uncalled, so opening starts no read here.
  return appNavigator.push<LocationRecord>(
    new AppPageRoute(
      createElement(ShopLocationPickerPage, {
        initialPoint: options.initialPoint,
        resolveArea: options.resolveArea,
        location: location,
        loadSaved,
      }),
    ),
  );
}
