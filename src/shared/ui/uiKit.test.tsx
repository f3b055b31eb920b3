// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, fixedClock } from '@/core/time/clock';
import { NavigatorView } from '@/shared/navigation/NavigatorView';
import { AppNavigator } from '@/shared/navigation/navigator';
import { TappableRow } from '@/shared/ui/buttons/IconButtons';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import {
  dialWithTimeCheck,
  isUnsuitableCallHour,
  telAddress,
} from '@/shared/ui/dialogs/CallTimeWarningDialog';
import { showConfirmDialog, showIconDialog } from '@/shared/ui/dialogs/ConfirmDialog';
import { MessageBarHost } from '@/shared/ui/toast/MessageBarHost';
import { currentMessageBar, ToastHandlerLength, ToastPresenter } from '@/shared/ui/toast/toastPresenter';

// Checks the parts of the kit that depend on time or on the navigator: message bars, the loading
// button, delayed row taps, and dialogs that answer through a promise. Time is moved by fake
// timers or a fixed clock, and dialogs are opened on a navigator drawn for the case. Trees are
// unmounted and real timers put back after each case, so neither a leftover bar nor a stopped
// clock reaches the next one.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('ToastPresenter', () => {
  it('replaces the visible bar at once and keeps each bar for its length', () => {
    vi.useFakeTimers();
    render(<MessageBarHost />);
    const presenter = new ToastPresenter();
    act(() => presenter.show(true, 'first', ToastHandlerLength.long));
    // A second presenter is used on purpose: the slot for the visible bar is shared by all
    // instances, so it must replace the first one's bar.
    act(() => new ToastPresenter().show(false, 'second'));
    expect(screen.getAllByTestId('message-bar')).toHaveLength(1);
    expect(screen.getByTestId('message-bar').textContent).toBe('second');
    expect(screen.getByTestId('message-bar').dataset.kind).toBe('success');
    // The second bar has the medium length of 1000 ms: at 999 it still stands, and one more takes
    // it away.
    act(() => vi.advanceTimersByTime(999));
    expect(screen.queryByTestId('message-bar')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('message-bar')).toBeNull();
  });

  it.each([
    ['short', 500],
    ['medium', 1000],
    ['long', 2500],
  ] as const)('%s lasts %d ms, an empty text still shows', (length, ms) => {
    vi.useFakeTimers();
    // No host is rendered here; the observable is read directly, so the timers can be advanced
    // without act.
    new ToastPresenter().show(true, '', length);
    expect(currentMessageBar.value).toMatchObject({ text: '', isError: true, durationMs: ms });
    vi.advanceTimersByTime(ms);
    expect(currentMessageBar.value).toBeNull();
  });
});

describe('PrimaryButton', () => {
  it('passes taps on, and ignores them while loading', () => {
    const onClick = vi.fn();
    const { rerender } = render(<PrimaryButton label="ثبت" onClick={onClick} />);
    fireEvent.click(screen.getByRole('button', { name: 'ثبت' }));
    rerender(<PrimaryButton label="ثبت" onClick={onClick} loading />);
    // The button is still found by its label, so loading must not take its accessible name away.
    const button = screen.getByRole('button', { name: 'ثبت' });
    expect(button.getAttribute('aria-busy')).toBe('true');
    expect(button.style.width).toBe('45px');
    expect(button.style.borderRadius).toBe('30px');
    fireEvent.click(button);
    fireEvent.click(button);
    // The one call is from the tap before loading; the two taps after it add nothing.
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});

describe('TappableRow', () => {
  it('runs only the last tapped row, 300 ms after its tap', () => {
    vi.useFakeTimers();
    const a = vi.fn();
    const b = vi.fn();
    render(
      <>
        <TappableRow onClick={a}>A</TappableRow>
        <TappableRow onClick={b}>B</TappableRow>
        <TappableRow>C</TappableRow>
      </>,
    );
    fireEvent.click(screen.getByText('A'));
    vi.advanceTimersByTime(100);
    // The second tap, at 100 ms, starts the wait again. At 399 ms nothing has run, and at 400 ms,
    // 300 after that tap, the row runs once and not twice.
    fireEvent.click(screen.getByText('A'));
    vi.advanceTimersByTime(299);
    expect(a).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(a).toHaveBeenCalledOnce();

    fireEvent.click(screen.getByText('A'));
    fireEvent.click(screen.getByText('B'));
    fireEvent.click(screen.getByText('A'));
    // Row C has no onClick, yet tapping it still drops the tap waiting on A. So neither row runs,
    // and the one call of A is the one from the first half.
    fireEvent.click(screen.getByText('C'));
    vi.advanceTimersByTime(300);
    expect(a).toHaveBeenCalledOnce();
    expect(b).not.toHaveBeenCalled();
  });
});

describe('dialogs', () => {
  let nav: AppNavigator;
  // A new navigator for each case leaves only the home page on the stack, so any dialog found was
  // opened by that case.
  beforeEach(() => {
    nav = new AppNavigator();
    nav.setRoot(<p>home</p>);
    render(<NavigatorView navigator={nav} />);
  });

  // Only the confirm button gives true. Every other way out must still settle the promise, with
  // false, or a caller awaiting the answer would hang.
  it.each([
    [
      'the confirm button',
      () => fireEvent.click(screen.getByRole('button', { name: 'خروج بدون ذخیره' })),
      true,
    ],
    ['the cancel button', () => fireEvent.click(screen.getByRole('button', { name: 'انصراف' })), false],
    ['the close button', () => fireEvent.click(screen.getByRole('button', { name: 'بستن' })), false],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('nav-barrier')), false],
    ['the system back', () => act(() => void nav.handleBack()), false],
  ])('showConfirmDialog closed by %s gives %s', async (_how, closeIt, expected) => {
    let answer: Promise<boolean> | undefined;
    act(() => {
      answer = showConfirmDialog({
        title: 'پیغام',
        message: 'تغییرات این فرم ذخیره نشده است. از خروج مطمئنید؟',
        confirmLabel: 'خروج بدون ذخیره',
        navigator: nav,
      });
    });
    expect(screen.getByRole('dialog').textContent).toContain('تغییرات این فرم ذخیره نشده است');
    closeIt();
    await expect(answer).resolves.toBe(expected);
  });

  it('an unclosable icon dialog has no close button and ignores taps outside', async () => {
    let result: Promise<unknown> | undefined;
    act(() => {
      result = showIconDialog(<p>متن</p>, 'اطلاع رسانی', { closable: false, navigator: nav });
    });
    expect(screen.queryByRole('button', { name: 'بستن' })).toBeNull();
    fireEvent.click(screen.getByTestId('nav-barrier'));
    expect(screen.queryByRole('dialog')).not.toBeNull();
    // Closing by the system back still works on an unclosable dialog, and its promise then
    // resolves with undefined.
    act(() => void nav.handleBack());
    await expect(result).resolves.toBeUndefined();
  });

  // The rows stand at both edges of the warned span: 23:00 is inside and 22:59 outside, 06:59
  // inside and 07:00 outside. The times carry no zone and so are read as local, which keeps the
  // hours the same on any machine.
  it.each([
    ['2024-03-20T23:00:00', true],
    ['2024-03-20T06:59:00', true],
    ['2024-03-20T07:00:00', false],
    ['2024-03-20T22:59:00', false],
  ])('call-time warning at %s: %s', (at, warn) => {
    expect(isUnsuitableCallHour(new Date(at))).toBe(warn);
  });

  it('dials after the warning has closed, and only with a clean number', async () => {
    // 23:30 falls in the warned hours, so the dialog has to appear before anything is dialled.
    clock.use(fixedClock('2024-03-20T23:30:00'));
    const opened: string[] = [];
    let done: Promise<void> | undefined;
    act(() => {
      done = dialWithTimeCheck('۰۹۱۲ 345-6789;x', {
        navigator: nav,
        open: (address) => {
          // The stack's length is recorded at the moment of dialling; the 1 expected below means
          // that only the home page was left and the dialog had gone.
          opened.push(`${address}|${nav.stack.length}`);
        },
      });
    });
    expect(opened).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'نه الان تماس میگیرم' }));
    await done;
    // Persian digits become Latin ones, and the space, hyphen, semicolon and letter are dropped.
    expect(opened).toEqual(['tel:09123456789|1']);
    // The plus and hash signs are kept but percent-encoded, as %2B and %23.
    expect(telAddress('+98 21 #5')).toBe('tel:%2B9821%235');
    // The clock is shared by the whole module graph, so the fixed time must not outlive this case.
    clock.restore();
  });
});
