/*
 * Checks the market model along its whole path: parsing a server answer, storing it as a binary
 * record, reading it back and copying it with changed settings. The parsing cases go through a
 * small helper that supplies the one required key, while the storage cases start from one answer
 * holding nearly every key. Storage is tested both as a round trip and at the level of field
 * indices, because records already written must remain readable. The codec and registry are shared
 * by the cases, and the environment is reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Environments } from '@/core/environment/environment';
import { ImageFile } from '@/core/models/imageFile';
import { RecordCodec } from '@/core/storage/codec/codec';
import { defineRecord } from '@/core/storage/codec/record';
import { AdapterRegistry } from '@/core/storage/codec/registry';
import { type RecordAdapter, ValueReader } from '@/core/storage/codec/values';
import { WeekDays } from '@/entities/weekDays/weekDays';
import { recordAdapters } from '@/recordAdapters';
import { fullCodec } from '@/test/fullCodec';
import { Market, MarketInvoiceSettings } from './market';
import { marketAdapter } from './records';

const { codec, registry } = fullCodec();
const roundTrip = (m: Market): Market => codec.decode(marketAdapter, codec.encode(marketAdapter, m));
/**
 * The name comes before the spread, so a case can still override it, even with undefined. Passing
 * bankCredit explicitly keeps the result independent of the app-wide bank-credit value that
 * fromJson would otherwise use.
 */
const read = (json: Record<string, unknown>, bankCredit = false) =>
  Market.fromJson({ market_name: 'پخش سپیدار', ...json }, null, bankCredit);

// The environment is shared state: without this, the storage base set by the round-trip case would
// carry over into later cases.
afterEach(() => Environments.configure({}));

/** Every key a market answer carries. */
const full = {
  id: 1,
  user_id: 10,
  market_account_type_id: 2,
  default_mobile: '09120000001',
  status: 1,
  market_name: 'پخش سپیدار',
  address: 'مشهد، بلوار وکیل‌آباد ۱۲',
  phone1: '05138001234',
  enable_change_invoice_item_volume_by_small_unit: false,
  activity: 'برنج و روغن',
  images: { id: 501, url: 'files/market.png' },
  exclusive_code: 4410,
  default_invoice_verification: 1,
  register_factor_notification: true,
  cancel_factor_notification: 0,
  publish_advertise_notification: 1,
  chat_notification: true,
  visit_report_in_person: 1,
  visitor_in_person: 0,
  can_deliver_time: 1,
  send_invoice_step: 1,
  cancel_factor_by_reject: 0,
  invoice_settlement_description: 'تسویه تا ۷ روز',
  invoice_time_description: 'ارسال ۴۸ ساعته',
  cash_percent: 2,
  wholesaler_percent: 10.5,
  check_percent: 1.5,
  consumer_percent: 15,
  tax_percent: 9,
  factor_from_advertise: 1,
  manager: { id: 10, full_name: 'علی رضایی', user_mobiles: [{ mobile: '09120000001' }] },
  payment_type: 2,
  payment_title: 'چکی',
  call_number: '09120000009',
  town_id: 110,
  cheque_price_mode: 3,
  min_deliver_time: 1,
  max_deliver_time: 3,
  minimum_sell_amount: 2_000_000,
  check_clear_time: 30,
  average_score: 4.26,
  province_id: 11,
  minimum_settlement_visitor: true,
  customer_data: 1,
  personnel: { status: 1, role: { persian_name: 'مدیر بازرگانی' } },
  activity_status: 1,
  selling_base: 2,
  access_location_area_ads: true,
  settlement_days_pelmora_credit: 45,
  minimum_cheque_settlement_amount: 5_000_000,
  maximum_cheque_settlement_amount: 90_000_000,
  tax: 1,
  bank_credit_settlement_time: 60,
  minimum_bank_credit_settlement_amount: 10_000_000,
  bank_credit_percent: 3.5,
  market_person_type: 2,
  contract_supplier_name: 'شرکت پخش سپیدار',
  activity_range: 'خراسان رضوی',
  contract_signature_mobile: '09120000001',
  registration_number: 4521,
  national_id: '10320000000',
  economic_id: '411111111111',
  postal_code: '9188811111',
  location_data: {
    check_sell: 1,
    increase_percent: '3.5',
    wholesaler_multiplicity_min_purchase: '1000000',
    wholesaler_multiplicity_min_number: '12',
    pledge: 20_000_000,
    range_time: -3,
    check_minimum_sell_amount: 1,
    min_purchase: 1_500_000,
    active_sales_by_bank_credit: true,
    week_days: ['1', 3, 5],
  },
};

describe('Market.fromJson', () => {
  it('reads an answer with only a name with the defaults', () => {
    const m = read({});
    // These are the parser's defaults, which can differ from the class's own. A market built with
    // no arguments has isActive true, but here it is false, since a missing activity_status is not
    // 1.
    expect(m).toMatchObject({
      enableChangeInvoiceItemVolumeBySmallUnit: true,
      personnelActive: true,
      isActive: false,
      tax: false,
      minimumSellAmount: 0,
      sellingBase: 1,
      sellsOnBaseOne: true,
      personnelInvoicesOff: true,
      rangeTime: 6,
      weekDays: [],
      chequeMode: 'disable',
      bankCreditTerms: null,
      paymentOption: null,
      accessLocationAreaAds: false,
      customerData: false,
      settlementDaysPelmoraCredit: 0,
      minPurchase: 0,
      hasLocationData: false,
    });
    expect(m.invoiceSettings).toEqual(new MarketInvoiceSettings());
  });

  it('reads every key of a full answer', () => {
    // The null manager makes the parser fall back to the answer's own manager entry, and true lets
    // it read the bank-credit terms.
    const m = Market.fromJson(full, null, true);
    // Codes are positions plus one: cheque mode 3 picks index 2, chequePrice, and week days '1', 3
    // and 5 pick indices 0, 2 and 4. Numbers sent as text are converted, and the numeric
    // registration number becomes text.
    expect(m).toMatchObject({
      chequeMode: 'chequePrice',
      bankCreditTerms: { settlementTime: 60, minimumSettlementAmount: 10_000_000, percent: 3.5 },
      accessLocationAreaAds: true,
      customerData: true,
      settlementDaysPelmoraCredit: 45,
      minPurchase: 1_500_000,
      pledge: 20_000_000,
      checkMinimumSellAmount: true,
      exclusiveCode: 4410,
      registrationNumber: '4521',
      increasePercent: 3.5,
      wholesalerMultiplicityMinNumber: 12,
      weekDays: [WeekDays.saturday, WeekDays.monday, WeekDays.wednesday],
      rangeTime: -3,
      personnelRoleTitle: 'مدیر بازرگانی',
      enableChangeInvoiceItemVolumeBySmallUnit: false,
    });
    expect(m.manager?.fullName).toBe('علی رضایی');
    expect(m.paymentOption).toMatchObject({ id: 2, title: 'چکی' });
    expect(m.invoiceSettings).toMatchObject({ defaultInvoiceVerification: true, canDeliverTime: true });
  });

  // Absent, null and unusable values are told apart. An increase of 'abc' gives null where a
  // missing one gives 0, and a null title still makes a payment option where a missing one makes
  // none. The last row has no settlement time yet does not throw, because the terms are skipped
  // while the platform has no bank credit.
  it.each([
    ['cheque mode 2', { cheque_price_mode: 2 }, (m: Market) => m.chequeMode, 'chequePercent'],
    ['cheque mode as text', { cheque_price_mode: '3' }, (m: Market) => m.chequeMode, 'chequePrice'],
    ['a title without a type', { payment_title: 'نقدی' }, (m: Market) => m.paymentOption?.id, -1],
    ['a null title', { payment_type: 1, payment_title: null }, (m: Market) => m.paymentOption?.title, ''],
    ['"personel_factor" 2', { personel_factor: 2 }, (m: Market) => m.personnelInvoicesOff, false],
    ['"personel_factor" 0', { personel_factor: 0 }, (m: Market) => m.personnelInvoicesOff, true],
    [
      'visitor minimum off',
      { minimum_settlement_visitor: false, location_data: { min_purchase: 500 } },
      (m: Market) => m.minPurchase,
      0,
    ],
    ['visitor minimum absent', { location_data: { min_purchase: 500 } }, (m: Market) => m.minPurchase, 500],
    ['a person type with a fraction', { market_person_type: 1.9 }, (m: Market) => m.marketPersonType, 1],
    [
      'an increase that is not a number',
      { location_data: { increase_percent: 'abc' } },
      (m: Market) => m.increasePercent,
      null,
    ],
    ['a percent sent as text', { cash_percent: '2.5' }, (m: Market) => m.cashPercent, 2.5],
    [
      '"factor_from_advertise" true',
      { factor_from_advertise: true },
      (m: Market) => m.invoiceFromAdvertise,
      true,
    ],
    ['"factor_from_advertise" 2', { factor_from_advertise: 2 }, (m: Market) => m.invoiceFromAdvertise, false],
    [
      'bank credit while the platform has none',
      { location_data: { active_sales_by_bank_credit: true } },
      (m: Market) => m.bankCreditTerms,
      null,
    ],
  ])('%s', (_, json, get, expected) => {
    expect(get(read(json))).toEqual(expected);
  });

  it.each([
    ['no name', { market_name: undefined }],
    ['a name that is an object', { market_name: { fa: 'پخش' } }],
    ['cheque mode 4', { cheque_price_mode: 4 }],
    ['cheque mode text', { cheque_price_mode: 'percent' }],
    ['week day 8', { location_data: { week_days: [1, 8] } }],
    ['week days that are not a list', { location_data: { week_days: '1,2' } }],
    ['bank credit without its settlement time', { location_data: { active_sales_by_bank_credit: 1 } }],
    ['a manager without mobiles', { manager: { id: 3, full_name: 'مدیر' } }],
  ])('fails on %s', (_, json) => {
    // Bank credit is switched on here; otherwise the row without a settlement time would never
    // reach the check that rejects it.
    expect(() => read(json, true)).toThrow(TypeError);
  });
});

describe('the stored market', () => {
  it('reads back every field of a full answer, with the session-only ones at their defaults', () => {
    Environments.configure({ productionStorageBase: 'https://files.example/' });
    const m = Market.fromJson(full, null, true);
    const back = roundTrip(m);
    // The activity flags and the role title describe the signed-in person and are not stored, so
    // they come back as the class defaults. In this answer only the role title visibly changes,
    // from a text to null.
    expect(back).toEqual(
      new Market({ ...m, isActive: true, personnelActive: true, personnelRoleTitle: null }),
    );
    expect(back.image?.url).toBe('https://files.example/files/market.png');
  });

  it('writes the new fields at their own indices and keeps the platform layout', () => {
    const r = new ValueReader(registry, codec.encode(marketAdapter, Market.fromJson(full, null, true)));
    // One byte precedes the field count and is not needed here. After the count, each field is an
    // index byte followed by its value, so the loop must read them in exactly that order.
    r.byte();
    const fields = new Map<number, unknown>();
    const count = r.byte();
    for (let i = 0; i < count; i++) fields.set(r.byte(), r.value());
    expect(fields.has(19)).toBe(false);
    // Week days are stored as their numeric codes, so the '1' sent as text is now the number 1.
    // The range time keeps its sign.
    expect([fields.get(5), fields.get(37), fields.get(38), fields.get(40)]).toEqual([
      'پخش سپیدار',
      -3,
      [],
      [1, 3, 5],
    ]);
    // The bank-credit terms are stored as a plain list in constructor order: settlement time,
    // minimum amount, percent. Moving an index or reordering that list would make stored records
    // read wrongly.
    expect([fields.get(49), fields.get(51), fields.get(52), fields.get(55)]).toEqual([
      3,
      [60, 10_000_000, 3.5],
      true,
      45,
    ]);
  });

  it('reads a record stored before the new fields with their defaults', () => {
    // Stands in for the older layout: the same type id, but only the fields up to index 48.
    const legacy = defineRecord<Market>({
      typeId: marketAdapter.typeId,
      name: 'Market',
      fields: marketAdapter.fields.filter((f) => f.index <= 48),
      create: (o) => new Market(o),
    }) as RecordAdapter<unknown>;
    const older = new AdapterRegistry();
    // The current market adapter shares the legacy one's type id, so it is filtered out and the
    // legacy one takes its place; the other adapters stay registered.
    older.registerAll([legacy, ...recordAdapters.filter((a) => a.typeId !== legacy.typeId)]);
    const bytes = new RecordCodec(older).encode(legacy, Market.fromJson(full, null, true));
    const back = codec.decode(marketAdapter, bytes);
    // The source answer had other values for these, such as cheque mode 3 and code 4410, so the
    // defaults show that the fields were really missing from the bytes. The name shows that the
    // older fields still load.
    expect(back).toMatchObject({
      marketName: 'پخش سپیدار',
      chequeMode: 'disable',
      bankCreditTerms: null,
      manager: null,
      accessLocationAreaAds: false,
      customerData: false,
      enableChangeInvoiceItemVolumeBySmallUnit: true,
      minPurchase: 0,
      exclusiveCode: null,
      isActive: true,
    });
  });
});

describe('Market.copyWith', () => {
  const stored = read({ images: { id: 501, url: 'files/market.png' }, town_id: 110, check_percent: 1.5 });

  it('keeps a picked logo, whose id is -1, and removes the logo only when asked', () => {
    const picked = ImageFile.local('/tmp/logo.png');
    // toBe asks for the very same object, so the picked file must be passed on as it is.
    expect(stored.copyWith({ image: picked }).image).toBe(picked);
    expect(stored.copyWith({ removeImage: true }).image).toBeNull();
    expect(stored.copyWith({}).image).toBe(stored.image);
  });

  it('changes only what it is given', () => {
    const m = read({ ...full, payment_type: 1, payment_title: 'نقدی' });
    const settings = new MarketInvoiceSettings({ chatNotification: true });
    // A null is a value to set, unlike a key left out: the cheque clear time goes from 30 to null.
    const copy = m.copyWith({ invoiceSettings: settings, callNumber: '0915', chequeClearTime: null });
    expect(copy.invoiceSettings).toBe(settings);
    expect([copy.callNumber, copy.chequeClearTime]).toEqual(['0915', null]);
    // Comparing the whole market catches a change to any field that was not asked for.
    expect(copy).toEqual(
      new Market({ ...m, invoiceSettings: settings, callNumber: '0915', chequeClearTime: null }),
    );
    // The copy must leave its source untouched, so the original call number is still there.
    expect(m.callNumber).toBe('09120000009');
  });
});
