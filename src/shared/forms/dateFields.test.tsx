// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { type ReactNode, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toPersianDigits } from '@/core/text/digits';
import { clock, fixedClock } from '@/core/time/clock';
import { dateOfJalali } from '@/shared/format/jalali';
import { NavigatorView } from '@/shared/navigation/NavigatorView';
import { AppNavigator } from '@/shared/navigation/navigator';
import { MessageBarHost } from '@/shared/ui/toast/MessageBarHost';
import { DateTimePickerField } from './DateTimePickerField';
import { earliestDayFilter, yearsOf } from './datePickerRules';
import { JalaliDateField } from './JalaliDateField';
import { JalaliDateTextField } from './JalaliDateTextField';
import { pickerStartOf, TimeField } from './TimeField';

// 1403/02/01, a Thursday morning.
beforeEach(() => clock.use(fixedClock('2024-04-20T10:00:00')));
// The clock is a shared object, so the fixed time has to be undone or it would carry over into
// later tests.
afterEach(() => {
  clock.restore();
  cleanup();
});

/**
 * Kept outside mount so that a test can count the open routes after a picker has closed.
 */
let nav: AppNavigator;
/**
 * The pickers open as routes, so the page needs a real navigator around it; the message bar host
 * is there for the text a disabled field shows. A new navigator per call keeps routes from one
 * test out of the next.
 */
const mount = (page: ReactNode) => {
  nav = new AppNavigator();
  nav.setRoot(page);
  return render(
    <>
      <NavigatorView navigator={nav} />
      <MessageBarHost />
    </>,
  );
};
const fa = (text: string | number) => toPersianDigits(text);
/**
 * Looks the picker up again at each call, so it fails when the picker is closed and searches no
 * buttons of the page behind it.
 */
const sheet = () => within(screen.getByTestId('jalali-date-picker'));
/**
 * A day is found by its accessible name, which is day, month name and year in Persian digits; the
 * year tells equal days of different years apart.
 */
const dayButton = (day: number, month: string, year = 1403) =>
  sheet().getByRole('button', { name: fa(`${day} ${month} ${year}`) });

describe('picker rules', () => {
  it.each([
    ['forward', 1403, 1503],
    ['backward', 1303, 1403],
    ['both', 1303, 1503],
  ] as const)('%s years from 1403', (range, first, last) =>
    expect(yearsOf(range, 1403)).toEqual({ first, last }),
  );

  it('allows the earliest day whatever its hour, and nothing before it', () => {
    // The earliest moment is 15:00 on the 10th. From midnight of the 9th that is 39 hours, 1.625
    // days, cut to 1 and refused; from midnight of the 10th it is 0.625 days, cut to 0 and
    // allowed.
    const earliest = new Date(dateOfJalali(1403, 2, 10).getTime() + 15 * 3_600_000);
    const allowed = earliestDayFilter(earliest);
    expect([allowed({ year: 1403, month: 2, day: 9 }), allowed({ year: 1403, month: 2, day: 10 })]).toEqual([
      false,
      true,
    ]);
    // Month 1 is below the earliest month 2, so this passes only if the year weighs first: the
    // difference in time is negative here, hence below 1.
    expect(allowed({ year: 1404, month: 1, day: 1 })).toBe(true);
    // The reverse case: month 12 and day 29 are both higher numbers, yet the day lies 41 whole
    // days before the earliest one.
    expect(allowed({ year: 1402, month: 12, day: 29 })).toBe(false);
  });
});

describe('JalaliDateField', () => {
  // The first picker it opens loads on demand: on a busy machine that takes more than the default 5 s.
  it('refuses days before the earliest date, offers years both ways and reports midnight', {
    timeout: 20_000,
  }, async () => {
    const onChange = vi.fn();
    const earliest = new Date(dateOfJalali(1403, 2, 10).getTime() + 15 * 3_600_000);
    mount(<JalaliDateField label="تاریخ ارسال" onChange={onChange} earliestDate={earliest} testId="f" />);
    fireEvent.click(screen.getByTestId('f'));
    // The refused day carries aria-disabled, so a screen reader can still find it and the click
    // below can be tried on it.
    expect(dayButton(9, 'اردیبهشت').getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(dayButton(9, 'اردیبهشت'));
    // With no day chosen yet, a disabled confirm button shows that the click on the 9th selected
    // nothing.
    expect(sheet().getByRole('button', { name: 'انتخاب' })).toHaveProperty('disabled', true);
    fireEvent.click(dayButton(10, 'اردیبهشت'));
    fireEvent.click(sheet().getByRole('button', { name: /انتخاب سال/ }));
    const years = sheet().getAllByRole('option');
    // No range is passed, so this pins the field's default: 100 years either side of 1403.
    expect([years[0]!.textContent, years.at(-1)!.textContent]).toEqual([fa(1303), fa(1503)]);
    // Choosing the year that is already shown must keep the 10th selected, since the confirm below
    // relies on it.
    fireEvent.click(sheet().getByRole('option', { name: fa(1403) }));
    fireEvent.click(sheet().getByRole('button', { name: 'انتخاب' }));
    // The result arrives through a promise, hence the wait. 1403/02/10 is 29 April 2024, and Date
    // counts months from 0, so April is 3. The reported date has no trace of the 15:00 of the
    // earliest moment.
    await waitFor(() => expect(onChange).toHaveBeenCalledWith(new Date(2024, 3, 29)));
    expect(screen.getByTestId('f').textContent).toBe(fa('1403/02/10'));
  });

  it('says why when tapped while disabled, and opens nothing', () => {
    const { rerender } = mount(
      <JalaliDateField
        label="تاریخ"
        onChange={() => {}}
        enabled={false}
        disabledMessage="ابتدا نوع را انتخاب کنید"
        testId="f"
      />,
    );
    fireEvent.click(screen.getByTestId('f'));
    expect(screen.getByTestId('message-bar').textContent).toBe('ابتدا نوع را انتخاب کنید');
    expect(screen.getByTestId('message-bar').dataset.kind).toBe('error');
    expect(screen.queryByTestId('jalali-date-picker')).toBeNull();
    rerender(<NavigatorView navigator={nav} />);
    // One entry is the root page by itself, so the tap pushed no route.
    expect(nav.stack).toHaveLength(1);
  });

  it('keeps a picked date over a rebuild with the same initial date; a new one replaces it', async () => {
    mount(<RebuildingPage />);
    // 20 March 2024 is 1403/01/01, the first day of the Jalali year.
    expect(screen.getByTestId('f').textContent).toBe(fa('1403/01/01'));
    fireEvent.click(screen.getByTestId('f'));
    fireEvent.click(dayButton(5, 'فروردین'));
    fireEvent.click(sheet().getByRole('button', { name: 'انتخاب' }));
    await waitFor(() => expect(screen.getByTestId('f').textContent).toBe(fa('1403/01/05')));
    // The page now passes a new Date object with the same time. The field must compare the
    // moments, not the objects, or this rebuild would throw the picked 5th away.
    fireEvent.click(screen.getByRole('button', { name: 'same' }));
    expect(screen.getByTestId('f').textContent).toBe(fa('1403/01/05'));
    fireEvent.click(screen.getByRole('button', { name: 'other' }));
    // 29 March is nine days after 1403/01/01. A different moment from the page wins over what the
    // user picked.
    expect(screen.getByTestId('f').textContent).toBe(fa('1403/01/10'));
  });
});

/** A page that rebuilds its date field with a copy of the same initial date, or another one. */
function RebuildingPage() {
  // The state holds the Date object itself, so a render without a click passes the identical
  // object; the first button makes an equal copy.
  const [initial, setInitial] = useState(() => new Date(2024, 2, 20));
  return (
    <>
      <JalaliDateField label="از تاریخ" onChange={() => {}} initialDate={initial} testId="f" />
      <button type="button" onClick={() => setInitial(new Date(initial))}>
        same
      </button>
      <button type="button" onClick={() => setInitial(new Date(2024, 2, 29))}>
        other
      </button>
    </>
  );
}

describe('JalaliDateTextField', () => {
  it('shows its initial text in Persian digits and reports Latin text with the moment', async () => {
    const onChange = vi.fn();
    mount(
      <JalaliDateTextField
        label="تاریخ سررسید"
        initialText="1402/01/05"
        onChange={onChange}
        futureYears
        testId="f"
      />,
    );
    expect(screen.getByTestId('f').textContent).toBe(fa('1402/01/05'));
    // The field holds a day of 1402, but the check below looks for the pressed day in 1403/02, the
    // month of the fixed clock.
    fireEvent.click(screen.getByTestId('f'));
    // The picker opens on today.
    expect(dayButton(1, 'اردیبهشت').getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(dayButton(3, 'اردیبهشت'));
    fireEvent.click(sheet().getByRole('button', { name: 'انتخاب' }));
    // The callback gets the text in Latin digits although the field shows Persian ones; 1403/02/03
    // is two days after 20 April, so 22 April.
    await waitFor(() => expect(onChange).toHaveBeenCalledWith('1403/02/03', new Date(2024, 3, 22)));
  });
});

describe('TimeField', () => {
  // The second row lacks the leading zero, so parsing throws and the start falls back to the fixed
  // clock's 10:00, the same result as for no text.
  it.each([
    ['09:30', { hour: 9, minute: 30 }],
    ['9:30', { hour: 10, minute: 0 }],
    [null, { hour: 10, minute: 0 }],
  ])('starts the picker for %j at %j', (text, start) => expect(pickerStartOf(text)).toEqual(start));

  it('shows "تعیین" until a time is picked, then two-digit hours', async () => {
    const onChange = vi.fn();
    mount(<TimeField onChange={onChange} testId="t" />);
    expect(screen.getByTestId('t').textContent).toBe('تعیین');
    fireEvent.click(screen.getByTestId('t'));
    const dialog = within(screen.getByTestId('time-picker'));
    expect(dialog.getByText('انتخاب ساعت')).toBeTruthy();
    // The dialog starts at 10:00. A typed Persian 7 replaces the hour, and one step down from
    // minute 0 wraps round to 59.
    fireEvent.change(dialog.getByRole('textbox', { name: 'ساعت' }), { target: { value: '۷' } });
    fireEvent.keyDown(dialog.getByRole('textbox', { name: 'دقیقه' }), { key: 'ArrowDown' });
    fireEvent.click(dialog.getByRole('button', { name: 'تایید' }));
    // The single digit 7 is padded when the field builds its text, and the callback gets Latin
    // digits while the button shows Persian ones.
    await waitFor(() => expect(onChange).toHaveBeenCalledWith('07:59'));
    expect(screen.getByTestId('t').textContent).toBe(fa('07:59'));
  });
});

describe('DateTimePickerField', () => {
  it('keeps its value when the time dialog is cancelled, and clears to none', async () => {
    const onChange = vi.fn();
    mount(
      <DateTimePickerField
        label="شروع"
        withTime
        initialValue={new Date(2024, 3, 20, 14, 5)}
        onChange={onChange}
        testId="d"
      />,
    );
    expect(screen.getByTestId('d').textContent).toBe(fa('1403/02/01 14:05'));
    fireEvent.click(screen.getByTestId('d'));
    fireEvent.click(dayButton(2, 'اردیبهشت'));
    fireEvent.click(sheet().getByRole('button', { name: 'انتخاب' }));
    // The time dialog opens after the date has been confirmed, so it has to be awaited rather than
    // looked up at once.
    const dialog = within(await screen.findByTestId('time-picker'));
    // The hour starts at 00, not at the 14 of the current value: picking a day starts the time
    // afresh.
    expect(dialog.getByRole('textbox', { name: 'ساعت' })).toHaveProperty('value', fa('00'));
    fireEvent.click(dialog.getByRole('button', { name: 'انصراف' }));
    // Cancelling the second step must drop the day chosen in the first one too, so neither dialog
    // is left and no change is reported.
    await waitFor(() => expect(screen.queryByTestId('jalali-date-picker')).toBeNull());
    expect(nav.stack).toHaveLength(1);
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByTestId('d').textContent).toBe(fa('1403/02/01 14:05'));

    fireEvent.click(screen.getByTestId('d'));
    fireEvent.click(dayButton(2, 'اردیبهشت'));
    fireEvent.click(sheet().getByRole('button', { name: 'انتخاب' }));
    const again = within(await screen.findByTestId('time-picker'));
    fireEvent.keyDown(again.getByRole('textbox', { name: 'ساعت' }), { key: 'ArrowUp' });
    fireEvent.click(again.getByRole('button', { name: 'تایید' }));
    // One step up from hour 0 gives 01:00 on 1403/02/02, which is 21 April. Day and time reach the
    // page together in one Date.
    await waitFor(() => expect(onChange).toHaveBeenCalledWith(new Date(2024, 3, 21, 1, 0)));

    fireEvent.click(screen.getByRole('button', { name: 'پاک کردن' }));
    // Clearing reports null straight from the click, so no wait is needed, and the field goes back
    // to its prompt.
    expect(onChange).toHaveBeenLastCalledWith(null);
    expect(screen.getByTestId('d').textContent).toBe('انتخاب تاریخ');
  });
});
