import { sl } from '@/core/di/container';
import { noParams } from '@/core/errors/result';
import type { Personnel } from '@/entities/personnel/personnel';
import { MarketTokens } from '@/features/market/marketTokens';
import type { AppNavigator } from '@/shared/navigation/navigator';
import { loadOnDemand } from '@/shared/ui/pageLoader';
import type { StaffPickerOptions } from '@/shared/ui/selection/staffPickerViewModel';

/**
 * The one staff picker: the market's whole staff list, read at every opening; several members or
 * one, optionally of one role. Gives the chosen list, or undefined when it was closed without one.
 */
export const PersonnelMultiPickerSheet = {
  async show(
    navigator: AppNavigator,
    chosen: readonly Personnel[] = [],
    options: StaffPickerOptions = {},
  ): Promise<Personnel[] | undefined> {
    const code = await loadOnDemand(
      () => import('@/shared/ui/selection/PersonnelMultiPickerSheet'),
      navigator,
    );
    if (!code) return undefined;
    return code.showStaffPicker(
      navigator,
      () => sl.get(MarketTokens.getPersonnel).call(noParams),
      chosen,
      options,
    );
  },
};
