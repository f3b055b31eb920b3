/*
 * Lets the user mark people in a bottom sheet and hands the outcome back through the route. The
 * sheet creates its view model, subscribes to it, then starts the read in an effect and disposes
 * of it on unmount. StaffPicker wraps the sheet in two openers, for one person or several, whose
 * promises settle when the route closes.
 */
import { useEffect, useMemo } from 'react';
import { sl } from '@/core/di/container';
import { noParams } from '@/core/errors/result';
import { useViewModel } from '@/core/state/useStore';
import { appNavigator } from '@/shared/navigation/navigator';
import { useRoute } from '@/shared/navigation/routeContext';
import { Icon } from '@/shared/ui/icons/Icon';
import { PulseLoader } from '@/shared/ui/PulseLoader';
import { StateView } from '@/shared/ui/StateView';
import styles from './selection.module.css';
import { SelectionTokens } from './selectionTokens';
import { type StaffMember, StaffPickerViewModel } from './staffPickerViewModel';

export const STAFF_FAILED = 'فهرست پرسنل دریافت نشد';

/**
 * Used for the heading inside the sheet and again as the label both openers pass to the navigator.
 */
export const STAFF_TITLE = 'پرسنل';
export const STAFF_SEARCH_HINT = 'جستجو ...';
export const CONFIRM_LABEL = 'تایید';

/** The staff picker: a bottom sheet with a search box; hands back the choice when confirmed. */
const NONE: readonly StaffMember[] = [];

export function SearchMultiSelectSheet({
  multi,
  initialSelection = NONE,
}: {
  multi: boolean;
  /**
   * The default is the module-level NONE and not a literal [], because a literal would be a new
   * array on every render and so a new memo key below.
   */
  initialSelection?: readonly StaffMember[];
}) {
  const route = useRoute();
  // Keyed by multi and by the identity of initialSelection. An equal list in a new array counts as
  // a change: the effect below would then dispose of the old view model, read the staff again and
  // lose the marks made so far.
  const vm = useMemo(
    () =>
      new StaffPickerViewModel(
        multi,
        () => sl.get(SelectionTokens.getMarketPersonnel).call(noParams),
        initialSelection,
      ),
    [multi, initialSelection],
  );
  useViewModel(vm);
  useEffect(() => {
    void vm.start();
    // Runs on unmount and also when the memo yields another view model, so at most one of them
    // stays live for this sheet.
    return () => vm.dispose();
  }, [vm]);

  // The error is tested before loading, which works because start() clears it as it begins. The
  // search input has no value prop, so the browser holds its text, and it sits inside the loaded
  // branch: a reload unmounts it and it comes back empty.
  return (
    <div className={styles.sheet} data-testid="staff-sheet">
      <div className={styles.sheetHeader}>
        <button type="button" className={styles.close} aria-label="بستن" onClick={() => route.close()}>
          <Icon name="close" />
        </button>
        <h2 className={styles.sheetTitle}>{STAFF_TITLE}</h2>
        <span className={styles.balance} />
      </div>
      {vm.error !== null ? (
        <StateView kind="error" title={STAFF_FAILED} text={vm.error} onRetry={() => void vm.start()} />
      ) : vm.loading ? (
        <PulseLoader />
      ) : (
        <>
          <label className={styles.search}>
            <Icon name="search" size={20} />
            <input
              type="search"
              placeholder={STAFF_SEARCH_HINT}
              aria-label={STAFF_SEARCH_HINT}
              onChange={(e) => vm.search(e.target.value)}
            />
          </label>
          <ul className={styles.people}>
            {vm.shown.map((p) => (
              <li key={p.id}>
                <button
                  type="button"
                  className={styles.person}
                  aria-pressed={vm.isSelected(p)}
                  onClick={() => vm.toggle(p)}
                >
                  <span className={styles.avatar}>
                    <Icon name="person" size={20} />
                  </span>
                  <span className={styles.names}>
                    <span>{p.fullName}</span>
                    <span className={styles.role}>{p.role?.persianName ?? ''}</span>
                  </span>
                  <span className={styles.check} data-on={vm.isSelected(p) || undefined}>
                    {vm.isSelected(p) && <Icon name="check" size={16} />}
                  </span>
                </button>
              </li>
            ))}
          </ul>
        </>
      )}
      <button
        type="button"
        className={styles.confirm}
        disabled={!vm.canConfirm}
        onClick={() => {
          // Read at the moment of the click; the close icon passes no value, so a dismissed sheet
          // gives its opener undefined.
          const result = vm.result();
          if (result !== null) route.close(result);
        }}
      >
        {CONFIRM_LABEL}
      </button>
    </div>
  );
}

export const StaffPicker = {
  /** One person, or undefined when the sheet was dismissed. */
  showSingle<P extends StaffMember = StaffMember>(): Promise<P | undefined> {
    // Passes no initial selection, so the sheet opens with nobody marked.
    return appNavigator.showBottomSheet<P>(<SearchMultiSelectSheet multi={false} />, { label: STAFF_TITLE });
  },
  /** The chosen people, or undefined when the sheet was dismissed; `chosen` starts marked. */
  showMulti<P extends StaffMember = StaffMember>(chosen: readonly P[] = []): Promise<P[] | undefined> {
    // The array is bound to a single element per call, so its identity holds through the sheet's
    // renders and the view model survives them.
    return appNavigator.showBottomSheet<P[]>(<SearchMultiSelectSheet multi initialSelection={chosen} />, {
      label: STAFF_TITLE,
    });
  },
};
