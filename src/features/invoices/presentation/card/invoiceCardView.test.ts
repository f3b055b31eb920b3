/*
 * Pins down the values an invoice card shows, by building invoices from seed JSON with a few
 * fields replaced and reading the resulting view. No component is rendered. The platform and the
 * time are passed in, so names and day words do not depend on the machine's settings or date. The
 * cases go from the plain card through hidden customers and single fields to the delivery line,
 * the tags and the spoken name.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clock, fixedClock } from '@/core/time/clock';
import { Invoice } from '@/entities/invoice/invoice';
import { FactorDeliveryStep } from '@/entities/invoice/invoiceStatusRules';
import {
  invoiceCreatorJson,
  invoiceCustomerJson,
  invoiceJson,
  invoiceMarketJson,
} from '../../../../../sandbox/seed/invoiceJson';
import { invoiceCardView } from './invoiceCardView';

const platform = {
  name: 'پلمورا',
  address: 'تهران، ولیعصر',
  managerName: 'مدیر پلمورا',
  logoUrl: 'https://x/logo.png',
};
/**
 * Months count from 0, so this is 20 May 2024, 10:00 local time.
 */
const now = new Date(2024, 4, 20, 10, 0);
/**
 * Fields not given keep the seed's values, which is why some expectations below name values that
 * their test does not set.
 */
const view = (fields: Record<string, unknown>) =>
  invoiceCardView(Invoice.fromJson(invoiceJson(fields)), platform, now);

// Some tests replace the shared clock; restoring it after each one keeps the fixed time from
// reaching the next.
afterEach(() => clock.restore());

describe('the invoice card', () => {
  it('shows a visible customer, a staff registrar and the lines count with the code', () => {
    // The title joins `items_count` 3 and `code` 3001, and the gift badge takes
    // `complimentary_count` 2. The amount and the names come from the seed.
    const v = view({ id: 3001, code: 3001, items_count: 3, complimentary_count: 2, is_closed: true });
    expect(v).toMatchObject({
      closed: true,
      title: '۳قلم-۳۰۰۱',
      giftCount: '۲',
      name: 'سوپرمارکت ستاره',
      registrar: 'مریم احمدی(ویزیتور)',
      amount: ' ۹۶,۰۰۰ تومان ',
      settlementIcon: null,
      registeredByCustomer: false,
    });
    expect(v.createdAt).toBe('۱۴۰۲/۱۲/۱۵ - ۱۱:۰۰');
    const plate = view({ customer: invoiceCustomerJson({ full_address: 'مشهد، سجاد، پلاک 112' }) });
    expect(plate.address).toBe('مشهد، سجاد، پلاک ۱۱۲');
  });

  // Either flag alone is enough to hide the customer, so both run through the same expectations.
  it.each([
    ['"customer_data" 0', { market: invoiceMarketJson({ customer_data: 0 }) }],
    ['"marketCanSeeCustomer" 0', { marketCanSeeCustomer: 0 }],
  ])('a hidden customer (%s) shows the platform everywhere, "خود مشتری " still for the shop', (_, fields) => {
    const staff = view(fields);
    expect([staff.name, staff.address, staff.pictureUrl, staff.registrar]).toEqual([
      'پلمورا',
      'تهران، ولیعصر',
      platform.logoUrl,
      'مدیر پلمورا',
    ]);
    // With registering type 1 the registrar is the shop itself, and the fixed wording reveals no
    // name, so it stays even when the customer is hidden.
    expect(view({ ...fields, registering_type: 1 }).registrar).toBe('خود مشتری ');
  });

  // Each row replaces one field and looks at one key. A note of two spaces counts as none, and a
  // first invoice on 19 May, 34 hours before `now`, still makes a new customer. JSON times are in
  // seconds, hence the division by 1000.
  it.each([
    [{ complimentary_count: 0 }, 'giftCount', null],
    [{ settlement_type: 2 }, 'settlementIcon', 'cheque'],
    [{ settlement_type: 3 }, 'settlementIcon', 'credit'],
    [{ customer: invoiceCustomerJson({ guild_id: 27 }) }, 'truck', true],
    [{ user_creator: invoiceCreatorJson({ full_name: '' }) }, 'registrar', ''],
    [{ market_note: '  ' }, 'marketNote', null],
    [{ customer_description: 'پشت فروشگاه' }, 'customerDescription', 'پشت فروشگاه'],
    [{ delivery_date: null }, 'delivery', null],
    [
      { customer: invoiceCustomerJson({ time_first_invoice: new Date(2024, 4, 19).getTime() / 1000 }) },
      'newCustomer',
      true,
    ],
  ] as const)('%j gives %s %j', (fields, key, value) => {
    expect(view(fields)[key]).toEqual(value);
  });

  it('names the delivery day and shows the tags that have an amount, in their fixed order', () => {
    // `view` already passes `now`; fixing the shared clock as well gives the same day to code that
    // reads it directly.
    clock.use(fixedClock(now));
    const v = view({
      delivery_date: new Date(2024, 4, 21, 12).getTime() / 1000,
      cash_amount: 10,
      wallet_amount: 5,
      pelmora_credit_amount: 1,
      cheque_amount: 0,
    });
    expect(v.delivery).toBe('تحویل : سه شنبه ۱ خرداد ۱۴۰۳ (فردا)');
    // The cheque amount of 0 gives no tag. The other three follow the view's order, with the
    // wallet first, although the cash amount comes first in the input.
    expect(v.tags.map((t) => [t.label, t.tone])).toEqual([
      ['کیف پول', 'blue'],
      ['مانده پلمورا', 'blue'],
      ['تسویه در محل', 'grey'],
    ]);
    expect(v.step).toBe(FactorDeliveryStep.inStoreRoom);
  });

  describe('what a reader hears of it', () => {
    // The waiting count is set to 0 so that each row can place items in a status of its own.
    const base = { code: 3001, items_count: 3, market_waiting_for_delivery_count: 0 };
    it.each([
      ['an open one', { market_waiting_for_delivery_count: 3 }, 'سوپرمارکت ستاره', 'تحویل به انبار', false],
      [
        'a closed one',
        { is_closed: true, market_waiting_for_delivery_count: 3 },
        'سوپرمارکت ستاره',
        'تحویل به انبار',
        true,
      ],
      ['one delivered', { market_delivered_count: 1 }, 'سوپرمارکت ستاره', 'تحویل به فروشگاه', false],
      ['one all cancelled', { market_cancelled_count: 3 }, 'سوپرمارکت ستاره', 'لغو فاکتور', false],
      ['one all returned', { market_returned_count: 3 }, 'سوپرمارکت ستاره', 'برگشت خورد', false],
      ['a hidden customer’s', { marketCanSeeCustomer: 0 }, 'پلمورا', 'تحویل به انبار', false],
    ])('%s: number, shop, amount, where it stands, closed', (_, fields, shop, status, closed) => {
      clock.use(fixedClock(now));
      const v = view({
        ...base,
        delivery_date: new Date(2024, 4, 21, 12).getTime() / 1000,
        ...fields,
      });
      // The spoken amount lacks the outer spaces of the displayed one. A closed invoice adds a
      // fifth part at the end; an open one stops after the status.
      const name = ['فاکتور ۳قلم-۳۰۰۱', shop, '۹۶,۰۰۰ تومان', `وضعیت: ${status}`];
      expect(v.spokenName).toBe([...name, ...(closed ? ['بسته شده'] : [])].join('، '));
    });
  });
});
