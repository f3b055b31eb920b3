// The demo markets' invoices: at least 1,500 over the seeded shops and staff, with every line status,
// cash, cheque and credit settlement, open and archived, with and without delivery days, gifts and
// notes, registered by staff or by the shop; payments of the five ways, platform-credit instalments,
// returned goods, the markets' bank accounts and card readers. Amounts follow from the lines.
import type { SeedAd, SeedAdvertisements } from './advertisements';
import type { SeedShop } from './customers';
import type { SeedPersonnel } from './staff';

export interface SeedInvoiceAd {
  id: number;
  market_id: number;
  product_id: number;
  title: string;
  sale_price: number;
  consumer_price: number;
  purchase_price: number;
  product_group_id: number;
  brand: string;
  small_unit_id: number;
  small_unit: string;
  total_unit_id: number;
  total_unit: string;
  middle_unit_id: number | null;
  middle_unit: string | null;
  /** Small units in one total unit ("مقدار در کارتن"). */
  per_total: number;
  /** Middle units in one total unit, when the product has a middle unit. */
  per_middle: number | null;
  /** Epoch seconds, as the advertisement gives them. */
  production_date: number | null;
  expire_date: number | null;
}

/** A line's units as its advertisement's product gave them when it was registered. */
export interface SeedLineUnits {
  small_unit_id: number;
  small_unit_volume: 1;
  total_unit_id: number;
  /** Small units in one total unit. */
  total_unit_volume: number;
  middle_unit_id: number | null;
  /** Middle units in one total unit. */
  middle_unit_volume: number | null;
}

export interface SeedInvoiceLine {
  id: number;
  advertisement_id: number;
  count: number;
  settlement_type: 1 | 2 | 3;
  market_status: 1 | 2 | 3 | 4 | 5;
  customer_status: 1 | 2 | 3 | 4 | 5;
  /** Free units given with the line. */
  complimentary: number;
  unit_price: number;
  /** The advertisement's figures when the line was registered: the product page of the line shows them. */
  consumer_price: number;
  purchase_price: number;
  production_date: number | null;
  expire_date: number | null;
  units: SeedLineUnits;
  discount: number;
  tax: number;
  reject_reason_id: number | null;
  cancel_reason_id: number | null;
  created_at: number;
}

export interface SeedInvoice {
  id: number;
  market_id: number;
  customer_id: number;
  created_at: number;
  /** 1 the shop itself, 2 the market's staff. */
  registering_type: 1 | 2;
  registering_personnel_id: number | null;
  /** The platform user who placed it: a staff member's or the shop owner's. */
  creator_user_id: number | null;
  accepted: boolean;
  is_closed: boolean;
  delivery_date: number | null;
  delivery_code: number | null;
  register_delivery_code_at: number | null;
  driver_personnel_id: number | null;
  settlement_type: 1 | 2 | 3;
  market_note: string | null;
  customer_description: string | null;
  discount_price: number;
  market_discount_price: number;
  shipping_price: number;
  shipping_priority: number | null;
  accounting_sync: boolean;
  market_can_see_customer: boolean;
  /** When its last line was settled; null while a line is open. */
  archived_at: number | null;
  /** Parts of a credit settlement. */
  wallet_amount: number;
  pelmora_credit_amount: number;
  bank_credit_amount: number;
  signature: { id: number; url: string } | null;
  /** The photo of the customer's cheque, for some invoices settled by cheque. */
  cheque_image?: { id: number; url: string } | null;
  lines: SeedInvoiceLine[];
}

export interface SeedPaymentDetail {
  id: number;
  description?: string | null;
  market_POS_id?: number;
  market_account_id?: number;
  tracking_number?: string;
  cheque_number?: string;
  cheque_due_date?: number;
  payer_name?: string | null;
}

export interface SeedInvoicePayment {
  id: number;
  invoice_id: number;
  amount: number;
  type_payment: 1 | 2 | 3 | 4 | 5;
  created_at: number;
  detail: SeedPaymentDetail;
}

export interface SeedCreditPayment {
  id: number;
  invoice_id: number;
  total_amount: number;
  is_paid: boolean;
  created_at: number;
}

export interface SeedRejectedItem {
  id: number;
  invoice_id: number;
  invoice_item_id: number;
  count: number;
  price: number;
  created_at: number;
}

export interface SeedMarketAccount {
  id: number;
  market_id: number;
  account_holder_name: string;
  account_number_type: 1 | 2 | 3;
  account_number: string;
  bank_name: string;
  bank_branch: string | null;
}

export interface SeedCardReader {
  id: number;
  market_id: number;
  market_account_id: number;
  POS_number: string;
}

export interface SeedWarehouseTransfer {
  id: number;
  market_id: number;
  personnel_id: number;
  date: number;
  description: string;
  invoice_ids: number[];
}

export interface SeedInvoices {
  ads: SeedInvoiceAd[];
  invoices: SeedInvoice[];
  payments: SeedInvoicePayment[];
  creditPayments: SeedCreditPayment[];
  rejected: SeedRejectedItem[];
  accounts: SeedMarketAccount[];
  cardReaders: SeedCardReader[];
  transfers: SeedWarehouseTransfer[];
  /** Signature pictures uploaded by the app, by file name. */
  signatures: Map<string, Buffer>;
  /** Platform-credit settlement days per market. */
  settlementDays: Record<number, number>;
  /** Whether each market sees its customers' identity ("customer_data"). */
  customerData: Record<number, 0 | 1>;
  nextId: number;
  /** Benchmark controls: the sales reports answer this many rows, the archive this many customers. */
  grow: { reportRows: number | null; archiveRows: number | null };
}

/** A small deterministic generator, so every reset gives the same invoices. */
function generator(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** What a line adds to its invoice: its goods less their discount, with their tax (as the pre-invoice counts). */
export const lineFinalPrice = (l: SeedInvoiceLine): number => l.unit_price * l.count - l.discount + l.tax;

/** How many of each market's published advertisements its seeded invoices sell. */
const SOLD_PER_MARKET: Record<number, number> = { 1: 18, 2: 10 };

/** An advertisement of the store as the invoices name it, with its product's group and units. */
export function invoiceAdOf(ad: SeedAd, store: SeedAdvertisements): SeedInvoiceAd {
  const product = store.products.find((p) => p.id === ad.product_id);
  return {
    id: ad.id,
    market_id: ad.market_id,
    product_id: ad.product_id,
    title: ad.title,
    sale_price: ad.sale_price,
    consumer_price: ad.consumer_price ?? ad.sale_price,
    purchase_price: ad.purchase_price ?? ad.sale_price,
    product_group_id: product?.group_id ?? 0,
    brand: product?.brand ?? '',
    small_unit_id: product?.small_unit_id ?? 1,
    small_unit: store.smallUnits.find((u) => u.id === product?.small_unit_id)?.title ?? '',
    total_unit_id: product?.total_unit_id ?? 1,
    total_unit: store.totalUnits.find((u) => u.id === product?.total_unit_id)?.title ?? '',
    middle_unit_id: product?.middle_unit_id ?? null,
    middle_unit: store.middleUnits.find((u) => u.id === product?.middle_unit_id)?.title ?? null,
    per_total: product?.num_per_total_by_small ?? 1,
    per_middle: product?.middle_unit_id == null ? null : product.num_per_total_by_middle,
    production_date: ad.production_date,
    expire_date: ad.expire_date,
  };
}

/** What a line keeps of its advertisement as it stood when the line was registered. */
export function lineFiguresOf(
  ad: SeedInvoiceAd,
): Pick<SeedInvoiceLine, 'consumer_price' | 'purchase_price' | 'production_date' | 'expire_date' | 'units'> {
  return {
    consumer_price: ad.consumer_price,
    purchase_price: ad.purchase_price,
    production_date: ad.production_date,
    expire_date: ad.expire_date,
    units: {
      small_unit_id: ad.small_unit_id,
      small_unit_volume: 1,
      total_unit_id: ad.total_unit_id,
      total_unit_volume: ad.per_total,
      middle_unit_id: ad.middle_unit_id,
      middle_unit_volume: ad.per_middle,
    },
  };
}

/**
 * What the demo markets' invoices sell: published single advertisements of their own store, so
 * every line's advertisement opens on the advertisement routes too.
 */
export function soldAdvertisements(store: SeedAdvertisements): SeedInvoiceAd[] {
  return Object.entries(SOLD_PER_MARKET).flatMap(([market, count]) =>
    store.ads
      .filter(
        (a) =>
          a.market_id === Number(market) &&
          a.basket === null &&
          (a.advertisement_status_id === 2 || a.advertisement_status_id === 9),
      )
      .sort((a, b) => a.id - b.id)
      .slice(0, count)
      .map((a) => invoiceAdOf(a, store)),
  );
}

const marketNotes = [
  'تحویل قبل از ساعت ۱۰ صبح',
  'فاکتور رسمی لازم است',
  'مشتری درخواست تخفیف پلکانی دارد',
  'بار با خودروی یخچال دار ارسال شود',
  'هماهنگی تلفنی قبل از ارسال',
];
const customerNotes = [
  'لطفا کالای تاریخ جدید ارسال شود',
  'درب پشتی فروشگاه تحویل داده شود',
  'پنجشنبه ها تعطیل هستیم',
  'کارتن ها سالم باشند',
];
const payers = ['رضا کریمی', 'علی محمدی', 'حسن رضایی', 'مهدی احمدی', 'زهرا حسینی'];

const DAY = 86_400;
export const MIN_INVOICES = 1_500;

export function createInvoices(
  shops: readonly SeedShop[],
  personnel: readonly SeedPersonnel[],
  sold: readonly SeedInvoiceAd[],
  now = Date.now(),
): SeedInvoices {
  const rnd = generator(20_240_915);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rnd() * list.length)]!;
  const chance = (p: number) => rnd() < p;
  const nowS = Math.floor(now / 1000);
  const today = new Date(now);
  const midnight = Math.floor(
    new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime() / 1000,
  );

  const ads = [...sold];

  // Two of each kind per market, every number with valid check digits (Luhn for cards, mod 97
  // for the IBANs after "IR").
  const account = (
    id: number,
    marketId: number,
    holder: string,
    type: 1 | 2 | 3,
    number: string,
    bank: string,
    branch: string | null,
  ): SeedMarketAccount => ({
    id,
    market_id: marketId,
    account_holder_name: holder,
    account_number_type: type,
    account_number: number,
    bank_name: bank,
    bank_branch: branch,
  });
  const accounts: SeedMarketAccount[] = [
    account(71, 1, 'پخش سپیدار', 2, '0103456789001', 'بانک ملی', 'شعبه وکیل آباد'),
    account(72, 1, 'علی رضایی', 1, '6037991234567893', 'بانک ملی', null),
    account(73, 1, 'پخش سپیدار', 3, '050170000000123456789012', 'بانک ملی', null),
    account(74, 2, 'بازرگانی نیک آوران', 2, '2201987654003', 'بانک ملت', 'شعبه شریعتی'),
    account(75, 2, 'مریم احمدی', 1, '6104339876543210', 'بانک ملت', null),
    account(76, 1, 'پخش سپیدار', 2, '4421009876', 'بانک صادرات', 'شعبه احمدآباد'),
    account(77, 1, 'علی رضایی', 1, '5892101111222234', 'بانک سپه', null),
    account(78, 1, 'علی رضایی', 3, '770560000000000111222333', 'بانک پاسارگاد', 'شعبه سجاد'),
    account(79, 2, 'بازرگانی نیک آوران', 2, '7788123400125', 'بانک تجارت', 'شعبه ونک'),
    account(80, 2, 'بازرگانی نیک آوران', 1, '6274125555666677', 'بانک اقتصاد نوین', null),
    account(81, 2, 'بازرگانی نیک آوران', 3, '900120000000987654321098', 'بانک ملت', null),
    account(82, 2, 'مریم احمدی', 3, '450550000000444555666777', 'بانک پاسارگاد', 'شعبه شریعتی'),
  ];
  // Enough of market 1's card readers for two pages of 20.
  const cardReaders: SeedCardReader[] = [
    { id: 61, market_id: 1, market_account_id: 71, POS_number: '10293847' },
    { id: 62, market_id: 1, market_account_id: 71, POS_number: '10293848' },
    { id: 63, market_id: 2, market_account_id: 74, POS_number: '55120934' },
  ];
  for (let i = 0; i < 23; i++) {
    cardReaders.push({
      id: 64 + i,
      market_id: 1,
      market_account_id: i % 3 === 0 ? 76 : 71,
      POS_number: String(20_481_100 + i * 37),
    });
  }
  cardReaders.push({ id: 87, market_id: 2, market_account_id: 79, POS_number: '55120935' });

  const invoices: SeedInvoice[] = [];
  const payments: SeedInvoicePayment[] = [];
  const creditPayments: SeedCreditPayment[] = [];
  const rejected: SeedRejectedItem[] = [];
  let nextInvoice = 30_001;
  let nextLine = 700_001;
  let nextPayment = 800_001;
  let nextCredit = 9_100_001;
  let nextRejected = 600_001;

  // Market 1 trades with most shops, so most invoices are its own.
  const perShop = (shop: SeedShop) =>
    shop.market_id === 1 ? 6 + Math.floor(rnd() * 4) : 3 + Math.floor(rnd() * 3);
  for (const shop of shops) {
    const staff = personnel.filter((p) => p.market_id === shop.market_id && p.status === 1);
    const marketAds = ads.filter((a) => a.market_id === shop.market_id);
    const count = perShop(shop);
    for (let k = 0; k < count; k++) {
      const id = nextInvoice++;
      const createdAt = nowS - Math.floor(rnd() * 120 * DAY) - 3600;
      const archived = chance(0.42);
      const byShop = chance(0.25);
      const registrar = byShop ? null : pick(staff);
      const settlement = pick([1, 1, 1, 2, 2, 3] as const);
      const lines: SeedInvoiceLine[] = [];
      const lineCount = 1 + Math.floor(rnd() * 5);
      const used = new Set<number>();
      for (let l = 0; l < lineCount; l++) {
        let ad = pick(marketAds);
        while (used.has(ad.id)) ad = pick(marketAds);
        used.add(ad.id);
        let status: SeedInvoiceLine['market_status'];
        if (archived) status = pick([3, 3, 3, 3, 4, 5] as const);
        else status = pick([2, 2, 2, 1, 2, 5, 3] as const);
        const count = 1 + Math.floor(rnd() * 12);
        const total = ad.sale_price * count;
        lines.push({
          id: nextLine++,
          advertisement_id: ad.id,
          count,
          settlement_type: settlement,
          market_status: status,
          customer_status: status,
          complimentary: chance(0.12) ? 1 + Math.floor(rnd() * 3) : 0,
          unit_price: ad.sale_price,
          ...lineFiguresOf(ad),
          discount: chance(0.2) ? Math.round((total * 0.03) / 100) * 100 : 0,
          tax: Math.round((total * 0.09) / 100) * 100,
          reject_reason_id: status === 4 ? pick([1, 2, 3]) : null,
          cancel_reason_id: status === 5 ? pick([1, 2]) : null,
          created_at: createdAt,
        });
      }
      // An open invoice keeps at least one line that is not yet settled.
      if (!archived && lines.every((l) => l.market_status >= 3)) {
        lines[0]!.market_status = 2;
        lines[0]!.customer_status = 2;
        lines[0]!.reject_reason_id = null;
        lines[0]!.cancel_reason_id = null;
      }
      const accepted = archived || !chance(0.18);
      const planned = accepted && chance(archived ? 0.9 : 0.45);
      let deliveryDate: number | null = null;
      if (planned) {
        deliveryDate = archived
          ? Math.min(createdAt + DAY * (1 + Math.floor(rnd() * 3)), nowS)
          : midnight + DAY * (Math.floor(rnd() * 5) - 1) + 12 * 3600;
      }
      const itemsTotal = lines.reduce((s, l) => s + (l.market_status === 5 ? 0 : lineFinalPrice(l)), 0);
      const discount = chance(0.15) ? Math.round((itemsTotal * 0.02) / 1000) * 1000 : 0;
      const final = Math.max(0, itemsTotal - discount);
      let wallet = 0;
      let pelmora = 0;
      let bank = 0;
      if (settlement === 3) {
        pelmora = chance(0.6) ? Math.round((final * 0.7) / 1000) * 1000 : 0;
        bank = pelmora === 0 ? Math.round((final * 0.5) / 1000) * 1000 : 0;
        wallet = chance(0.3) ? Math.min(final - pelmora - bank, 200_000) : 0;
      }
      const invoice: SeedInvoice = {
        id,
        market_id: shop.market_id,
        customer_id: shop.id,
        created_at: createdAt,
        registering_type: byShop ? 1 : 2,
        registering_personnel_id: registrar?.id ?? null,
        creator_user_id: registrar ? registrar.user_id : shop.owner_user_id,
        accepted,
        is_closed: archived || (accepted && chance(0.6)),
        delivery_date: deliveryDate,
        delivery_code: planned && chance(0.5) ? 1000 + Math.floor(rnd() * 9000) : null,
        register_delivery_code_at: null,
        driver_personnel_id: planned && chance(0.4) ? pick(staff).id : null,
        settlement_type: settlement,
        market_note: chance(0.25) ? pick(marketNotes) : null,
        customer_description: chance(0.2) ? pick(customerNotes) : null,
        discount_price: discount,
        market_discount_price: 0,
        shipping_price: 0,
        shipping_priority: null,
        accounting_sync: chance(0.5),
        market_can_see_customer: !byShop || chance(0.85),
        archived_at: archived ? Math.min((deliveryDate ?? createdAt) + DAY, nowS) : null,
        wallet_amount: wallet,
        pelmora_credit_amount: pelmora,
        bank_credit_amount: bank,
        signature: null,
        // Drawn from the id, not the random stream, so the rest of the seed stays as it was.
        cheque_image:
          settlement === 2 && id % 3 === 0 ? { id: 70_000 + id, url: `files/cheques/${id}.svg` } : null,
        lines,
      };
      if (archived && invoice.delivery_code !== null) invoice.register_delivery_code_at = invoice.archived_at;
      invoices.push(invoice);

      // Payments received: most archived invoices are paid in full, open ones in part.
      const payable = final - pelmora - bank - wallet;
      if (payable > 0 && chance(archived ? 0.8 : 0.3)) {
        const parts = chance(0.3) ? 2 : 1;
        let left = archived ? payable : Math.round((payable * 0.4) / 1000) * 1000;
        for (let p = 0; p < parts && left > 0; p++) {
          const amount = p === parts - 1 ? left : Math.round((left * 0.5) / 1000) * 1000;
          left -= amount;
          const way = pick([1, 1, 2, 2, 3, 4, 5] as const);
          const accountOf = (type: number) =>
            accounts.find((a) => a.market_id === shop.market_id && a.account_number_type === type)?.id ?? 0;
          const pid = nextPayment++;
          const detail: SeedPaymentDetail = { id: pid * 10 };
          if (way === 1) detail.description = chance(0.5) ? 'دریافت در محل فروشگاه' : null;
          if (way === 2)
            detail.market_POS_id = cardReaders.find((c) => c.market_id === shop.market_id)?.id ?? 0;
          if (way === 3)
            Object.assign(detail, {
              market_account_id: accountOf(2),
              tracking_number: String(400_000 + Math.floor(rnd() * 99_999)),
            });
          if (way === 4)
            Object.assign(detail, {
              market_account_id: accountOf(1),
              tracking_number: String(550_000 + Math.floor(rnd() * 99_999)),
            });
          if (way === 5) {
            Object.assign(detail, {
              market_account_id: accountOf(2),
              cheque_number: String(880_000 + Math.floor(rnd() * 99_999)),
              cheque_due_date: createdAt + DAY * (15 + Math.floor(rnd() * 45)),
              payer_name: chance(0.7) ? pick(payers) : null,
            });
          }
          payments.push({
            id: pid,
            invoice_id: id,
            amount,
            type_payment: way,
            created_at: createdAt + DAY,
            detail,
          });
        }
      }
      // The platform opens the credit instalment when the invoice is settled and archived: an open
      // invoice has none yet, so the outstanding list and the list's banner count the same ones.
      if (pelmora > 0 && archived) {
        creditPayments.push({
          id: nextCredit++,
          invoice_id: id,
          total_amount: pelmora,
          is_paid: chance(0.5),
          created_at: createdAt,
        });
      }
      for (const line of lines.filter((l) => l.market_status === 4 && chance(0.6))) {
        rejected.push({
          id: nextRejected++,
          invoice_id: id,
          invoice_item_id: line.id,
          count: Math.max(1, Math.floor(line.count / 2)),
          price: line.unit_price * Math.max(1, Math.floor(line.count / 2)),
          created_at: (invoice.archived_at ?? createdAt) + 3600,
        });
      }
      // Part of some delivered lines came back; chosen by id so the random sequence stays as it was.
      for (const line of lines.filter((l) => l.market_status === 3 && l.count >= 2 && l.id % 3 === 0)) {
        const back = Math.max(1, Math.floor(line.count / 3));
        rejected.push({
          id: nextRejected++,
          invoice_id: id,
          invoice_item_id: line.id,
          count: back,
          price: line.unit_price * back,
          created_at: (invoice.archived_at ?? createdAt) + 7200,
        });
      }
    }
  }
  if (invoices.length < MIN_INVOICES) throw new Error(`only ${invoices.length} invoices were seeded`);
  addAdvancePayment(invoices, payments, 2, nextPayment++);
  return {
    ads,
    invoices,
    payments,
    creditPayments,
    rejected,
    accounts,
    cardReaders,
    transfers: [],
    signatures: new Map(),
    settlementDays: { 1: 30, 2: 45 },
    customerData: { 1: 1, 2: 0 },
    nextId: 1_000_001,
    grow: { reportRows: null, archiveRows: null },
  };
}

/**
 * The second market took a large advance on one archived invoice, more than its shops owe on all
 * the others together, so its receivables add up to an over-collection.
 */
function addAdvancePayment(
  invoices: readonly SeedInvoice[],
  payments: SeedInvoicePayment[],
  marketId: number,
  id: number,
): void {
  const own = invoices.filter((i) => i.market_id === marketId);
  const target = own.find((i) => i.archived_at !== null);
  if (target === undefined) return;
  const finalOf = (i: SeedInvoice) =>
    Math.max(
      0,
      i.lines.reduce((s, l) => s + (l.market_status === 5 ? 0 : lineFinalPrice(l)), 0) -
        i.discount_price -
        i.market_discount_price +
        i.shipping_price,
    );
  const balanceOf = (i: SeedInvoice) =>
    payments.filter((p) => p.invoice_id === i.id).reduce((s, p) => s + p.amount, 0) +
    i.wallet_amount +
    i.pelmora_credit_amount +
    i.bank_credit_amount -
    finalOf(i);
  const owed = own.reduce((s, i) => s + Math.min(0, balanceOf(i)), 0);
  payments.push({
    id,
    invoice_id: target.id,
    amount: -owed - Math.min(0, balanceOf(target)) + 25_000_000,
    type_payment: 3,
    created_at: (target.archived_at ?? target.created_at) + 3_600,
    detail: { id: id * 10, market_account_id: 74, tracking_number: '418520' },
  });
}
