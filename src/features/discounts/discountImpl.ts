// What the discount module registers, loaded when the module registers so it stays out of the first bundle.
export { DiscountFormController } from '@/features/discounts/presentation/holders/discountFormController';
export { DiscountListController } from '@/features/discounts/presentation/holders/discountListController';
export { DiscountStatusViewModel } from '@/features/discounts/presentation/holders/discountStatusViewModel';

import type { Container } from '@/core/di/container';
import type { DiscountRegion } from '@/features/discounts/data/models/discountRegion';
import { resolveRegionNames } from '@/features/discounts/presentation/editor/regionNames';
import { MapsTokens } from '@/features/maps';

/** Names for a discount's region from the maps feature's region look-ups. */
export const regionNamesOf =
  (c: Container) =>
  (region: DiscountRegion): Promise<DiscountRegion> =>
    resolveRegionNames(region, c.get(MapsTokens.regionLevels));
