/*
 * Tests the wait text by itself, then the view model's order of triggers with a hand-moved clock
 * and a fake call that hangs until released. Holding the answer back lets the test tap again while
 * a trigger is still running.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '@/core/errors/failures';
import { failure, type Result, success } from '@/core/errors/result';
import { ManualClock } from '@/core/time/clock';
import { AccountingSyncViewModel, waitMessage } from './accountingSyncViewModel';

describe('the accounting wait', () => {
  it.each([
    [500, 'لطفا ۲ دقیقه و ۰ ثانیه دیگر صبر کنید'],
    [10_000, 'لطفا ۱ دقیقه و ۵۰ ثانیه دیگر صبر کنید'],
    [61_200, 'لطفا ۵۹ ثانیه دیگر صبر کنید'],
    [119_900, 'لطفا ۱ ثانیه دیگر صبر کنید'],
    [120_000, null],
    // The clock set back 30 s after a success: the wait grows by as much.
    [-30_000, 'لطفا ۲ دقیقه و ۳۰ ثانیه دیگر صبر کنید'],
  ])('%d ms after the last accepted trigger: %s', (elapsed, text) => {
    // For 61 200 ms, 61 whole seconds have passed and 120 - 61 = 59 remain, so the minutes part is
    // dropped. At 500 ms no whole second has passed and the full two minutes are shown.
    expect(waitMessage(1_000_000, 1_000_000 + elapsed)).toBe(text);
  });
});

describe('the accounting jobs', () => {
  // Answers are used up in order, one per call that reaches the fake, so a refused trigger
  // consumes none; sent records the calls that did.
  const setUp = (answers: Result<true>[]) => {
    const sent: string[] = [];
    const clock = new ManualClock(Date.UTC(2026, 0, 1, 8));
    let release: (() => void) | null = null;
    const vm = new AccountingSyncViewModel(
      {
        call: async (action) => {
          sent.push(action);
          await new Promise<void>((r) => {
            release = r;
          });
          return answers.shift()!;
        },
      },
      clock,
    );
    // Wrapped in a function because release is replaced by each call; handing out the variable
    // itself would give the initial null.
    return { vm, sent, clock, release: () => release?.() };
  };

  it('one trigger at a time; the wait starts only from an accepted one and is shared by all four', async () => {
    const { vm, sent, clock, release } = setUp([failure(new ServerFailure()), success(true), success(true)]);
    // Not awaited, since it would hang until release(). The trigger runs synchronously up to the
    // pending promise, so release is already set when this line returns.
    const first = vm.trigger('start_sync_factors');
    // Quick taps while it is on its way start nothing.
    await vm.trigger('start_sync_products');
    await vm.trigger('start_sync_factors');
    release();
    await first;
    expect([sent, vm.state]).toEqual([
      ['start_sync_factors'],
      { kind: 'failed', text: 'ارتباط با سرور برقرار نشد' },
    ]);
    // A failed trigger starts no wait.
    const second = vm.trigger('start_sync_factors');
    release();
    await second;
    expect(vm.state).toEqual({ kind: 'done', text: 'عملیات با موفقیت انجام شد' });
    clock.advance(10_000);
    await vm.trigger('start_sync_products_price');
    // Still two sent: the third trigger was turned away by the wait before reaching the call,
    // although it names a different action.
    expect([sent.length, vm.state]).toEqual([
      2,
      { kind: 'failed', text: 'لطفا ۱ دقیقه و ۵۰ ثانیه دیگر صبر کنید' },
    ]);
    // 10 000 + 110 000 = 120 000 ms since the accepted trigger, exactly the point where
    // waitMessage gives null and the next one goes out.
    clock.advance(110_000);
    const third = vm.trigger('start_sync_products_price');
    release();
    await third;
    expect(sent).toEqual(['start_sync_factors', 'start_sync_factors', 'start_sync_products_price']);
  });
});
