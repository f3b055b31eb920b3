/*
 * Joins the region picker's sheet, its view model and the level use case, and shows them on the
 * app's navigator. The promise settles with what the sheet's route is closed with.
 */
import { createElement } from 'react';
import type { RegionItem, RegionPickerConfig } from '@/entities/regions/regionItem';
import type { GetRegionLevelUseCase } from '@/features/maps/domain/regionUseCases';
import { appNavigator } from '@/shared/navigation/navigator';
import { ToastHandlerLength, toastPresenter } from '@/shared/ui/toast/toastPresenter';
import { RegionPickerSheet } from './RegionPickerSheet';
import { RegionPickerViewModel } from './regionPickerViewModel';

/** The step-by-step region picker as a full-height sheet; answers the confirmed selection or nothing. */
export const RegionPickerPage = {
  show(
    config: RegionPickerConfig,
    start: RegionItem,
    getLevel: GetRegionLevelUseCase,
  ): Promise<RegionItem | undefined> {
    return appNavigator.showBottomSheet<RegionItem>(
      createElement(RegionPickerSheet, {
        // The sheet calls this with its own `close`, since the route to close exists only once the
        // sheet is rendered.
        create: (close) =>
          new RegionPickerViewModel(config, start, {
            // Turns the view model's positional arguments into the single object the use case
            // takes.
            fetch: (level, parentIds, filterByMarket) => getLevel.call({ level, parentIds, filterByMarket }),
            showError: (text) => toastPresenter.show(true, text, ToastHandlerLength.long),
            close,
          }),
      }),
      { fullHeight: true, transparent: true, label: config.title },
    );
  },
};
