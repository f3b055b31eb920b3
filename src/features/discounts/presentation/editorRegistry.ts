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
