import type { Result } from '@/core/errors/result';
import { ViewModel } from '@/core/state/viewModel';

/** What the guild group picker shows of an item. */
export interface PickerItem {
  readonly id: number;
  readonly image?: { readonly url: string | null } | null;
  toString(): string;
}

/**
 * The guild group picker's state: the items, the choice (a copy of the opener's, then appended
 * to) and whether all are chosen. Items compare by id, so other copies of the same groups count.
 */
export class GuildGroupPickerViewModel<T extends PickerItem = PickerItem> extends ViewModel {
  loading = true;
  items: readonly T[] = [];
  selection: T[];
  /** null until the first load succeeds (the select-all control is hidden then). */
  allSelected: boolean | null = null;

  constructor(
    initialSelection: readonly T[],
    private readonly load: () => Promise<Result<readonly T[]>>,
    private readonly onFailure: (text: string) => void,
  ) {
    super();
    this.selection = [...initialSelection];
  }

  async start(): Promise<void> {
    const result = await this.load();
    if (this.isDisposed) return;
    this.loading = false;
    if (result.ok) {
      this.items = result.value;
      this.allSelected = this.selection.length === this.items.length;
    } else {
      // The select-all control stays hidden after a failed load.
      this.onFailure(result.failure.text);
    }
    this.notify();
  }

  isSelected(item: T): boolean {
    return this.selection.some((s) => s.id === item.id);
  }

  toggle(item: T): void {
    this.selection = this.isSelected(item)
      ? this.selection.filter((s) => s.id !== item.id)
      : [...this.selection, item];
    this.allSelected = this.selection.length === this.items.length;
    this.notify();
  }

  toggleAll(): void {
    this.selection = this.allSelected ? [] : [...this.items];
    this.allSelected = !this.allSelected;
    this.notify();
  }
}
