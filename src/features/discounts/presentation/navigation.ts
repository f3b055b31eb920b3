import { createElement } from 'react';
import { sl } from '@/core/di/container';
import type { DiscountCeilingLevel } from '@/features/discounts/data/models/discount';
import type { DiscountLevelType } from '@/features/discounts/data/models/discountEnums';
import type { DiscountSummary } from '@/features/discounts/data/models/discountSummary';
import { DENIED_ENTRY_TEXT, PermissionTokens } from '@/features/market';
import type { AppNavigator } from '@/shared/navigation/navigator';
import { loadOnDemand, pushOnDemand } from '@/shared/navigation/pageLoader';
import { toastPresenter } from '@/shared/ui/toast/toastPresenter';

// The discounts section's openers; every page loads on demand.

/** Whether the signed-in user may manage discounts; a refusal says so in the message bar. */
async function mayManageDiscounts(): Promise<boolean> {
  const answer = await sl.get(PermissionTokens.repository).hasPermission('marketAccessDiscounts');
  if (answer.ok && answer.value) return true;
  toastPresenter.show(true, DENIED_ENTRY_TEXT, 'long');
  return false;
}

/** "مدیریت تخفیفات": asks the right again, so no path around the menu's gate opens it. */
export async function openDiscountsPage(navigator: AppNavigator): Promise<void> {
  if (!(await mayManageDiscounts())) return;
  await pushOnDemand(navigator, async () =>
    createElement((await import('./list/DiscountsPage')).DiscountsPage),
  );
}

/** Creates (no summary) or edits a discount; gives the summary the server returned after a save. */
export type DiscountEditorOpener = (
  navigator: AppNavigator,
  summary: DiscountSummary | null,
) => Promise<DiscountSummary | undefined>;

let editorOpener: DiscountEditorOpener | null = null;

/** The editor page registers itself here; while none is registered, add and edit are not shown. */
export const discountEditor = {
  register(opener: DiscountEditorOpener | null): void {
    editorOpener = opener;
  },
  get available(): boolean {
    return editorOpener !== null;
  },
};

export function openDiscountEditor(
  navigator: AppNavigator,
  summary?: DiscountSummary,
): Promise<DiscountSummary | undefined> {
  return editorOpener === null ? Promise.resolve(undefined) : editorOpener(navigator, summary ?? null);
}

/** The delete question for one discount; true once it was deleted. */
export async function showDeleteDiscountDialog(
  navigator: AppNavigator,
  summary: DiscountSummary,
): Promise<boolean> {
  const loaded = await loadOnDemand(
    async () => ({
      dialog: (await import('./list/DeleteDiscountDialog')).DeleteDiscountDialog,
      frame: (await import('@/shared/ui/dialogs/ConfirmDialog')).ConfirmDialog,
    }),
    navigator,
  );
  if (loaded === undefined) return false;
  const done = await navigator.showDialog<boolean>(
    createElement(loaded.frame, { title: 'حدف تخفیف' }, createElement(loaded.dialog, { summary })),
    { label: 'حدف تخفیف' },
  );
  return done === true;
}

/** The ceiling level sheet ("سقف"): adds a level (none given) or edits one; gives the saved level. */
export async function showCeilingLevelSheet(
  navigator: AppNavigator,
  levelType: DiscountLevelType,
  level: DiscountCeilingLevel | null,
  minimum: number,
): Promise<DiscountCeilingLevel | undefined> {
  const loaded = await loadOnDemand(
    async () => ({
      step: (await import('./editor/DiscountConditionStep')).DiscountConditionStep,
      frame: (await import('@/shared/ui/dialogs/ConfirmDialog')).ConfirmDialog,
    }),
    navigator,
  );
  if (loaded === undefined) return undefined;
  return navigator.showBottomSheet<DiscountCeilingLevel>(
    createElement(loaded.frame, { title: 'سقف' }, createElement(loaded.step, { levelType, level, minimum })),
    { label: 'سقف' },
  );
}
