/*
 * Loads categories once per `load` event and keeps the picked ones beside them. The shown list and
 * the selection live in the state itself, so each toggle emits a new state built from the current
 * one. Toggles count only once a load has finished.
 */
import { containsBy, removeFirstBy, sameId } from '@/core/models/equality';
import { Controller } from '@/core/state/controller';
import type { ProductCategory } from '@/entities/productCategory/productCategory';
import type { LoadProductCategoriesUseCase } from '@/features/advertisements/domain/advertisementUseCases';

type CategoryPickerState =
  | { readonly kind: 'loading'; readonly selected: readonly ProductCategory[] }
  | {
      readonly kind: 'ready';
      readonly shown: readonly ProductCategory[];
      readonly selected: readonly ProductCategory[];
      /**
       * A failed load also ends in `ready`, with nothing shown, the error text set and the initial
       * selection kept. The next toggle clears the text.
       */
      readonly error: string | null;
    };

type CategoryPickerEvent =
  | {
      readonly kind: 'load';
      readonly parents: readonly ProductCategory[];
      readonly initial: readonly ProductCategory[];
      readonly anySubcategory: boolean;
    }
  | { readonly kind: 'toggled'; readonly category: ProductCategory; readonly multiple: boolean }
  | { readonly kind: 'allToggled' };

/**
 * The stored categories to pick from: top groups, or the children of chosen parents. Choices are
 * compared by id; "all" is ticked only when every shown category is chosen.
 */
export class CategoryPickerController extends Controller<CategoryPickerEvent, CategoryPickerState> {
  constructor(private readonly loadCategories: LoadProductCategoriesUseCase) {
    super({ kind: 'loading', selected: [] });
  }

  get allChosen(): boolean {
    const s = this.state;
    // The length check matters because `every` is true for an empty list. Selected categories that
    // are not shown make no difference: with 1 and 2 shown and 1, 2, 5 selected, this is true.
    return (
      s.kind === 'ready' && s.shown.length > 0 && s.shown.every((c) => containsBy(s.selected, c, sameId))
    );
  }

  protected async onEvent(event: CategoryPickerEvent): Promise<void> {
    const s = this.state;
    switch (event.kind) {
      case 'load': {
        const selected = [...event.initial];
        this.emit({ kind: 'loading', selected });
        const result = await this.loadCategories.call({
          searchText: '',
          parentIds: event.parents.map((p) => p.id),
          anySubcategory: event.anySubcategory,
        });
        this.emit({
          kind: 'ready',
          shown: result.ok ? result.value.categories : [],
          selected,
          error: result.ok ? null : result.failure.text,
        });
        return;
      }
      case 'toggled': {
        if (s.kind !== 'ready') return;
        const chosen = containsBy(s.selected, event.category, sameId);
        // Without `multiple` a new pick replaces the whole selection, while picking a chosen
        // category again removes just that one.
        const selected = chosen
          ? removeFirstBy(s.selected, event.category, sameId)
          : [...(event.multiple ? s.selected : []), event.category];
        this.emit({ ...s, selected, error: null });
        return;
      }
      case 'allToggled':
        if (s.kind !== 'ready') return;
        // The selection is replaced, not merged: with 1 and 2 shown and 1, 5 selected, the result
        // is 1, 2, and a second press empties it.
        this.emit({ ...s, selected: this.allChosen ? [] : [...s.shown], error: null });
    }
  }
}
