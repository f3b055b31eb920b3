/*
 * Measures how long a tap on a product's plus button takes to show in the VIP cart bar's total, on
 * a cart of 300 lines. The first effect wires a real box store and cart repository around stubbed
 * network, token and analytics parts, saves the cart and only then puts it in state. Drawing that
 * cart triggers the second effect, which publishes window.__cartBench. A script waits for that
 * object, calls run(times) and gets one duration in milliseconds per click.
 */
import { useEffect, useState } from 'react';
import { sl } from '@/core/di/container';
import { passOn } from '@/core/errors/useCase';
import { ImageFile } from '@/core/models/imageFile';
import { RecordingAnalyticsService } from '@/core/platform/analytics';
import { BoxStore } from '@/core/storage/boxStore';
import { RecordCodec } from '@/core/storage/codec/codec';
import { AdapterRegistry } from '@/core/storage/codec/registry';
import type { RecordAdapter } from '@/core/storage/codec/values';
import { Advertisement } from '@/entities/advertisement/advertisement';
import { Product, SmallUnit, TotalUnit } from '@/entities/advertisement/product';
import { Boxes } from '@/entities/boxes/boxes';
import { Customer } from '@/entities/customer/customer';
import { Market } from '@/entities/market/market';
import { featureBoxRecordAdapters } from '@/featureBoxRecordAdapters';
import { CartTokens } from '@/features/carts/cartTokens';
import { CartLocalDataSource } from '@/features/carts/data/cartLocalDataSource';
import type { CartRemoteDataSource } from '@/features/carts/data/cartRemoteDataSource';
import { DefaultCartRepository } from '@/features/carts/data/cartRepository';
import { Cart } from '@/features/carts/data/models/cart';
import { CartItem } from '@/features/carts/data/models/cartItem';
import * as cartRecords from '@/features/carts/data/models/records';
import { VipCartStore } from '@/features/carts/data/vipCartStore';
import { VipCartBar } from '@/features/carts/presentation/bar/VipCartBar';
import { InvoiceAdCard } from '@/features/carts/presentation/cards/InvoiceAdCard';
import { VipCartLineChange } from '@/features/carts/presentation/cards/vipCartLineChange';
import { recordAdapters } from '@/recordAdapters';

/**
 * Optional, because the property does not exist until the cart has been drawn; a script has to
 * wait for it.
 */
declare global {
  interface Window {
    __cartBench?: { ready: boolean; run(times: number): Promise<number[]> };
  }
}

const LINES = 300;

function benchCart(): Cart {
  const market = new Market({
    id: 12,
    marketName: 'پخش نوین',
    consumerPercent: 5,
    increasePercent: 1.5,
    tax: true,
  });
  const customer = new Customer({ id: 44, shopName: 'سوپرمارکت امید', guildId: 3 });
  let cart = Cart.forCustomer(customer, market);
  for (let i = 0; i < LINES; i++) {
    const ad = new Advertisement(5000 + i, `کالای آزمایشی ${i + 1}`, {
      marketId: 12,
      market,
      salePrice: 12_500.5 + i * 173,
      unitMinimumOrderNo: 1,
      orderRatio: 1,
      storeRoomInventory: 10_000,
      taxPercent: 9,
      statusId: 2,
      images: [new ImageFile(i, null, true)],
      product: new Product(9000 + i, {
        smallUnit: new SmallUnit(1, 'عدد'),
        totalUnit: new TotalUnit(1, 'کارتن'),
        numPerTotalBySmall: 12,
      }),
    });
    // increaseItem hands back the resulting cart, so it must be assigned; each round adds to the
    // cart of the round before.
    cart = cart.increaseItem(CartItem.fromAdvertisement(ad), customer);
  }
  return cart;
}

/** A cart of 300 lines in the box, shown as on its detail page with the VIP cart bar under it. */
export function CartBench() {
  const [cart, setCart] = useState<Cart | null>(null);
  useEffect(() => {
    void (async () => {
      const registry = new AdapterRegistry();
      registry.registerAll([
        ...recordAdapters,
        ...featureBoxRecordAdapters,
        ...Object.values(cartRecords),
      ] as RecordAdapter<unknown>[]);
      // The time in the name gives each mount its own database, so a cart left by an earlier run
      // cannot affect this one.
      const store = new BoxStore(indexedDB, new RecordCodec(registry), `cart_bench_${Date.now()}`);
      await store.init();
      const boxes = new Boxes(store);
      const vip = new VipCartStore(() => boxes.vipCart<Cart>());
      const local = new CartLocalDataSource(boxes, vip);
      // The remote is an empty object, so calling any of its methods would throw. The bench must
      // stick to cart changes that are settled locally.
      const repository = new DefaultCartRepository({
        network: { isConnected: async () => true },
        tokens: { readToken: async () => 'bench' },
        local,
        remote: {} as CartRemoteDataSource,
        analytics: new RecordingAnalyticsService(),
        vipPersonnel: () => false,
      });
      // These registrations come before setCart because the cart's components are drawn right
      // after it, and run() fetches the store from the same container.
      sl.lazySingleton(CartTokens.vipCartStore, () => vip);
      sl.lazySingleton(CartTokens.changeVipCart, () =>
        passOn(repository, (r, change) => r.changeVipCart(change)),
      );
      sl.lazySingleton(
        CartTokens.vipCartLines,
        (c) => new VipCartLineChange(c.get(CartTokens.changeVipCart)),
      );
      const built = benchCart();
      // The box holds the cart before the page draws it, so the first click changes a stored cart
      // and not an empty box.
      await vip.save(built);
      setCart(built);
    })();
  }, []);

  useEffect(() => {
    if (cart === null) return;
    window.__cartBench = {
      ready: true,
      async run(times) {
        const out: number[] = [];
        // Collected once per run by the start of their label. The buttons must stay in the
        // document for the whole run, as a replaced one would no longer respond.
        const plusButtons = [...document.querySelectorAll<HTMLButtonElement>('[aria-label^="افزایش "]')];
        for (let i = 0; i < times; i++) {
          // Steps through the list in strides of 37 to spread the clicks. With 300 buttons the
          // indexes go 0, 37, 74 and so on, and i = 9 wraps to 333 % 300 = 33; as 37 and 300 share
          // no factor, 300 clicks touch each button once. With no buttons the index is NaN, plus
          // is undefined and the check below throws.
          const plus = plusButtons[(i * 37) % plusButtons.length];
          const bar = document.querySelector('[data-testid="vip-cart-total"]');
          if (!plus || !bar) throw new Error('the bench page is not drawn');
          const before = bar.textContent;
          // The observer is attached before the click, so a fast update cannot slip past it. The
          // promise settles only when the bar's text differs from before, so each click has to
          // change the total.
          const changed = new Promise<number>((resolve) => {
            const observer = new MutationObserver(() => {
              if (bar.textContent === before) return;
              observer.disconnect();
              // The new total is on the bar; the frame that paints it follows.
              requestAnimationFrame(() => resolve(performance.now()));
            });
            observer.observe(bar, { subtree: true, childList: true, characterData: true });
          });
          // The clock starts right before the click, leaving the lookups and observer setup out of
          // the measurement.
          const start = performance.now();
          plus.click();
          out.push((await changed) - start);
          // The change's write reaches the box before the next change is made.
          await sl.get(CartTokens.vipCartStore).settled();
          // A short rest outside the measured span, so that work left over from one click weighs
          // less on the next.
          await new Promise((r) => setTimeout(r, 50));
        }
        return out;
      },
    };
  }, [cart]);

  if (cart === null) return null;
  // Never null here, as benchCart creates the cart for a customer.
  const customer = cart.customer!;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100vh' }} data-testid="cart-bench">
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {cart.items.map((item) => (
          <InvoiceAdCard key={item.advertisementId} advertisement={item.advertisement} customer={customer} />
        ))}
      </div>
      <VipCartBar />
    </div>
  );
}
