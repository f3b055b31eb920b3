// The rules every cart view and write shares: when an advertisement cannot be ordered now, and
// the upkeep of sales dependencies after each change.
import type { Advertisement } from '@/entities/advertisement/advertisement';
import { parseHourMinute } from '@/shared/format/dates';
import type { Cart } from './cart';
import { firstStep, minimumOrder, stockOf } from './orderSteps';

/** Statuses that make a dependency unusable: awaiting, needs editing, rejected, archived, hidden. */
const UNUSABLE = [1, 3, 4, 5, 6];

function minutesOf(text: string | null): number | null {
  if (text === null) return null;
  try {
    const { hour, minute } = parseHourMinute(text);
    return hour * 60 + minute;
  } catch {
    return null;
  }
}

const outside = (now: number, from: number, to: number) => now < from || now > to;

/** Closed by its sale hours at `now`: outside both windows when both are set, else outside the one set. */
export function closedByHours(ad: Advertisement, now: Date): boolean {
  const minute = now.getHours() * 60 + now.getMinutes() + now.getSeconds() / 60;
  const mf = minutesOf(ad.morningTimeFrom);
  const mt = minutesOf(ad.morningTimeTo);
  const af = minutesOf(ad.afternoonTimeFrom);
  const at = minutesOf(ad.afternoonTimeTo);
  const morning = mf !== null && mt !== null ? ([mf, mt] as const) : null;
  const afternoon = af !== null && at !== null ? ([af, at] as const) : null;
  if (morning && afternoon) return outside(minute, ...morning) && outside(minute, ...afternoon);
  if (morning) return outside(minute, ...morning);
  if (afternoon) return outside(minute, ...afternoon);
  return false;
}

/** Whether the advertisement cannot be ordered now (the control then shows "تعطیل"). */
export function isAdvertisementClosed(ad: Advertisement, now: Date): boolean {
  if (ad.market?.invoiceFromAdvertise === true) return true;
  const basket = ad.basket;
  if (basket !== null) {
    if (basket.advertisements.length === 0) return true;
    for (const dependency of basket.advertisements) {
      // A dependency without a status ends the walk.
      if (dependency.statusId === 0) break;
      if (UNUSABLE.includes(dependency.statusId)) return true;
      if (stockOf(dependency) <= 0) return true;
    }
  }
  return closedByHours(ad, now);
}

/** Out of stock for ordering: none left, or less than one minimum order. */
export const isOutOfStock = (ad: Advertisement): boolean =>
  stockOf(ad) <= 0 || stockOf(ad) < minimumOrder(ad);

/** The ids of the advertisement's sales dependency that the cart does not count. */
export function missingDependencies(cart: Cart, ad: Advertisement): number[] {
  return (ad.basket?.advertisements ?? [])
    .map((d) => d.id)
    .filter((id) => !cart.items.some((i) => i.advertisementId === id && i.count > 0));
}

/**
 * The cart with every line whose dependency is not counted emptied, repeated until nothing more
 * falls: the end state of lowering such lines step by step, reached in one write.
 */
export function withDependenciesKept(cart: Cart): Cart {
  let current = cart;
  for (;;) {
    const fallen = current.items.find(
      (i) =>
        i.count > 0 &&
        (i.advertisement.basket?.advertisements.length ?? 0) > 0 &&
        missingDependencies(current, i.advertisement).length > 0,
    );
    if (fallen === undefined) return current;
    current = current.decreaseItem(fallen, current.customer, true);
  }
}

export { firstStep };
