/*
 * Measures how long the checkout page takes to go from a pre-invoice's arrival to its payment
 * summary being in the page. The component registers a preview stub that holds its answer back,
 * then publishes a run function on window. Each pass mounts a fresh page, waits for it to ask for
 * the preview, releases the answer under a clock and unmounts the page again. The cart controller
 * is shared by all passes, while the preview's resolver is replaced on each one.
 */
import { useEffect, useState } from 'react';
import { sl } from '@/core/di/container';
import { success } from '@/core/errors/result';
import { Customer } from '@/entities/customer/customer';
import { Market } from '@/entities/market/market';
import { CartTokens } from '@/features/carts/cartTokens';
import { Cart } from '@/features/carts/data/models/cart';
import { PreInvoice } from '@/features/carts/data/models/preInvoice';
import type { PreviewCartUseCase } from '@/features/carts/domain/cartUseCases';
import { CheckoutPage } from '@/features/carts/presentation/checkout/CheckoutPage';
import {
  CartController,
  type CartControllerUseCases,
} from '@/features/carts/presentation/holders/cartController';
import { PreInvoiceViewModel } from '@/features/carts/presentation/holders/preInvoiceViewModel';

/**
 * The promise from run resolves to one duration in milliseconds per pass, in order; with times at
 * 0 it gives an empty array.
 */
declare global {
  interface Window {
    __checkoutBench?: { ready: boolean; run(times: number): Promise<number[]> };
  }
}

const LINES = 300;

/**
 * Builds one payment option's amounts from its payable total. For cheque, totals(99_500_000,
 * 19_900_000) gives a base of 99_410_000 and a difference_cash of 1_500_000, measured from the
 * same 98_000_000 that answerText sends as total_price.
 */
const totals = (payable: number, cash: number) => ({
  items_base_total: payable - 90_000,
  items_discount_sum: 12_000.5,
  items_tax_sum: 90_000,
  shipping_price: 250_000,
  invoice_discount: 0,
  payable_total: payable,
  difference_cash: payable - 98_000_000,
  require_total_cash: cash,
});

/** The server's pre-invoice of a 300-line cart, as text: what arrives over the wire. */
function answerText(): string {
  const supplier = {
    id: 12,
    market_name: 'پخش نوین',
    check_percent: 2,
    minimum_cheque_settlement_amount: 3_000_000,
    min_deliver_time: 1,
    max_deliver_time: 3,
    location_data: { check_sell: 1, min_purchase: 500_000 },
  };
  const advertisements = Array.from({ length: LINES }, (_, i) => ({
    advertisement_id: 5000 + i,
    count: 3,
    cart_id: 901,
    total_price: 37_501.5 + i,
    discount_price: 0,
    final_price: 37_501.5 + i,
    advertisement: {
      id: 5000 + i,
      market_id: 12,
      product_id: 9000 + i,
      created_at: 1_700_000_000,
      updated_at: 1_700_000_500,
      title: `کالای آزمایشی ${i + 1}`,
      sale_price: 12_500.5 + i,
      unit_minimum_order_no: 1,
      order_ratio: 1,
      store_room_inventory: 1000,
      get_ir_code: i === 7 ? 1 : 0,
      market: supplier,
    },
  }));
  return JSON.stringify({
    id: 901,
    market_id: 12,
    customer_id: 44,
    total_price: 98_000_000,
    discount_price: 0,
    shipping_price: 250_000,
    final_price: 98_250_000,
    market: supplier,
    advertisements,
    payment_options: {
      cash: totals(98_250_000, 98_250_000),
      cheque: totals(99_500_000, 19_900_000),
      bank_credit: totals(101_000_000, 10_100_000),
    },
  });
}

/**
 * Wraps a fixed value as a use case whose call succeeds at once, so no stubbed step adds a wait of
 * its own.
 */
const ok = <T,>(value: T) => ({ call: async () => success(value) });

/** The checkout of one cart: each run mounts it and times the pre-invoice's arrival to its amounts painted. */
export function CheckoutBench() {
  const [run, setRun] = useState<number | null>(null);
  const [controller] = useState(() => {
    const cart = Cart.forCustomer(
      new Customer({ id: 44, shopName: 'سوپرمارکت امید', guildId: 3 }),
      new Market({ id: 12, marketName: 'پخش نوین' }),
    );
    // The cast through unknown turns off type checking here, so a use case added to
    // CartControllerUseCases has to be added by hand. Note that saveExclusiveCode is a bare
    // function, not an object with call.
    const useCases = {
      registerInvoice: ok({ left: null, earlier: null }),
      deleteCart: ok(true),
      addToVipCart: { call: async () => success({ cart, removedTitles: [], earlier: null }) },
      saveExclusiveCode: async () => ({ ok: true as const }),
      loadDraft: ok(null),
      saveDraft: ok(true),
      removeDraft: ok(true),
    } as unknown as CartControllerUseCases;
    return new CartController(cart, useCases);
  });

  useEffect(() => {
    const text = answerText();
    let arrive: (() => void) | null = null;
    const preview = {
      call: () =>
        new Promise((resolve) => {
          // Parsing sits inside the release, so JSON.parse and PreInvoice.fromJson count towards
          // the measured time.
          arrive = () => resolve(success(PreInvoice.fromJson(JSON.parse(text))));
        }),
    } as unknown as PreviewCartUseCase;
    sl.factory(CartTokens.preInvoiceViewModel, () => new PreInvoiceViewModel(preview));
    window.__checkoutBench = {
      ready: true,
      async run(times) {
        const out: number[] = [];
        for (let i = 0; i < times; i++) {
          // Cleared before mounting, or the loop below would accept the previous pass's resolver
          // and release a promise nobody awaits.
          arrive = null;
          setRun(i);
          // Mounting and the page's own start-up end here, outside the timing. There is no time
          // limit: if preview is never called, run never resolves.
          while (arrive === null) await new Promise((r) => setTimeout(r, 10));
          const painted = new Promise<number>((resolve) => {
            const done = () => {
              if (document.querySelector('[data-testid="payment-summary"]') === null) return false;
              requestAnimationFrame(() => resolve(performance.now()));
              return true;
            };
            // Observing starts before the answer is released, so the summary's insertion cannot be
            // missed. It disconnects on the first hit, and the time is read in the following
            // animation frame.
            const observer = new MutationObserver(() => {
              if (done()) observer.disconnect();
            });
            observer.observe(document.body, { subtree: true, childList: true });
          });
          const start = performance.now();
          (arrive as () => void)();
          out.push((await painted) - start);
          // Unmounting takes the old summary out of the document; left there, it would satisfy the
          // next pass's check on the first mutation. The pause gives React time to commit the
          // removal.
          setRun(null);
          await new Promise((r) => setTimeout(r, 100));
        }
        return out;
      },
    };
  }, []);

  if (run === null) return <div data-testid="checkout-bench" />;
  return (
    <div style={{ height: '100vh' }} data-testid="checkout-bench">
      <CheckoutPage key={run} controller={controller} />
    </div>
  );
}
