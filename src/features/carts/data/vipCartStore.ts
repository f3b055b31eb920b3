import { afterNextPaint } from '@/core/state/frames';
import { Observable } from '@/core/state/observable';
import type { Box, BoxKey } from '@/core/storage/box';
import type { Cart } from './models/cart';
import type { CartItem } from './models/cartItem';

/** The key of a cart added to the copy before the box has given it one. */
const PENDING = -1;

interface Entry {
  readonly key: BoxKey;
  readonly cart: Cart;
}

/**
 * The box "vipCart" and the one copy of what it holds. Every write goes through here, one at a
 * time. A change in place (`update`, `put`) shows in the copy at once and reaches the box right
 * after the frame that draws it, its call resolving only then; a failed write puts the box's
 * content back. Saves, removals and clearing land in the box before the copy changes. A change
 * made to the box by anyone else (sign-out empties it) reloads the copy. The bar, the cards and the cart
 * pages read the copy, so a change costs one write, never a read of every stored cart.
 */
const lineKey = (customerId: number, marketId: number, advertisementId: number) =>
  `${customerId}:${marketId}:${advertisementId}`;

/** Each cart's lines by advertisement id, made once per cart (carts are immutable). */
const lineIndexes = new WeakMap<Cart, Map<number, CartItem>>();
function lineIndex(cart: Cart): Map<number, CartItem> {
  let index = lineIndexes.get(cart);
  if (index === undefined) {
    index = new Map();
    for (const item of cart.items)
      if (!index.has(item.advertisementId)) index.set(item.advertisementId, item);
    lineIndexes.set(cart, index);
  }
  return index;
}

export class VipCartStore extends Observable {
  private entries: readonly Entry[] | null = null;
  private readonly lineListeners = new Map<string, Set<() => void>>();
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

  /**
   * Follows one line of one cart: the listener hears only of changes to that line, so a page of
   * many cards redraws one card per change.
   */
  subscribeLine(
    customerId: number,
    marketId: number,
    advertisementId: number,
    listener: () => void,
  ): () => void {
    const key = lineKey(customerId, marketId, advertisementId);
    let set = this.lineListeners.get(key);
    if (set === undefined) {
      set = new Set();
      this.lineListeners.set(key, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0) this.lineListeners.delete(key);
    };
  }

  /** One line of the copy, or null. */
  line(customerId: number, marketId: number, advertisementId: number): CartItem | null {
    const cart = this.carts?.find((c) => c.isOf(customerId, marketId));
    return cart === undefined ? null : (lineIndex(cart).get(advertisementId) ?? null);
  }

  /** Resolves when every write asked for so far has reached the box. */
  async settled(): Promise<void> {
    await this.writes;
  }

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
   * it has no line or its total is not above 0. A registration in doubt stays with the pair: a cart
   * saved without one (a server's answer) takes over the replaced cart's, which speaks only for the
   * lines that registration carried.
   */
  save(cart: Cart): Promise<true> {
    return this.write(async (box, entries) => {
      const same = entries.filter((e) => e.cart.isOf(cart.customerId, cart.marketId));
      const doubt = same.find((e) => e.cart.unansweredRegistration !== null)?.cart;
      const kept =
        cart.unansweredRegistration === null && doubt !== undefined
          ? cart.copyWith({
              unansweredRegistration: doubt.unansweredRegistration,
              unansweredLines: doubt.unansweredLines,
              unansweredUnsure: doubt.unansweredUnsure,
            })
          : cart;
      for (const e of same) await box.delete(e.key);
      let next = entries.filter((e) => !same.includes(e));
      if (kept.items.length > 0 && kept.totalPrice > 0)
        next = [...next, { key: await box.add(kept), cart: kept }];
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
   *
   * The copy shows the change as soon as it is handed to the box (a tap's count must not wait for
   * the disk); the box keeps the order of writes, and a write that fails puts the box's content
   * back in the copy and fails the call.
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
        const rest = entries.filter((_, i) => i !== at);
        this.publish(rest);
        await afterNextPaint();
        await box.delete(entries[at]!.key);
        return rest;
      }
      if (at < 0) {
        this.publish([...entries, { key: PENDING, cart: next }]);
        await afterNextPaint();
        return [...entries, { key: await box.add(next), cart: next }];
      }
      const key = entries[at]!.key;
      const updated = entries.map((e, i) => (i === at ? { key, cart: next } : e));
      this.publish(updated);
      await afterNextPaint();
      await box.put(key, next);
      return updated;
    });
    return written;
  }

  /**
   * Reads the box again, after the writes asked for so far: another tab may have changed it, and
   * the copy hears of nothing but this tab's own writes.
   */
  reread(): Promise<true> {
    return this.write(async (box) => (await box.entries()).map(([key, cart]) => ({ key, cart })));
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
    if (entries === this.entries) return;
    const before = this.carts ?? [];
    this.entries = entries;
    this.carts = entries.map((e) => e.cart);
    this.emitChange();
    if (this.lineListeners.size > 0) for (const key of changedLines(before, this.carts)) this.notifyLine(key);
  }

  private notifyLine(key: string): void {
    for (const listener of [...(this.lineListeners.get(key) ?? [])]) listener();
  }
}

/** The keys of the lines that differ between two versions of the copy (a cart that stayed the same object is skipped). */
function changedLines(before: readonly Cart[], after: readonly Cart[]): string[] {
  const keys: string[] = [];
  const pairOf = (c: Cart) => `${c.customerId}:${c.marketId}`;
  const old = new Map(before.map((c) => [pairOf(c), c]));
  const seen = new Set<string>();
  for (const cart of after) {
    const pair = pairOf(cart);
    seen.add(pair);
    const was = old.get(pair);
    if (was === cart) continue;
    const wasLines = was === undefined ? new Map<number, CartItem>() : lineIndex(was);
    const nowLines = lineIndex(cart);
    for (const [id, item] of nowLines) if (wasLines.get(id) !== item) keys.push(`${pair}:${id}`);
    for (const id of wasLines.keys()) if (!nowLines.has(id)) keys.push(`${pair}:${id}`);
  }
  for (const [pair, cart] of old) {
    if (!seen.has(pair)) for (const id of lineIndex(cart).keys()) keys.push(`${pair}:${id}`);
  }
  return keys;
}
