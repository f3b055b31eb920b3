import { Observable } from '@/core/state/observable';
import type { Box, BoxKey } from '@/core/storage/boxStore';
import type { Cart } from './models/cart';

interface Entry {
  readonly key: BoxKey;
  readonly cart: Cart;
}

/**
 * The box "vipCart" and the one copy of what it holds. Every write goes through here, one at a
 * time, and lands in the box before the copy changes and watchers hear of it; a change made to
 * the box by anyone else (sign-out empties it) reloads the copy. The bar, the cards and the cart
 * pages read the copy, so a change costs one write, never a read of every stored cart.
 */
export class VipCartStore extends Observable {
  private entries: readonly Entry[] | null = null;
  private carts: readonly Cart[] | null = null;
  private loading: Promise<readonly Entry[]> | null = null;
  private box: Promise<Box<Cart>> | null = null;
  private writes: Promise<unknown> = Promise.resolve();
  private ownWrites = 0;

  constructor(private readonly openBox: () => Promise<Box<Cart>>) {
    super();
  }

  /** The stored carts in box order; null until the box has been read once. */
  readonly getSnapshot = (): readonly Cart[] | null => this.carts;

  /** Reads the box once (later calls give the copy). */
  async load(): Promise<readonly Cart[]> {
    return (await this.loaded()).map((e) => e.cart);
  }

  /** The first stored cart of that customer and market, or null. */
  async read(customerId: number, marketId: number): Promise<Cart | null> {
    return (await this.loaded()).find((e) => e.cart.isOf(customerId, marketId))?.cart ?? null;
  }

  /**
   * Replaces every stored cart of the cart's customer and market by this one, or by nothing when
   * it has no line or its total is not above 0.
   */
  save(cart: Cart): Promise<true> {
    return this.write(async (box, entries) => {
      const same = entries.filter((e) => e.cart.isOf(cart.customerId, cart.marketId));
      for (const e of same) await box.delete(e.key);
      let next = entries.filter((e) => !same.includes(e));
      if (cart.items.length > 0 && cart.totalPrice > 0) next = [...next, { key: await box.add(cart), cart }];
      return next;
    });
  }

  /**
   * Writes the cart in the place of its customer and market's stored one (added when there is
   * none); a cart without lines leaves the box. A cart whose lines are all 0 stays: the pages
   * count only lines above 0.
   */
  async put(cart: Cart): Promise<true> {
    await this.update(cart.customerId, cart.marketId, () => cart);
    return true;
  }

  /**
   * Changes the stored cart of a shop at a supplier in place, reading it inside the write queue,
   * so two quick taps are two successive changes. `change` gets the stored cart (or null) and
   * gives the new one, or null to leave the box as it is. Gives what was written, or null.
   */
  async update(
    customerId: number,
    marketId: number,
    change: (stored: Cart | null) => Cart | null,
  ): Promise<Cart | null> {
    let written: Cart | null = null;
    await this.write(async (box, entries) => {
      const at = entries.findIndex((e) => e.cart.isOf(customerId, marketId));
      const next = change(at < 0 ? null : entries[at]!.cart);
      if (next === null) return entries;
      written = next;
      if (next.items.length === 0) {
        if (at < 0) return entries;
        await box.delete(entries[at]!.key);
        return entries.filter((_, i) => i !== at);
      }
      if (at < 0) return [...entries, { key: await box.add(next), cart: next }];
      const key = entries[at]!.key;
      await box.put(key, next);
      return entries.map((e, i) => (i === at ? { key, cart: next } : e));
    });
    return written;
  }

  /** Deletes the first stored cart with that id; true also when none has it. */
  removeById(cartId: number): Promise<true> {
    return this.write(async (box, entries) => {
      const at = entries.findIndex((e) => e.cart.id === cartId);
      if (at < 0) return entries;
      await box.delete(entries[at]!.key);
      return entries.filter((_, i) => i !== at);
    });
  }

  /** Deletes every stored cart of that customer and market. */
  removePair(customerId: number, marketId: number): Promise<true> {
    return this.write(async (box, entries) => {
      const gone = entries.filter((e) => e.cart.isOf(customerId, marketId));
      for (const e of gone) await box.delete(e.key);
      return entries.filter((e) => !gone.includes(e));
    });
  }

  clear(): Promise<true> {
    return this.write(async (box) => {
      await box.clear();
      return [];
    });
  }

  private openOnce(): Promise<Box<Cart>> {
    this.box ??= this.openBox().then(
      (box) => {
        box.watch(() => {
          // Our own writes update the copy themselves; anything else is read again.
          if (this.ownWrites === 0) void this.reload(box);
        });
        return box;
      },
      (error: unknown) => {
        this.box = null;
        throw error;
      },
    );
    return this.box;
  }

  private loaded(): Promise<readonly Entry[]> {
    if (this.entries !== null) return Promise.resolve(this.entries);
    this.loading ??= this.openOnce()
      .then((box) => this.readAll(box))
      .finally(() => {
        this.loading = null;
      });
    return this.loading;
  }

  private async readAll(box: Box<Cart>): Promise<readonly Entry[]> {
    const entries = (await box.entries()).map(([key, cart]) => ({ key, cart }));
    this.publish(entries);
    return entries;
  }

  private async reload(box: Box<Cart>): Promise<void> {
    try {
      await this.readAll(box);
    } catch {
      // The next read of the copy tries again.
      this.entries = null;
    }
  }

  /** One write at a time, each over the copy as the last one left it. */
  private write(
    step: (box: Box<Cart>, entries: readonly Entry[]) => Promise<readonly Entry[]>,
  ): Promise<true> {
    const run = this.writes.then(async () => {
      const entries = await this.loaded();
      const box = await this.openOnce();
      this.ownWrites++;
      try {
        this.publish(await step(box, entries));
      } catch (error) {
        // What reached the box is what counts: read it again.
        this.entries = null;
        void this.loaded().catch(() => undefined);
        throw error;
      } finally {
        this.ownWrites--;
      }
      return true as const;
    });
    this.writes = run.catch(() => undefined);
    return run;
  }

  private publish(entries: readonly Entry[]): void {
    this.entries = entries;
    this.carts = entries.map((e) => e.cart);
    this.emitChange();
  }
}
