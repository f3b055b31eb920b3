/*
 * Edits a draft of the route filter in local state and gives it back by closing the page with it,
 * so the caller's filter is not replaced until then. Staff members are stored in the draft as ids,
 * and a list loaded on mount supplies their names. Rows, dropdown and choice buttons change the
 * draft through copyWith and functional updates. Nullable fields are given to copyWith as
 * functions, so clearing is written () => null, while the two has-fields are given as plain
 * numbers.
 */
import { useEffect, useState } from 'react';
import type { Result } from '@/core/errors/result';
import { toPersianDigits } from '@/core/text/digits';
import type { Personnel } from '@/entities/personnel/personnel';
import { LinesFilter } from '@/features/routes/data/models/linesFilter';
import { FormDropdownField } from '@/shared/forms/FormDropdownField';
import { useNavigator, useRoute } from '@/shared/navigation/routeContext';
import { PageHeader } from '@/shared/ui/buttons/PageHeader';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { Icon } from '@/shared/ui/icons/Icon';
import { loadOnDemand } from '@/shared/ui/pageLoader';
import { showStaffPicker } from '@/shared/ui/selection/PersonnelMultiPickerSheet';
import styles from './management.module.css';

/**
 * There is no entry for "any day". A null visitDay plays that part, and the small button beside
 * the dropdown sets it.
 */
const DAYS = Array.from({ length: 31 }, (_, i) => ({ value: i + 1, label: toPersianDigits(`روز ${i + 1}`) }));

/**
 * Labels and values are paired by position: with values 0, 1, 2, pressing the third label reports
 * 2. Labels also serve as React keys, so they must differ within one group.
 */
function Choice({
  labels,
  values,
  value,
  onPick,
}: {
  labels: readonly string[];
  /**
   * Null is an ordinary value here. For the open or closed group the values are null, 1 and 2, so
   * a null lineStatus highlights the first button. The ?? in the click handler replaces only null
   * and undefined, so 0 passes through unchanged.
   */
  values: readonly (number | null)[];
  value: number | null;
  onPick: (v: number | null) => void;
}) {
  return (
    <div className={styles.choices}>
      {labels.map((label, i) => (
        <button
          key={label}
          type="button"
          aria-pressed={values[i] === value}
          className={values[i] === value ? `${styles.choice} ${styles.chosen}` : styles.choice}
          onClick={() => onPick(values[i] ?? null)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/**
 * "فیلتر مسیرها": narrows a line's routes by staff, day and state. The back arrow and "اعمال فیلتر"
 * hand the filter back; "حذف فیلتر ها" hands back the empty filter; the system back hands nothing.
 */
export function VisitRoutesFilterPage({
  initial,
  loadPersonnel,
}: {
  initial: LinesFilter | null;
  /** The market's staff, for the names and the staff picker. */
  loadPersonnel: () => Promise<Result<readonly Personnel[]>>;
}) {
  const route = useRoute();
  const navigator = useNavigator();
  // The prop is read on the first render only; a later change of initial does not overwrite what
  // the user has picked.
  const [filter, setFilter] = useState(initial ?? LinesFilter.empty);
  // Stays null if the load fails or rejects. The filter remains usable then: names are blank, and
  // the picker runs the loader itself when it is opened.
  const [staff, setStaff] = useState<readonly Personnel[] | null>(null);
  useEffect(() => {
    // Guards against a late answer: after unmounting, or once a different loader has been passed
    // in, the cleanup has set this to false and the old result is ignored.
    let live = true;
    void loadPersonnel()
      .then((r) => {
        if (live && r.ok) setStaff(r.value);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [loadPersonnel]);

  // Gives an empty string while the staff are loading and for an id that is not among them, so a
  // chosen row can briefly show no name.
  const nameOf = (id: number | null) => staff?.find((p) => p.id === id)?.fullName ?? '';
  const pick = async (which: 'visitorId' | 'supervisorId') => {
    // The picker is already imported, so the promise given to the loader is resolved from the
    // start. The optional call below covers the loader returning nothing, which ends as no change.
    const code = await loadOnDemand(() => Promise.resolve(showStaffPicker), navigator);
    const chosen = await code?.(navigator, loadPersonnel, [], { multiple: false });
    const member = chosen?.[0];
    // The update works on the draft as it is when the picker returns, not on the one captured when
    // it opened. The computed key lets one function serve both staff fields.
    if (member !== undefined) setFilter((f) => f.copyWith({ [which]: () => member.id }));
  };
  // Draws a picker button while the id is null and otherwise the name with a remove button. The
  // test is for null, so an id of 0 would still count as chosen.
  const staffRow = (label: string, which: 'visitorId' | 'supervisorId') => {
    const id = filter[which];
    return (
      <div className={styles.filterRow} data-testid={`filter-${which}`}>
        {id === null ? (
          <button type="button" className={styles.rowButton} onClick={() => void pick(which)}>
            <span>{label}</span>
            <Icon name="arrowLeft" size={18} />
          </button>
        ) : (
          <div className={styles.rowButton}>
            <span>{label}</span>
            <span className={styles.chosenName}>{nameOf(id)}</span>
            <button
              type="button"
              aria-label={`حذف ${label}`}
              className={styles.smallButton}
              onClick={() => setFilter((f) => f.copyWith({ [which]: () => null }))}
            >
              <Icon name="close" size={16} />
            </button>
          </div>
        )}
      </div>
    );
  };

  return (
    <div className={styles.page} data-testid="visit-routes-filter">
      <PageHeader
        title="فیلتر مسیرها"
        onBack={() => route.close(filter)}
        trailing={
          <button
            type="button"
            className={styles.clearFilters}
            onClick={() => route.close(LinesFilter.empty)}
          >
            <Icon name="filterOff" size={16} color="#fff" />
            حذف فیلتر ها
          </button>
        }
      />
      <div className={styles.filterBody}>
        {staffRow('ویزیتور', 'visitorId')}
        {staffRow('سرپرست', 'supervisorId')}
        <div className={styles.filterRow}>
          <FormDropdownField
            label="روز ویزیت"
            items={DAYS}
            value={filter.visitDay}
            onChanged={(day) => setFilter((f) => f.copyWith({ visitDay: () => day }))}
            testId="filter-visit-day"
          />
          {filter.visitDay !== null && (
            <button
              type="button"
              className={styles.smallButton}
              aria-label="حذف روز ویزیت"
              onClick={() => setFilter((f) => f.copyWith({ visitDay: () => null }))}
            >
              <Icon name="close" size={16} />
            </button>
          )}
        </div>
        <h3 className={styles.heading}>ویزیتور</h3>
        <Choice
          labels={['همه', 'دارد', 'ندارد']}
          values={[0, 1, 2]}
          value={filter.hasVisitor}
          onPick={(v) => setFilter((f) => f.copyWith({ hasVisitor: v ?? 0 }))}
        />
        <h3 className={styles.heading}>سرپرست</h3>
        <Choice
          labels={['همه', 'دارد', 'ندارد']}
          values={[0, 1, 2]}
          value={filter.hasSupervisor}
          onPick={(v) => setFilter((f) => f.copyWith({ hasSupervisor: v ?? 0 }))}
        />
        <h3 className={styles.heading}>باز بودن مسیر ویزیت</h3>
        <Choice
          labels={['همه', 'باز', 'بسته']}
          values={[null, 1, 2]}
          value={filter.lineStatus}
          onPick={(v) => setFilter((f) => f.copyWith({ lineStatus: () => v }))}
        />
      </div>
      <PrimaryButton
        label="اعمال فیلتر"
        width="calc(100% - 32px)"
        margin="8px auto"
        onClick={() => route.close(filter)}
      />
    </div>
  );
}
