import type { AdvertisementSummary } from '@/entities/advertisement/advertisementSummary';
import type { ComplimentaryRule } from '@/entities/advertisement/complimentaryRule';
import type { DiscountSummary } from '@/features/discounts/data/models/discountSummary';
import type { AppNavigator } from '@/shared/navigation/navigator';

// Kept apart from the openers, so the module can register the editor without loading its pages.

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

/** Creates (no rule) or edits a gift rule; gives the created rule, or true after an edit. */
export type GiftRuleEditorOpener = (
  navigator: AppNavigator,
  rule: ComplimentaryRule | null,
  preset: AdvertisementSummary | null,
) => Promise<ComplimentaryRule | true | undefined>;

let giftOpener: GiftRuleEditorOpener | null = null;

/** The gift rule editor registers itself here; while none is registered, add and edit are not shown. */
export const giftRuleEditor = {
  register(opener: GiftRuleEditorOpener | null): void {
    giftOpener = opener;
  },
  get available(): boolean {
    return giftOpener !== null;
  },
};

export function openGiftRuleEditor(
  navigator: AppNavigator,
  rule: ComplimentaryRule | null,
  preset: AdvertisementSummary | null,
): Promise<ComplimentaryRule | true | undefined> {
  return giftOpener === null ? Promise.resolve(undefined) : giftOpener(navigator, rule, preset);
}
