/*
 * Shows a page with one list from which a single record, or none, is picked and confirmed. The
 * sheet creates its view model once, starts the load on mount and disposes it on unmount. Taps
 * change only the view model, whose notifications redraw the rows; the choice leaves the page when
 * the confirm button closes the route with `answer`. The back button closes the route without a
 * value, so the opener can tell leaving from confirming no choice.
 */
import { useEffect, useState } from 'react';
import type { Result } from '@/core/errors/result';
import { useViewModel } from '@/core/state/useStore';
import { ViewModel } from '@/core/state/viewModel';
import { toPersianDigits } from '@/core/text/digits';
import { useRoute } from '@/shared/navigation/routeContext';
import { PageHeader } from '@/shared/ui/buttons/PageHeader';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { Icon } from '@/shared/ui/icons/Icon';
import { PulseLoader } from '@/shared/ui/PulseLoader';
import styles from './regionPicker.module.css';

/** What the one-level picker lists: a region record or a guild group. */
export interface PickableRecord {
  readonly id: number | null;
  readonly title: string | null;
}

/** Same kind of record with the same id; a placeholder with id -1 matches no row. */
const samePickable = (a: PickableRecord, b: PickableRecord): boolean =>
  a.constructor === b.constructor && a.id === b.id;

/** One list, one choice: the records load once, a tap chooses or un-chooses a row. */
export class RegionGuildPickerViewModel<T extends PickableRecord> extends ViewModel {
  loading = true;
  items: readonly T[] = [];
  /**
   * Set from the constructor before any row is loaded, so it may be an instance that is not in
   * `items`; rows are therefore compared by constructor and id, not by reference.
   */
  chosen: T | null;

  constructor(
    private readonly load: () => Promise<Result<readonly T[]>>,
    initial: T | null,
    private readonly showError: (text: string) => void,
  ) {
    super();
    this.chosen = initial;
  }

  async start(): Promise<void> {
    const result = await this.load();
    // The page can be left while the load is pending; stopping here keeps a late failure from
    // raising an error over another page.
    if (this.isDisposed) return;
    // Cleared on failure too, so the loader gives way to an empty list and the confirm button,
    // which still answers with the initial choice.
    this.loading = false;
    if (result.ok) this.items = result.value;
    else this.showError(result.failure.text);
    this.notify();
  }

  isChosen(item: T): boolean {
    return this.chosen !== null && samePickable(this.chosen, item);
  }

  tap(item: T): void {
    // Tapping the chosen row gives null, and tapping another row replaces the choice, so there is
    // never more than one.
    this.chosen = this.isChosen(item) ? null : item;
    this.notify();
  }

  /** The answer of "تایید": exactly one element, the chosen record or none. */
  get answer(): readonly [T | null] {
    // The wrapper separates "confirmed with none", `[null]`, from a page that was left, which
    // gives undefined.
    return [this.chosen];
  }
}

export function RegionGuildPickerSheet<T extends PickableRecord>({
  title,
  icon,
  create,
}: {
  title: string;
  icon: 'pin' | 'store';
  create: () => RegionGuildPickerViewModel<T>;
}) {
  const route = useRoute();
  // `create` is passed as the state initializer, so re-renders keep the same view model and its
  // choice.
  const [vm] = useState(create);
  useViewModel(vm);
  useEffect(() => {
    void vm.start();
    return () => vm.dispose();
  }, [vm]);
  return (
    <div className={styles.page} data-testid="region-guild-picker">
      <PageHeader title={title} onBack={() => route.close()} />
      <div className={styles.pageDivider} />
      {vm.loading ? (
        <PulseLoader />
      ) : (
        <>
          <ul className={styles.pageList}>
            {vm.items.map((item) => {
              const on = vm.isChosen(item);
              return (
                <li key={String(item.id)}>
                  <button
                    type="button"
                    className={styles.pageRow}
                    aria-pressed={on}
                    onClick={() => vm.tap(item)}
                  >
                    <span className={styles.pageRowIcon}>
                      <Icon name={icon} size={22} />
                    </span>
                    <span className={styles.pageRowText}>{toPersianDigits(item.title ?? '')}</span>
                    <span className={styles.pageMark} data-on={on || undefined}>
                      <Icon name={on ? 'check' : icon} size={16} />
                    </span>
                  </button>
                </li>
              );
            })}
          </ul>
          <div className={styles.pageFooter}>
            <PrimaryButton
              label="تایید"
              height={45}
              onClick={() => route.close(vm.answer)}
              testId="picker-confirm"
            />
          </div>
        </>
      )}
    </div>
  );
}
