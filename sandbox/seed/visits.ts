// Shop visit reports: the market's visit results (16 to 20) and, for most shops of the seed's
// visits, two to six reports ending with the shop's last visit; one shop has 45.
import type { SeedCustomers } from './customers';

export interface SeedShopVisit {
  id: number;
  market_id: number;
  customer_id: number;
  /** Epoch seconds. */
  start: number;
  end: number;
  response_id: number;
  created_at: number;
  user_creator_id: number;
  /** The creator's role name. */
  role: string;
}

export interface SeedVisits {
  responses: Array<{ id: number; title: string; status: number }>;
  items: SeedShopVisit[];
  nextId: number;
  /** The next deletions answer 403 whoever asks (a control sets it). */
  refuseDelete: boolean;
}

/** The visit result "ثبت سفارش": the visit ended in an order. */
export const ORDER_PLACED_RESPONSE = 18;

export const visitResponses = [
  { id: 16, title: 'فروشگاه بسته بود', status: 1 },
  { id: 17, title: 'مدیر فروشگاه حضور نداشت', status: 1 },
  { id: ORDER_PLACED_RESPONSE, title: 'ثبت سفارش', status: 1 },
  { id: 19, title: 'نیازی به خرید نداشت', status: 1 },
  { id: 20, title: 'فروشگاه جمع شده است', status: 1 },
];

/** The shop with 45 reports: the first visited shop of market 1 that has a point. */
export const manyVisitsShop = (customers: SeedCustomers) =>
  customers.shops.find((s) => s.market_id === 1 && s.visit !== null && s.lat !== null)!;

export function createVisits(customers: SeedCustomers, roleOfUser: (userId: number) => string): SeedVisits {
  let seed = 20_241_101;
  const rnd = () => {
    seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648;
    return seed / 2_147_483_648;
  };
  const items: SeedShopVisit[] = [];
  let nextId = 1;
  const many = manyVisitsShop(customers).id;
  const DAY = 86_400;
  for (const shop of customers.shops) {
    const last = shop.visit;
    if (last === null) continue;
    // A few visited shops keep only their last visit.
    const count = shop.id === many ? 45 : rnd() < 0.15 ? 1 : 2 + Math.floor(rnd() * 5);
    let start = last.start;
    for (let k = 0; k < count; k++) {
      const length = k === 0 ? last.end - last.start : 30 + Math.floor(rnd() * 1500);
      const response = k === 0 ? last.response_id : [16, 17, 18, 18, 19, 20][Math.floor(rnd() * 6)]!;
      items.push({
        id: nextId++,
        market_id: shop.market_id,
        customer_id: shop.id,
        start,
        end: start + length,
        response_id: response,
        created_at: start + length + 5,
        user_creator_id: last.visitor_user_id,
        role: roleOfUser(last.visitor_user_id),
      });
      start -= (1 + Math.floor(rnd() * 6)) * DAY + Math.floor(rnd() * 5) * 3600;
    }
  }
  return { responses: visitResponses.map((r) => ({ ...r })), items, nextId, refuseDelete: false };
}
