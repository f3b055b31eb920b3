/*
 * Renders the step-by-step picker from its view model, which holds the levels, the current step,
 * the selection and the loading state. Taps and typing call the view model, and its notifications
 * redraw the sheet. The view model ends the flow through the `close` it was created with, while
 * the header's close button closes the route with no result. Only the text of the search field is
 * kept in the component itself.
 */
import { useEffect, useRef, useState } from 'react';
import { useViewModel } from '@/core/state/useStore';
import { toPersianDigits } from '@/core/text/digits';
import { locationLevelLabels } from '@/entities/regions/locationLevel';
import type { RegionRecord } from '@/entities/regions/regionItem';
import { regionText } from '@/entities/regions/regionItem';
import { useRoute } from '@/shared/navigation/routeContext';
import { Icon } from '@/shared/ui/icons/Icon';
import { PulseLoader } from '@/shared/ui/PulseLoader';
import styles from './regionPicker.module.css';
import type { RegionPickerViewModel } from './regionPickerViewModel';

/**
 * The class name keeps equal ids of different record kinds apart. A record without an id falls
 * back to its position, and the `n` keeps position 3 (`n3`) from clashing with id 3.
 */
const recordKey = (r: RegionRecord, i: number) => `${r.constructor.name}:${r.id ?? `n${i}`}`;

/** One chip of the step bar: the level, and what is chosen there. */
function stepText(vm: RegionPickerViewModel, index: number): string {
  // `index` must be a position within `vm.levels`.
  const level = vm.levels[index]!;
  const chosen = vm.selection.list(level);
  if (chosen.length === 0) return locationLevelLabels[level];
  // Only the first choice is named and the rest are counted: three chosen records give the first
  // one's text followed by " +2". An empty level shows just its label.
  const more = chosen.length > 1 ? ` +${chosen.length - 1}` : '';
  return toPersianDigits(`${locationLevelLabels[level]}: ${regionText(chosen[0]!)}${more}`);
}

/** The picker's sheet; its view model is made by the opener and dies with the sheet. */
export function RegionPickerSheet({
  create,
}: {
  create: (close: (r?: unknown) => void) => RegionPickerViewModel;
}) {
  const route = useRoute();
  // Created once by the state initializer, so re-renders keep the same steps and selection. The
  // view model gets a `close` bound to this sheet's route.
  const [vm] = useState(() => create((result) => route.close(result)));
  useViewModel(vm);
  // The input's own text, separate from the view model's query; handlers that change one set the
  // other as well.
  const [search, setSearch] = useState('');
  useEffect(() => {
    // Runs after the first render; the cleanup disposes the view model when the sheet unmounts.
    vm.start();
    return () => vm.dispose();
  }, [vm]);
  const steps = useRef<HTMLElement>(null);
  // The current step stays in view on the sideways step bar.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs on each change of step
  useEffect(() => {
    // `nearest` avoids needless vertical scrolling while `inline: 'center'` centres the step
    // sideways. The optional call skips environments that lack `scrollIntoView`.
    steps.current
      ?.querySelector('[aria-current="step"]')
      ?.scrollIntoView?.({ block: 'nearest', inline: 'center', behavior: 'smooth' });
  }, [vm.step]);
  // Every change of step empties the search field.
  // biome-ignore lint/correctness/useExhaustiveDependencies: reset on step only
  useEffect(() => setSearch(''), [vm.step]);

  const label = locationLevelLabels[vm.level];
  const options = vm.options;
  const shown = vm.shown;
  // The next level is read only when this is not the last step, so `step + 1` stays inside
  // `levels`: with four levels, step 1 names `levels[2]` and step 3 shows the confirm label.
  const nextLabel = vm.isLastStep ? 'تایید' : `مرحله بعد: ${locationLevelLabels[vm.levels[vm.step + 1]!]}`;
  // Steps beyond this index are marked unreachable on the bar; whether a step can be tapped is
  // decided by `canGoTo`.
  const furthest = vm.furthestStep;

  let body: React.ReactNode;
  // The order matters: loading hides an earlier error, and an error hides the list, so the empty
  // message appears only after a load that did not fail.
  if (vm.loading) {
    body = <PulseLoader />;
  } else if (vm.error !== null) {
    body = (
      <div className={styles.center} role="alert">
        <Icon name="error" size={40} />
        <div className={styles.errorText}>{vm.error}</div>
        <button type="button" className={styles.retry} onClick={() => vm.retry()}>
          <Icon name="refresh" size={16} />
          تلاش مجدد
        </button>
      </div>
    );
  } else if (shown.length === 0) {
    // With a query the text says nothing was found; without one it says the level itself has
    // nothing to show.
    body = (
      <div className={styles.center}>
        {vm.query !== '' ? 'نتیجه ای یافت نشد' : `${label}ی برای نمایش وجود ندارد`}
      </div>
    );
  } else {
    body = (
      <ul className={styles.list} data-testid="region-results">
        {shown.map((r, i) => {
          // Drives both the pressed state and the tick. `|| undefined` drops the `data-on`
          // attribute when the row is not chosen, so styles can test for its presence.
          const on = vm.isChosen(r);
          return (
            <li key={recordKey(r, i)}>
              <button
                type="button"
                className={styles.row}
                data-on={on || undefined}
                aria-pressed={on}
                onClick={() => vm.toggle(r)}
              >
                <span className={options.multiple ? styles.box : styles.radio} data-on={on || undefined}>
                  {on && <Icon name="check" size={14} />}
                </span>
                <span className={styles.rowText}>{toPersianDigits(regionText(r))}</span>
              </button>
            </li>
          );
        })}
      </ul>
    );
  }

  // The results container is keyed by phase (`l`, `e`, `r`), so React mounts a new one when
  // loading, error and results change places, and scroll position is not carried over. The back
  // button appears after the first step. The extra confirm button lets the user finish before the
  // last step, but only while `missingLevels` is empty.
  return (
    <div className={styles.sheet} dir="rtl" data-testid="region-picker-sheet">
      <div className={styles.handle} />
      <div className={styles.header}>
        <h2 className={styles.title}>{vm.config.title}</h2>
        <button type="button" className={styles.close} aria-label="بستن" onClick={() => route.close()}>
          <Icon name="close" size={20} />
        </button>
      </div>
      <nav ref={steps} className={styles.steps} aria-label="مراحل">
        {vm.levels.map((level, i) => (
          <span key={level} className={styles.stepWrap}>
            {i > 0 && <Icon name="forward" size={14} />}
            <button
              type="button"
              className={styles.step}
              data-current={i === vm.step || undefined}
              data-chosen={vm.selection.list(level).length > 0 || undefined}
              data-unreachable={i > furthest || undefined}
              disabled={!vm.canGoTo(i) && i !== vm.step}
              aria-current={i === vm.step ? 'step' : undefined}
              onClick={() => vm.canGoTo(i) && vm.goTo(i)}
              data-testid={`region-step-${level}`}
            >
              {vm.selection.list(level).length > 0 && i !== vm.step && <Icon name="check" size={12} />}
              {stepText(vm, i)}
            </button>
          </span>
        ))}
      </nav>
      <div className={styles.divider} />
      <div className={styles.search}>
        <Icon name="search" size={18} />
        <input
          value={search}
          placeholder={`جستجوی ${label} ...`}
          aria-label={`جستجوی ${label}`}
          onChange={(e) => {
            // Both are set on each keystroke: the first keeps the controlled input showing what
            // was typed, the second passes the text to the view model.
            setSearch(e.target.value);
            vm.setQuery(e.target.value);
          }}
        />
        {vm.query !== '' && (
          <button
            type="button"
            className={styles.clearSearch}
            aria-label="پاک کردن جستجو"
            onClick={() => {
              // Both are emptied together; clearing only the query would leave the old text in the
              // field.
              setSearch('');
              vm.setQuery('');
            }}
          >
            <Icon name="close" size={16} />
          </button>
        )}
      </div>
      {!vm.loading && vm.error === null && vm.results.length > 0 && (
        <div className={styles.counter} data-testid="region-counter">
          <span>
            {vm.chosen.length > 0
              ? `${toPersianDigits(vm.chosen.length)} انتخاب شده`
              : `${toPersianDigits(vm.results.length)} مورد`}
          </span>
          {vm.offersSelectAll && (
            <button type="button" className={styles.selectAll} onClick={() => vm.toggleAll()}>
              {vm.allChosen ? 'حذف همه' : 'انتخاب همه'}
            </button>
          )}
        </div>
      )}
      <div className={styles.results} key={vm.loading ? 'l' : vm.error !== null ? 'e' : 'r'}>
        {body}
      </div>
      <div className={styles.bottom}>
        {options.multiple && vm.chosen.length > 0 && (
          <div className={styles.chips}>
            {vm.chosen.map((r, i) => (
              <button
                key={recordKey(r, i)}
                type="button"
                className={styles.chip}
                onClick={() => vm.toggle(r)}
              >
                <Icon name="close" size={12} />
                {toPersianDigits(regionText(r))}
              </button>
            ))}
          </div>
        )}
        <div className={styles.buttons}>
          {vm.step > 0 && (
            <button
              type="button"
              className={styles.backButton}
              aria-label="مرحله قبل"
              onClick={() => vm.back()}
            >
              <Icon name="back" size={18} />
            </button>
          )}
          <button type="button" className={styles.main} onClick={() => vm.main()} data-testid="region-main">
            {nextLabel}
          </button>
          {!vm.isLastStep && vm.missingLevels.length === 0 && (
            <button type="button" className={styles.confirmNow} onClick={() => vm.confirm()}>
              تایید
            </button>
          )}
        </div>
      </div>
    </div>
  );
}
