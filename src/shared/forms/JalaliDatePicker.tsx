/*
 * Shows a Jalali calendar in a bottom sheet and hands the confirmed day back through a promise.
 * The picker keeps three things apart: the month in view, the day that holds keyboard focus and
 * the selected day. Month buttons, the year list and the grid's keys move the first two, while a
 * tap on an allowed day sets the selection and the confirm button closes the route with it. Day
 * steps go through a native Date and back, so month ends, leap years and weekdays come from the
 * conversion.
 */
import { type KeyboardEvent, useEffect, useMemo, useRef, useState } from 'react';
import { toPersianDigits } from '@/core/text/digits';
import { clock } from '@/core/time/clock';
import {
  compareJalali,
  dateOfJalali,
  JALALI_MONTH_NAMES,
  type JalaliDate,
  jalaliMonthLength,
  jalaliOfDate,
} from '@/shared/format/jalali';
import type { AppNavigator } from '@/shared/navigation/navigator';
import { useRoute } from '@/shared/navigation/routeContext';
import { Icon } from '@/shared/ui/icons/Icon';
import { type YearRange, yearsOf } from './datePickerRules';
import styles from './JalaliDatePicker.module.css';

export type JalaliDay = Pick<JalaliDate, 'year' | 'month' | 'day'>;

interface JalaliDatePickerOptions {
  /** The day shown first; today when absent. */
  initial?: JalaliDay;
  /** Years offered around this year; backward when absent. */
  years?: YearRange;
  /** Days for which it answers false cannot be picked. */
  dayFilter?: (day: JalaliDate) => boolean;
  /** Space kept free at the sheet's bottom (the system bar), a length or a CSS value. */
  bottomInset?: number | string;
}

/**
 * The position is the weekday number used in the grid: 0 is Saturday and 6 is Friday.
 */
const WEEKDAY_LETTERS = ['ش', 'ی', 'د', 'س', 'چ', 'پ', 'ج'];

/**
 * The sum is done on a native Date, whose setDate accepts values outside the month and rolls over.
 * Month and year ends therefore need no case of their own, and n may be negative.
 */
const addDays = (day: JalaliDay, n: number): JalaliDate => {
  const date = dateOfJalali(day.year, day.month, day.day);
  date.setDate(date.getDate() + n);
  return jalaliOfDate(date);
};

/**
 * Adding zero days sends the day through Date and back, which fills in the weekday that a
 * JalaliDay lacks.
 */
const withWeekday = (day: JalaliDay): JalaliDate => addDays(day, 0);

/**
 * Opens the Jalali date picker as a bottom sheet; resolves with the chosen day on "انتخاب", or
 * undefined when the user cancelled or closed it.
 */
export function showJalaliDatePicker(
  navigator: AppNavigator,
  options: JalaliDatePickerOptions = {},
): Promise<JalaliDate | undefined> {
  return navigator.showBottomSheet<JalaliDate>(<JalaliDatePicker {...options} />, {
    label: 'انتخاب تاریخ',
    transparent: true,
  });
}

/** The calendar sheet: Saturday first, Persian month names, a year list, confirm and cancel. */
export function JalaliDatePicker({
  initial,
  years = 'backward',
  dayFilter,
  bottomInset,
}: JalaliDatePickerOptions) {
  const route = useRoute();
  // Read once per opening, so the year range and the today mark stay put if midnight passes while
  // the sheet is open.
  const today = useMemo(() => jalaliOfDate(clock.now()), []);
  const range = yearsOf(years, today.year);
  // Computed on each render, but it matters only on the first, as the starting value of the states
  // below.
  const start = withWeekday(clampToRange(initial ?? today, range));
  const allowed = (day: JalaliDate) => (dayFilter ? dayFilter(day) : true);

  const [view, setView] = useState({ year: start.year, month: start.month });
  // A refused start day is still shown and focused but not selected, so confirm stays disabled
  // until an allowed day is tapped.
  const [selected, setSelected] = useState<JalaliDate | null>(allowed(start) ? start : null);
  // Handlers that change the view also move this day into the new month, so the grid keeps its tab
  // stop.
  const [focus, setFocus] = useState<JalaliDate>(start);
  const [mode, setMode] = useState<'days' | 'years'>('days');
  const grid = useRef<HTMLFieldSetElement>(null);
  // Set by keyboard moves alone. Without it, the effect below would pull focus into the grid after
  // every render, for example away from the month buttons while they are being clicked.
  const moved = useRef(false);

  // Runs after every render, without a dependency list, because the target button exists only once
  // the new month has been drawn.
  useEffect(() => {
    if (!moved.current) return;
    moved.current = false;
    grid.current?.querySelector<HTMLButtonElement>('[tabindex="0"]')?.focus();
  });

  const firstOfMonth = withWeekday({ year: view.year, month: view.month, day: 1 });
  const length = jalaliMonthLength(view.year, view.month);
  const atFirst = view.year === range.first && view.month === 1;
  const atLast = view.year === range.last && view.month === 12;

  const stepMonth = (delta: number) => {
    // Months are counted from zero on one line, so a step across a year end is plain addition.
    // From month 12 of 1403, one step on gives 1403 * 12 + 11 + 1 = 16848, which splits into year
    // 1404 and remainder 0, that is month 1.
    const index = view.year * 12 + (view.month - 1) + delta;
    const year = Math.floor(index / 12);
    if (year < range.first || year > range.last) return;
    const month = (index % 12) + 1;
    setView({ year, month });
    // The focused day is cut to the new month's length: day 31 of month 6 becomes day 30 of month
    // 7.
    setFocus(withWeekday({ year, month, day: Math.min(focus.day, jalaliMonthLength(year, month)) }));
  };

  const moveFocus = (next: JalaliDate) => {
    // A move that leaves the year range is dropped whole, so focus stays on the day it was on.
    if (next.year < range.first || next.year > range.last) return;
    moved.current = true;
    setFocus(next);
    setView({ year: next.year, month: next.month });
  };

  const onGridKey = (event: KeyboardEvent) => {
    const keys: Record<string, () => JalaliDate> = {
      // Right to left: the next day is to the left.
      ArrowLeft: () => addDays(focus, 1),
      ArrowRight: () => addDays(focus, -1),
      ArrowDown: () => addDays(focus, 7),
      ArrowUp: () => addDays(focus, -7),
      // Home and End stay within the Saturday to Friday row. With weekday 2, Home goes back 2 days
      // and End goes on 4. Near a month's edge they can land in the neighbouring month, and the
      // view follows.
      Home: () => addDays(focus, -focus.weekday),
      End: () => addDays(focus, 6 - focus.weekday),
      PageDown: () => shiftMonth(focus, 1),
      PageUp: () => shiftMonth(focus, -1),
    };
    const go = keys[event.key];
    if (!go) return;
    // Called only for the keys listed above, so arrows and page keys do not scroll the sheet while
    // Tab and Enter keep their normal effect.
    event.preventDefault();
    moveFocus(go());
  };

  // One blank for each weekday before day 1; a month that starts on Saturday gets none.
  const cells: (JalaliDate | null)[] = Array.from({ length: firstOfMonth.weekday }, () => null);
  for (let d = 1; d <= length; d += 1) {
    // The weekday is counted on from day 1 without another conversion. If day 1 has weekday 5, day
    // 4 gets (5 + 4 - 1) % 7 = 1.
    cells.push({ year: view.year, month: view.month, day: d, weekday: (firstOfMonth.weekday + d - 1) % 7 });
  }
  const focusInView = focus.year === view.year && focus.month === view.month;
  const monthTitle = toPersianDigits(`${JALALI_MONTH_NAMES[view.month - 1]} ${view.year}`);

  return (
    <div className={styles.picker} style={{ paddingBottom: bottomInset }} data-testid="jalali-date-picker">
      <div className={styles.head}>
        <button
          type="button"
          className={styles.nav}
          onClick={() => stepMonth(-1)}
          disabled={atFirst || mode === 'years'}
          aria-label="ماه قبل"
        >
          <Icon name="back" size={22} />
        </button>
        <button
          type="button"
          className={styles.month}
          onClick={() => setMode(mode === 'days' ? 'years' : 'days')}
          aria-expanded={mode === 'years'}
          aria-label={`${monthTitle}، انتخاب سال`}
        >
          {monthTitle}
        </button>
        <button
          type="button"
          className={styles.nav}
          onClick={() => stepMonth(1)}
          disabled={atLast || mode === 'years'}
          aria-label="ماه بعد"
        >
          <Icon name="forward" size={22} />
        </button>
      </div>

      {mode === 'years' ? (
        <YearList
          first={range.first}
          last={range.last}
          current={view.year}
          onPick={(year) => {
            setView({ year, month: view.month });
            // The month is kept, but day 30 of month 12 exists only in leap years, so the day may
            // drop to 29. The selected day is left alone.
            setFocus(
              withWeekday({
                year,
                month: view.month,
                day: Math.min(focus.day, jalaliMonthLength(year, view.month)),
              }),
            );
            setMode('days');
          }}
        />
      ) : (
        <>
          <div className={styles.weekdays} aria-hidden="true">
            {WEEKDAY_LETTERS.map((w) => (
              <span key={w}>{w}</span>
            ))}
          </div>
          <fieldset className={styles.grid} ref={grid} aria-label={monthTitle} onKeyDown={onGridKey}>
            {cells.map((cell, i) =>
              cell ? (
                <DayCell
                  key={cell.day}
                  day={cell}
                  today={compareJalali(cell, today) === 0}
                  selected={selected !== null && compareJalali(cell, selected) === 0}
                  focusable={focusInView ? cell.day === focus.day : cell.day === 1}
                  disabled={!allowed(cell)}
                  onPick={() => {
                    // A tap only marks the day. The sheet stays open until confirm, and browsing
                    // to another month afterwards does not clear the choice.
                    setSelected(cell);
                    setFocus(cell);
                  }}
                />
              ) : (
                // biome-ignore lint/suspicious/noArrayIndexKey: leading blanks of a month have no identity
                <span key={`blank-${i}`} />
              ),
            )}
          </fieldset>
        </>
      )}

      <div className={styles.actions}>
        <button
          type="button"
          className={`${styles.action} ${styles.confirm}`}
          disabled={selected === null}
          onClick={() => selected && route.close(selected)}
        >
          انتخاب
        </button>
        <button type="button" className={`${styles.action} ${styles.cancel}`} onClick={() => route.close()}>
          انصراف
        </button>
      </div>
    </div>
  );
}

function DayCell({
  day,
  today,
  selected,
  focusable,
  disabled,
  onPick,
}: {
  day: JalaliDate;
  today: boolean;
  selected: boolean;
  /**
   * True for one cell of the month, which makes the grid a single tab stop; the arrow keys move
   * within it.
   */
  focusable: boolean;
  disabled: boolean;
  onPick: () => void;
}) {
  const classes = [styles.day, today && styles.today, selected && styles.selected].filter(Boolean).join(' ');
  return (
    <button
      type="button"
      className={classes}
      tabIndex={focusable ? 0 : -1}
      data-autofocus={focusable || undefined}
      // Refused days stay focusable so the keyboard can move across them.
      aria-disabled={disabled || undefined}
      aria-pressed={selected}
      aria-current={today ? 'date' : undefined}
      aria-label={toPersianDigits(`${day.day} ${JALALI_MONTH_NAMES[day.month - 1]} ${day.year}`)}
      onClick={disabled ? undefined : onPick}
    >
      {toPersianDigits(day.day)}
    </button>
  );
}

function YearList({
  first,
  last,
  current,
  onPick,
}: {
  first: number;
  last: number;
  current: number;
  onPick: (year: number) => void;
}) {
  const list = useRef<HTMLDivElement>(null);
  // The list is mounted anew each time the year view opens, so running once is enough to centre
  // and focus the current year. Focusing with preventScroll keeps that centred position.
  useEffect(() => {
    const el = list.current?.querySelector<HTMLElement>('[aria-current="true"]');
    if (typeof el?.scrollIntoView === 'function') el.scrollIntoView({ block: 'center' });
    el?.focus({ preventScroll: true });
  }, []);
  // Both ends are included, hence the + 1: 1400 to 1403 gives four years.
  const years = Array.from({ length: last - first + 1 }, (_, i) => first + i);
  return (
    <div className={styles.years} ref={list} role="listbox" aria-label="سال">
      {years.map((year) => (
        <button
          key={year}
          type="button"
          role="option"
          className={styles.year}
          aria-current={year === current}
          aria-selected={year === current}
          onClick={() => onPick(year)}
        >
          {toPersianDigits(year)}
        </button>
      ))}
    </div>
  );
}

/**
 * Counts months as stepMonth does, but checks no range; moveFocus does that. One month back from
 * month 1 of 1403 is 16835, giving month 12 of 1402.
 */
function shiftMonth(day: JalaliDate, delta: number): JalaliDate {
  const index = day.year * 12 + (day.month - 1) + delta;
  const year = Math.floor(index / 12);
  const month = (index % 12) + 1;
  return withWeekday({ year, month, day: Math.min(day.day, jalaliMonthLength(year, month)) });
}

/**
 * A day outside the offered years moves to the nearest end of the range: its very first day, or
 * the last day of month 12, whose length depends on the leap year.
 */
function clampToRange(day: JalaliDay, range: { first: number; last: number }): JalaliDay {
  if (day.year < range.first) return { year: range.first, month: 1, day: 1 };
  if (day.year > range.last) return { year: range.last, month: 12, day: jalaliMonthLength(range.last, 12) };
  return day;
}
