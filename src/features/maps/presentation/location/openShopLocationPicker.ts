import { createElement } from 'react';
import { sl } from '@/core/di/container';
import { PlatformTokens } from '@/core/platform/platformTokens';
import type { LocationRecord } from '@/entities/locationRecord/locationRecord';
import { loadSavedView } from '@/features/maps/presentation/location/savedView';
import type { ShopLocationPickerOptions } from '@/features/maps/presentation/navigation';
import { AppPageRoute } from '@/shared/navigation/appPageRoute';
import { appNavigator } from '@/shared/navigation/navigator';
import { ShopLocationPickerPage } from './ShopLocationPickerPage';

export function openShopLocationPickerPage(
  options: ShopLocationPickerOptions,
): Promise<LocationRecord | undefined> {
  return appNavigator.push<LocationRecord>(
    new AppPageRoute(
      createElement(ShopLocationPickerPage, {
        initialPoint: options.initialPoint,
        resolveArea: options.resolveArea,
        location: options.location ?? sl.get(PlatformTokens.location),
        loadSaved: loadSavedView,
      }),
    ),
  );
}
