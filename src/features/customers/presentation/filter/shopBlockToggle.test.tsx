// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sl } from '@/core/di/container';
import { MessageFailure } from '@/core/errors/failures';
import { failure, type Result, success } from '@/core/errors/result';
import { Customer } from '@/entities/customer/customer';
import { VisitRoute } from '@/entities/routes/visitRoute';
import { CustomerTokens } from '@/features/customers/customerTokens';
import type {
  BlockCustomerUseCase,
  LoadShopViewerUseCase,
} from '@/features/customers/domain/customerUseCases';
import { ShopCard } from '@/features/customers/presentation/shopCard/ShopCard';
import { ShopBlockViewModel } from '@/features/customers/presentation/shopCard/shopBlockViewModel';
import { ShopViewerSource } from '@/features/customers/presentation/shopCard/shopViewerSource';
import { grantEveryRight } from '@/features/customers/testing/grantedRights';
import { currentMessageBar } from '@/shared/ui/toast/toastPresenter';
import { FilteredShopListPage } from './FilteredShopListPage';

/** Each block request waits until the test answers it. */
let pending: Array<(answer: Result<void>) => void> = [];
/**
 * Keeps the arguments of each block request, so the test can count the requests and see which
 * direction was asked for.
 */
let sent: Array<{ customerId: number; block: boolean }> = [];
beforeEach(() => {
  // The container is shared by the tests, so it is emptied before the fakes are registered again.
  sl.reset();
  pending = [];
  sent = [];
  grantEveryRight();
  sl.lazySingleton(
    CustomerTokens.loadShopViewer,
    () => ({ call: async () => success({ userId: 1, marketId: 2 }) }) as unknown as LoadShopViewerUseCase,
  );
  sl.lazySingleton(
    CustomerTokens.blockCustomer,
    () =>
      ({
        call: (p: { customerId: number; block: boolean }) => {
          sent.push(p);
          // The promise stays open until `answer` resolves it, which keeps the toggle busy long
          // enough to press it again.
          return new Promise<Result<void>>((resolve) => pending.push(resolve));
        },
      }) as unknown as BlockCustomerUseCase,
  );
  // A factory rather than a singleton, so the toggle's view model is not shared through the
  // container.
  sl.factory(
    CustomerTokens.shopBlockViewModel,
    (c) => new ShopBlockViewModel(c.get(CustomerTokens.blockCustomer)),
  );
  sl.lazySingleton(
    CustomerTokens.shopViewerSource,
    (c) => new ShopViewerSource(c.get(CustomerTokens.loadShopViewer)),
  );
});
// Unmounts the rendered tree after each test; a leftover card would give `blockButton` two
// matches, and `getByRole` throws on more than one.
afterEach(cleanup);

/**
 * A zero-delay timer lets promise callbacks already queued, such as the viewer load, run first,
 * and `act` applies the resulting React updates before the test goes on.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));
const lineOf = (shops: Customer[]) =>
  new VisitRoute(3, 'مسیر', 0, 0, 1, null, null, true, shops, null, null, null, null, null, null);
/**
 * Matches either label because the text changes with the mark. The button is looked up afresh on
 * each use.
 */
const blockButton = () => screen.getByRole('button', { name: /مسدود کردن|رفع مسدودیت/ });
const answer = (result: Result<void>) => act(async () => pending.shift()!(result));

describe('the block toggle of a result list', () => {
  it('shows the new mark after each answer, both ways, and keeps it after a failure', async () => {
    const shop = new Customer({ id: 41, shopName: 'سوپر نگین', isBlocked: false });
    render(<FilteredShopListPage route={lineOf([shop])} />);
    await settle();
    // The answer, the block asked for, then the label and message shown.
    const steps: Array<[Result<void>, boolean, string, string]> = [
      [success(undefined), true, 'رفع مسدودیت', 'با موفقیت انجام شد'],
      [success(undefined), false, 'مسدود کردن', 'با موفقیت انجام شد'],
      [
        failure(new MessageFailure('ارتباط با سرور برقرار نشد')),
        true,
        'مسدود کردن',
        'ارتباط با سرور برقرار نشد',
      ],
    ];
    // The steps share one shop, so their order matters: the mark goes from false to true, back to
    // false, and the failed third request leaves it false.
    for (const [result, asked, label, message] of steps) {
      fireEvent.click(blockButton());
      // A second press while the request runs sends nothing.
      fireEvent.click(blockButton());
      // Checked before the answer is released, while the first press is still being served.
      expect(blockButton().getAttribute('aria-busy')).toBe('true');
      await answer(result);
      expect(blockButton().textContent).toBe(label);
      expect(currentMessageBar.value?.text).toBe(message);
      expect(sent.at(-1)).toEqual({ customerId: 41, block: asked });
    }
    // Six presses gave three requests, one for each step.
    expect(sent).toHaveLength(3);
    expect(shop.isBlocked).toBe(false);
  });

  it('a card rebuilds with the mark its host changed in place, without the host drawing again', async () => {
    const shop = new Customer({ id: 42, shopName: 'لبنیات ارس', isBlocked: true });
    // Changes the same `Customer` object and sends no new props, so the card itself has to draw
    // again once the callback is done.
    const flip = async () => {
      shop.isBlocked = !shop.isBlocked;
    };
    render(<ShopCard customer={shop} onBlockToggle={flip} />);
    await settle();
    // The shop starts blocked, so the first press unblocks it and the button then offers blocking;
    // the second press reverses that.
    for (const label of ['مسدود کردن', 'رفع مسدودیت']) {
      await act(async () => fireEvent.click(blockButton()));
      expect(blockButton().textContent).toBe(label);
    }
  });
});
