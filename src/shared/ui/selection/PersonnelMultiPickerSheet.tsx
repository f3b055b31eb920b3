/*
 * Shows the staff list in a bottom sheet and resolves the opener's promise with the members
 * picked. showStaffPicker puts the sheet on the navigator, and the sheet makes one
 * StaffPickerViewModel that loads, filters and holds the choice. A row tap either changes that
 * choice or, in single mode, closes the route at once; the confirm button closes it with the
 * choice as it stands.
 */
import { useEffect, useMemo } from 'react';
import type { Result } from '@/core/errors/result';
import { useViewModel } from '@/core/state/useStore';
import { toPersianDigits } from '@/core/text/digits';
import type { AppNavigator } from '@/shared/navigation/navigator';
import { useRoute } from '@/shared/navigation/routeContext';
import { Icon } from '@/shared/ui/icons/Icon';
import { StateView } from '@/shared/ui/StateView';
import styles from './selection.module.css';
import { type StaffMember, type StaffPickerOptions, StaffPickerViewModel } from './staffPickerViewModel';

/**
 * Serves both as the visible heading and as the label given to the navigator.
 */
const STAFF_TITLE = 'انتخاب پرسنل';
const STAFF_SEARCH_HINT = 'جستجو با نام یا شماره تماس...';
const STAFF_FAILED = 'خطا در دریافت اطلاعات پرسنل.';
const STAFF_NONE = 'پرسنلی یافت نشد.';

/**
 * One shared empty default; the view model copies the initial choice into its own array, so
 * nothing is ever added to this one.
 */
const NONE: readonly StaffMember[] = [];

/**
 * The staff picker: a bottom sheet over the market's staff with a search; several members, or one
 * (a tap closes it). It closes with the chosen list, or with nothing from its close icon.
 */
export function PersonnelMultiPickerSheet<P extends StaffMember>({
  load,
  initialChoice = NONE as readonly P[],
  options,
}: {
  /**
   * Runs on every start(), the retry button included, so it must begin a new read each time and
   * not hand back an old failed promise.
   */
  load: () => Promise<Result<readonly P[]>>;
  /**
   * Repeated ids are dropped and the first is kept, so a list holding the same member twice counts
   * as one.
   */
  initialChoice?: readonly P[];
  options?: StaffPickerOptions;
}) {
  const route = useRoute();
  // Made once for the sheet's life.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the sheet's inputs never change
  const vm = useMemo(() => new StaffPickerViewModel<P>(load, initialChoice, options), []);
  useViewModel(vm);
  useEffect(() => {
    void vm.start();
    // Cancels the pending read before the view model is disposed, so closing the sheet during a
    // load leaves nothing to update it.
    return () => vm.dispose();
  }, [vm]);

  const tap = (p: P) => {
    // null means several may be chosen and the tap only ticked or unticked the row. In single mode
    // the answer is a list of just the tapped member: with C chosen before, a tap on B closes with
    // [B], while confirm would still return [C].
    const done = vm.toggle(p);
    if (done !== null) route.close(done);
  };

  // start() clears the error and sets loading together, so a retry goes from the error view back
  // to the loading view. A member without a role shows the mobile number in Persian digits
  // instead, and an empty name gets a question mark as its avatar. The confirm count covers the
  // whole choice, including members the search hides: two chosen with one listed still reads ۲.
  return (
    <div className={styles.sheet} data-testid="staff-sheet" style={{ height: '85vh', maxHeight: '85vh' }}>
      <div className={styles.sheetHeader}>
        <button type="button" className={styles.close} aria-label="بستن" onClick={() => route.close()}>
          <Icon name="close" />
        </button>
        <h2 className={styles.sheetTitle}>{STAFF_TITLE}</h2>
        <span className={styles.balance} />
      </div>
      <label className={styles.search} data-text-frame>
        <Icon name="search" size={20} />
        <input
          type="text"
          value={vm.search}
          placeholder={STAFF_SEARCH_HINT}
          aria-label={STAFF_SEARCH_HINT}
          onChange={(e) => vm.setSearch(e.target.value)}
        />
        {vm.search !== '' && (
          <button
            type="button"
            className={styles.clearSearch}
            aria-label="پاک کردن"
            onClick={() => vm.setSearch('')}
          >
            <Icon name="close" size={18} />
          </button>
        )}
      </label>
      {vm.loading ? (
        <StateView kind="loading" />
      ) : vm.error !== null ? (
        <StateView kind="error" title={STAFF_FAILED} text={vm.error} onRetry={() => void vm.start()} />
      ) : vm.shown.length === 0 ? (
        <StateView kind="empty" text={STAFF_NONE} />
      ) : (
        <ul className={styles.people}>
          {vm.shown.map((p) => (
            <li key={p.id}>
              <button
                type="button"
                className={styles.person}
                aria-pressed={vm.isChosen(p)}
                onClick={() => tap(p)}
              >
                <span className={styles.avatar} aria-hidden>
                  {p.fullName === '' ? '؟' : p.fullName.charAt(0)}
                </span>
                <span className={styles.names}>
                  <span>{p.fullName}</span>
                  <span className={styles.role}>{p.role?.persianName ?? toPersianDigits(p.mobile)}</span>
                </span>
                <span className={styles.circle} data-on={vm.isChosen(p) || undefined}>
                  {vm.isChosen(p) && <Icon name="check" size={16} />}
                </span>
              </button>
            </li>
          ))}
        </ul>
      )}
      <button type="button" className={styles.confirm} onClick={() => route.close(vm.result())}>
        {`تایید انتخاب (${toPersianDigits(vm.chosen.length)})`}
      </button>
    </div>
  );
}

/** Opens the picker over `navigator`; the chosen list, or undefined when it was closed without one. */
export function showStaffPicker<P extends StaffMember>(
  navigator: AppNavigator,
  load: () => Promise<Result<readonly P[]>>,
  chosen: readonly P[] = [],
  options: StaffPickerOptions = {},
): Promise<P[] | undefined> {
  // The element is made once per call, so its props stay the same while the sheet is open, which
  // the sheet relies on because it builds its view model only once.
  return navigator.showBottomSheet<P[]>(
    <PersonnelMultiPickerSheet<P> load={load} initialChoice={chosen} options={options} />,
    { label: STAFF_TITLE },
  );
}
