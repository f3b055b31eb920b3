/*
 * Checks that model objects survive being written to the binary record format and read back, and
 * that certain field indexes hold the expected values. JSON answers are parsed by the models,
 * encoded and decoded through one codec, and compared with what the record should keep. Where a
 * parsed object holds more than its record does, helpers first cut it down to the stored part.
 * Other tests read the raw fields by index, write carts with shorter field tables, and compare the
 * registration lists with the type ids. The codec and fixtures are shared between the tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppUpdate } from '@/core/appData/models/appUpdate';
import { MarketPermission, StoredPermission } from '@/core/appData/models/permissions';
import { CancelReason, LocationType, RejectReason } from '@/core/appData/models/referenceItems';
import { Environments } from '@/core/environment/environment';
import { ImageFile } from '@/core/models/imageFile';
import { SearchHistoryEntry } from '@/core/models/searchHistoryEntry';
import { RecordCodec } from '@/core/storage/codec/codec';
import { defineRecord, type FieldSpec } from '@/core/storage/codec/record';
import { AdapterRegistry } from '@/core/storage/codec/registry';
import { type RecordAdapter, ValueReader } from '@/core/storage/codec/values';
import * as coreRecords from '@/core/storage/records/coreRecords';
import { TypeIds } from '@/core/storage/typeIds';
import { Advertisement } from '@/entities/advertisement/advertisement';
import { advertisementAdapter } from '@/entities/advertisement/records';
import { Customer } from '@/entities/customer/customer';
import { customerAdapter } from '@/entities/customer/records';
import { GeoPoint } from '@/entities/geoPoint/geoPoint';
import { geoPointAdapter } from '@/entities/geoPoint/records';
import { GuildGroup } from '@/entities/guildGroup/guildGroup';
import { guildGroupAdapter } from '@/entities/guildGroup/records';
import { Market, MarketInvoiceSettings, PaymentTypeOption } from '@/entities/market/market';
import * as marketRecords from '@/entities/market/records';
import { Personnel } from '@/entities/personnel/personnel';
import { personnelAdapter } from '@/entities/personnel/records';
import { ProductCategory } from '@/entities/productCategory/productCategory';
import { productCategoryAdapter } from '@/entities/productCategory/records';
import * as regionRecords from '@/entities/regions/records';
import {
  RegionArea,
  RegionCity,
  RegionProvince,
  RegionSector,
  RegionTown,
  RegionVillage,
} from '@/entities/regions/regions';
import { roleAdapter, userRoleAdapter } from '@/entities/role/records';
import { Role } from '@/entities/role/role';
import { UserRole } from '@/entities/role/userRole';
import { shopFilterAdapter } from '@/entities/shopFilter/records';
import { ShopFilter } from '@/entities/shopFilter/shopFilter';
import { userAdapter } from '@/entities/user/records';
import { User } from '@/entities/user/user';
import { WeekDays } from '@/entities/weekDays/weekDays';
import { featureBoxRecordAdapters } from '@/featureBoxRecordAdapters';
import { Cart } from '@/features/carts/data/models/cart';
import { CartItem } from '@/features/carts/data/models/cartItem';
import { cartAdapter, cartItemAdapter } from '@/features/carts/data/models/records';
import { recordAdapters } from '@/recordAdapters';
import { everyRecordAdapter, fullCodec } from '@/test/fullCodec';

/**
 * The registry is also handed to the raw reader below, which needs it to decode records nested
 * inside a field.
 */
const { codec, registry } = fullCodec();
/** One row of the round-trip table; the value must be of the adapter's kind. */
const row = <T>(name: string, adapter: RecordAdapter<T>, value: T) =>
  [name, adapter as RecordAdapter<unknown>, value as unknown] as const;
/**
 * A field the adapter does not write cannot come back with its original value, so an expected
 * value must be cut to its stored part before it is compared.
 */
const roundTrip = <T>(adapter: RecordAdapter<T>, value: T): T =>
  codec.decode(adapter, codec.encode(adapter, value));

/** The values of a record's fields by index, as written (nested records read by their adapters). */
function storedFields(adapter: RecordAdapter<unknown>, value: unknown): Map<number, unknown> {
  // Walks the encoded bytes by hand: one tag byte, one count byte, then that many pairs of index
  // byte and value. A record with fields 0 and 5 reads as tag, 2, 0, value, 5, value.
  const r = new ValueReader(registry, codec.encode(adapter, value));
  r.byte(); // the record's tag
  const out = new Map<number, unknown>();
  const count = r.byte();
  // Arguments are evaluated left to right, so the index is read before the value it belongs to;
  // swapping the two reads would misread the bytes.
  for (let i = 0; i < count; i++) out.set(r.byte(), r.value());
  return out;
}

/**
 * The address is relative; the test on picture addresses relies on a base being put in front of
 * it.
 */
const image = (id: number) => ({ id, url: `files/${id}.jpg` });
/**
 * The avatar is a bare path while the image is an object with an id, and the two are resolved
 * against different bases.
 */
const userJson = {
  id: 7,
  name: 'سارا',
  family: 'نوری',
  full_name: 'سارا نوری',
  code: 'U-7',
  national_code: '0012345678',
  gender: 2,
  birthday: 631152000,
  status: 1,
  avatar: 'avatar/7.png',
  image: image(70),
  user_mobiles: [{ mobile: '09151234567' }, { mobile: '09157654321' }],
};
/**
 * Numbers arrive in more than one shape: the percentages at the top level are numbers, the one
 * inside location_data is a string. Week days count from 1 for Saturday, so [1, 3, 7] means
 * Saturday, Monday and Friday.
 */
const marketJson = {
  id: 12,
  user_id: 7,
  market_account_type_id: 2,
  default_mobile: '09150000000',
  status: 1,
  market_name: 'پخش نوین',
  address: 'مشهد، بلوار وکیل‌آباد',
  phone1: '05138000000',
  images: image(5),
  default_invoice_verification: true,
  can_deliver_time: 1,
  invoice_settlement_description: 'تسویه تا ۷ روز',
  cash_percent: 2.5,
  wholesaler_percent: 10,
  check_percent: 1.5,
  consumer_percent: 15,
  tax_percent: 9,
  factor_from_advertise: 1,
  payment_type: 3,
  payment_title: 'اعتباری',
  town_id: 110,
  minimum_sell_amount: 500000,
  average_score: 4.5,
  selling_base: 2,
  personel_factor: 1,
  tax: true,
  exclusive_code: 7,
  activity_status: 1,
  location_data: {
    increase_percent: '3.5',
    wholesaler_multiplicity_min_purchase: '1000000',
    check_sell: true,
    range_time: 4,
    week_days: [1, 3, 7],
  },
};
/**
 * Carries no check_sell, so a test that needs the key adds it. The market is nested whole, which
 * puts an advertisement, its images and its market into one record.
 */
const adJson = {
  id: 300,
  market_id: 1,
  product_id: 30,
  title: 'شیر کم‌چرب ۱ لیتری',
  sale_price: 42000,
  consumer_price: 48000,
  unit_maximum_order_no: 50,
  store_room_inventory: 120.5,
  production_date: 1710000000,
  is_pin: 1,
  images: [image(1), image(2)],
  created_at: 1700000000,
  updated_at: 1700000500,
  market: marketJson,
};
/**
 * Passing a supervisor nests one staff record in another; without it the key is left out
 * altogether, not set to null. The guild ids mix a number with a numeric string.
 */
const staffJson = (id: number, supervisor?: unknown) => ({
  id,
  user_id: 100 + id,
  role: { name: 'visitor', persian_name: 'ویزیتور', id: 4 },
  user: { full_name: `کارمند ${id}`, user_mobiles: [{ mobile: `0915000000${id}` }], image: image(id) },
  is_vip: 1,
  status: 1,
  visitor_code: `V${id}`,
  guild_ids: [1, '2'],
  ...(supervisor ? { supervisor } : {}),
});

/**
 * Its stored fields make up the Customer row, and its location shows the order of the coordinates.
 */
const shop = Customer.fromJson({
  id: 44,
  shop_name: 'سوپرمارکت امید',
  user_id: 501,
  guild_id: 3,
  location_type: 1,
  location_lat: 36.31,
  location_lng: 59.58,
  guild_group: { id: 2, title: 'لبنیات', image: image(9) },
  images: [image(3)],
  user_full_name: 'امید رضایی',
  phone_number: '05137000000',
});
/** What the stored advertisement keeps of an answer's: its 25 fields; the rest reads back empty. */
const storedPart = (ad: Advertisement): Advertisement => {
  // Id and title go in as arguments and 23 more stored fields through the options. checkSell is no
  // further stored field: it is set from chequeSaleAllowed because one stored flag fills both on
  // reading. Whatever is left out here takes the constructor's initial value.
  const back = new Advertisement(ad.id, ad.title, {
    productId: ad.productId,
    salePrice: ad.salePrice,
    purchasePrice: ad.purchasePrice,
    consumerPrice: ad.consumerPrice,
    unitMinimumOrderNo: ad.unitMinimumOrderNo,
    unitMaximumOrderNo: ad.unitMaximumOrderNo,
    orderRatio: ad.orderRatio,
    storeRoomInventory: ad.storeRoomInventory,
    productCode: ad.productCode,
    productionDate: ad.productionDate,
    expireDate: ad.expireDate,
    videoLink: ad.videoLink,
    description: ad.description,
    morningTimeFrom: ad.morningTimeFrom,
    morningTimeTo: ad.morningTimeTo,
    afternoonTimeFrom: ad.afternoonTimeFrom,
    afternoonTimeTo: ad.afternoonTimeTo,
    isPin: ad.isPin,
    images: ad.images,
    createdAt: ad.createdAt,
    updatedAt: ad.updatedAt,
    market: ad.market,
    chequeSaleAllowed: ad.chequeSaleAllowed,
    checkSell: ad.chequeSaleAllowed,
  });
  return back;
};
/**
 * The cart test holds a line with the same numbers, parsed separately, which has to equal this one
 * after storage.
 */
const item = CartItem.fromJson(
  {
    advertisement_id: 300,
    count: 4,
    total_price: 168000,
    final_price: 160000,
    discount_price: 8000,
    advertisement: adJson,
  },
  null,
)!;
/** A stored line keeps its advertisement's stored fields and what the cart reads beyond them. */
const storedLine = (line: CartItem): CartItem => {
  const ad = line.advertisement;
  const back = storedPart(ad);
  // These fields are lost when an advertisement is stored by itself but kept inside a cart line,
  // so they are laid over the cut-down copy. For example, marketId 1 survives in a line, while a
  // lone advertisement reads back null. The market is replaced by its own round trip, so the
  // expectation asks no more of it than the market record keeps.
  Object.assign(back, {
    marketId: ad.marketId,
    statusId: ad.statusId,
    advertisementStatusId: ad.advertisementStatusId,
    visitorIncreaseAmount: ad.visitorIncreaseAmount,
    taxPercent: ad.taxPercent,
    chequeSalePrice: ad.chequeSalePrice,
    getIrCode: ad.getIrCode,
    getCommercialRoleCode: ad.getCommercialRoleCode,
    isVip: ad.isVip,
    saleWithBankCredit: ad.saleWithBankCredit,
    discountDescription: ad.discountDescription,
    sortTime: ad.sortTime,
    market: ad.market === null ? null : roundTrip(marketRecords.marketAdapter, ad.market),
  });
  // The cart id is not kept with a line, so a line read back has null there.
  return line.copyWith({ advertisement: back, cartId: null });
};

describe('every record kind reads back as it was written', () => {
  // The %s takes the row's name for the test's title. The values must hold nothing their record
  // would drop, since the whole object is compared. The village has null for both ids, and the
  // staff row is three deep, with 2 supervising 1 and 3 supervising 2.
  it.each([
    row('RegionProvince', regionRecords.regionProvinceAdapter, new RegionProvince(11, 'خراسان رضوی')),
    row('RegionTown', regionRecords.regionTownAdapter, new RegionTown(1100, 'مشهد', 11)),
    row('RegionCity', regionRecords.regionCityAdapter, new RegionCity(110, 'مشهد', 1100)),
    row('RegionArea', regionRecords.regionAreaAdapter, new RegionArea(7, 'منطقه ۷', 110)),
    row('RegionSector', regionRecords.regionSectorAdapter, new RegionSector(71, 'ناحیه ۱', 7)),
    row('RegionVillage', regionRecords.regionVillageAdapter, new RegionVillage(null, 'طرقبه', null)),
    row('GeoPoint', geoPointAdapter, GeoPoint.fromJson({ type: 'Point', coordinates: [59.6, 36.3] })),
    row('GuildGroup', guildGroupAdapter, GuildGroup.fromJson({ id: 2, title: 'لبنیات', image: image(9) })),
    row('Role', roleAdapter, new Role('visitor', 'ویزیتور', 4)),
    row('UserRole', userRoleAdapter, new UserRole('market_manager', 'مدیر', 21)),
    row('LocationType', coreRecords.locationTypeAdapter, new LocationType(1, 'شهری')),
    row('CancelReason', coreRecords.cancelReasonAdapter, new CancelReason(2, 'انصراف مشتری')),
    row('RejectReason', coreRecords.rejectReasonAdapter, new RejectReason(3, 'کسری موجودی')),
    row('StoredPermission', coreRecords.storedPermissionAdapter, new StoredPermission(1, 'a', 'b')),
    row('MarketPermission', coreRecords.marketPermissionAdapter, new MarketPermission('market_setting')),
    row(
      'AppUpdate',
      coreRecords.appUpdateAdapter,
      new AppUpdate({
        versionName: '2.3.0',
        version: 2300,
        downloadUrl: 'https://x/a.apk',
        forceUpdate: true,
      }),
    ),
    row('ImageFile', coreRecords.imageFileAdapter, ImageFile.fromJson(image(4))),
    row(
      'SearchHistoryEntry',
      coreRecords.searchHistoryEntryAdapter,
      new SearchHistoryEntry('65f0', 'شیر', new Date(1e12)),
    ),
    row(
      'ProductCategory',
      productCategoryAdapter,
      ProductCategory.fromJson({ id: 5, title: 'لبنیات', father_id: 1 }),
    ),
    row('User', userAdapter, User.fromJson(userJson)),
    row(
      'MarketInvoiceSettings',
      marketRecords.marketInvoiceSettingsAdapter,
      MarketInvoiceSettings.fromJson(marketJson),
    ),
    row('PaymentTypeOption', marketRecords.paymentTypeOptionAdapter, new PaymentTypeOption(3, 'اعتباری')),
    row('Personnel', personnelAdapter, Personnel.fromJson(staffJson(1, staffJson(2, staffJson(3))))),
    // A stored shop keeps its ten stored fields; the rest of an answer is not kept on the device.
    row(
      'Customer',
      customerAdapter,
      new Customer({
        id: shop.id,
        userId: shop.userId,
        shopName: shop.shopName,
        guildId: shop.guildId,
        locationType: shop.locationType,
        location: shop.location,
        guildGroup: shop.guildGroup,
        images: shop.images,
        managerName: shop.managerName,
        phone: shop.phone,
      }),
    ),
    row('Advertisement', advertisementAdapter, storedPart(Advertisement.fromJson(adJson))),
    row('CartItem', cartItemAdapter, storedLine(item)),
  ])('%s', (_, adapter, value) => {
    // toEqual compares recursively but passes over undefined properties and does not check
    // classes, so a row proves the data rather than the type of what comes back.
    expect(roundTrip(adapter, value)).toEqual(value);
  });

  it('a shop read back has the constructor’s bookmark flag and no registration time', () => {
    // has_bookmark is true in the answer but is not stored, so the false below cannot come from
    // the bytes.
    const back = roundTrip(customerAdapter, Customer.fromJson({ id: 4, shop_name: 'x', has_bookmark: true }));
    expect(back).toMatchObject({
      id: 4,
      hasBookmark: false,
      isBookmarked: false,
      createdAt: null,
      holiday: 0,
    });
  });

  it('an advertisement keeps only its stored fields; the rest reads back at the initial values', () => {
    // Status 2 and market_pin 1 differ from the initial 0 and false, so their loss is visible;
    // check_sell 0 differs from the default true, so its survival is visible too.
    const ad = Advertisement.fromJson({
      ...adJson,
      advertisement_status_id: 2,
      market_pin: 1,
      check_sell: 0,
    });
    const back = roundTrip(advertisementAdapter, ad);
    expect(back).toMatchObject({ salePrice: 42000, isPin: true, chequeSaleAllowed: false, checkSell: false });
    // adJson has market_id 1, yet marketId is null after reading: the nested market is stored, the
    // separate id is not.
    expect(back).toMatchObject({ marketId: null, statusId: 0, marketPin: false, taxPercent: null });
  });

  it('ShopFilter, with nested regions, guild groups and staff', () => {
    // Each list holds one record, so the nested kinds really pass through their adapters; an empty
    // list would come back equal without using them.
    const filter = ShopFilter.reset().copyWith({
      locationType: 'village',
      guildGroups: [new GuildGroup(2, 'لبنیات')],
      provinces: [new RegionProvince(11, 'خراسان رضوی')],
      towns: [new RegionTown(1100, 'مشهد', 11)],
      cities: [new RegionCity(110, 'مشهد', 1100)],
      villages: [new RegionVillage(5, 'طرقبه', 1100)],
      areas: [new RegionArea(7, 'منطقه ۷', 110)],
      sectors: [new RegionSector(71, 'ناحیه ۱', 7)],
      cityHasAreas: true,
      supportStaff: [Personnel.fromJson(staffJson(1))],
      managers: [Personnel.fromJson(staffJson(2))],
      supervisors: [Personnel.fromJson(staffJson(3))],
    });
    expect(roundTrip(shopFilterAdapter, filter)).toEqual(filter);
  });
});

describe('stored records keep their data', () => {
  it('a market that ships on some days stores and comes back with the same days', () => {
    const market = Market.fromJson(marketJson);
    const days = [WeekDays.saturday, WeekDays.monday, WeekDays.friday];
    // The parsed days are checked first, so a failure on the next line points at storage and not
    // at the reading of the JSON.
    expect(market.weekDays).toEqual(days);
    expect(roundTrip(marketRecords.marketAdapter, market).weekDays).toEqual(days);
    // Counting the indexes: 0 to 39 without 19 makes 39, index 40 adds one, and 41 to 63 add 23,
    // which gives the 63 expected below. Adding a stored field changes that total.
    const fields = storedFields(marketRecords.marketAdapter as RecordAdapter<unknown>, market);
    // Field 38 is written empty even though this market has days, so the days that come back are
    // taken from the numbers in field 40.
    expect(fields.get(38)).toEqual([]);
    expect(fields.get(40)).toEqual([1, 3, 7]);
    // The platform's 39 fields (no index 19), the week days by number at 40, and 41 to 63.
    expect(fields.size).toBe(63);
  });

  it('a market keeps its contract data through the box', () => {
    // None of the added keys is in marketJson, so the spread replaces nothing.
    const market = Market.fromJson({
      ...marketJson,
      contract_supplier_name: 'پخش نوین',
      activity_range: 'مشهد',
      contract_signature_mobile: '09151112233',
      registration_number: '4521',
      national_id: '10320000000',
      economic_id: '411111111111',
      postal_code: '9188811111',
      market_person_type: 2,
    });
    const back = roundTrip(marketRecords.marketAdapter, market);
    expect([back.contractSupplierName, back.postalCode, back.nationalId, back.marketPersonType]).toEqual([
      'پخش نوین',
      '9188811111',
      '10320000000',
      2,
    ]);
  });

  it('a VIP cart comes back with its items, customer, supplier and registration in doubt; an older record without them still reads', () => {
    // The cart's own market is a short object without an id, separate from the full market nested
    // in the line's advertisement.
    const cart = Cart.fromJson({
      id: 9,
      customer_id: 44,
      market_id: 12,
      total_price: 168000,
      discount_price: 8000,
      shipping_price: 0,
      final_price: 160000,
      market: {
        market_name: 'پخش نوین',
        minimum_settlement_visitor: true,
        location_data: { min_purchase: 250000.7 },
      },
      customer: { id: 44, shop_name: 'سوپرمارکت امید', guild_id: 27, images: [image(3)] },
      advertisements: [
        {
          advertisement_id: 300,
          count: 4,
          total_price: 168000,
          discount_price: 8000,
          final_price: 160000,
          advertisement: adJson,
        },
      ],
    });
    // min_purchase arrives as 250000.7 and the fraction is dropped, not rounded up to 250001. The
    // check comes before storing, so the cut belongs to the reading of the answer.
    expect(cart.minimumPurchase).toBe(250000);
    const back = roundTrip(cartAdapter, cart);
    // The expected lines go through storedLine because a line's record does not keep everything
    // the parsed line holds.
    expect(back.items).toEqual(cart.items.map(storedLine));
    expect(back.items[0]!.advertisement.title).toBe('شیر کم‌چرب ۱ لیتری');
    // The line's own comparison holds between one parsed inside a cart and stored, and one parsed
    // alone.
    expect(back.items[0]!.equals(item)).toBe(true);
    expect([back.customer?.id, back.customer?.guildId, back.market?.marketName]).toEqual([
      44,
      27,
      'پخش نوین',
    ]);
    expect([back.customerName, back.marketName, back.minimumPurchase]).toEqual([
      'سوپرمارکت امید',
      'پخش نوین',
      250000,
    ]);
    // Nothing has been sent yet, so no registration is in doubt and there are no lines to
    // remember.
    expect([back.unansweredRegistration, back.unansweredLines]).toEqual([null, []]);
    // Sending notes the cart's own id, 9, and its lines as pairs of advertisement id and count;
    // both must outlive the trip.
    const doubt = roundTrip(cartAdapter, cart.withRegistrationSent());
    expect([doubt.unansweredRegistration, doubt.unansweredLines]).toEqual([
      9,
      [{ advertisementId: 300, count: 4 }],
    ]);
    // A doubt stored before its lines were kept looks with the lines the cart holds, unsure of them.
    const withoutLines = defineRecord<Cart>({
      ...cartAdapter,
      // The spread takes over the current adapter's settings and the filter cuts its table to
      // indexes 0 to 18, so fields 19 and 20 are never written.
      create: (o) => new Cart(o),
      fields: cartAdapter.fields.filter((f) => f.index <= 18),
    });
    // The narrowed definition takes cartAdapter's place, so it gets a registry of its own and the
    // shared one stays as it is. This name shadows the outer registry inside the test.
    // cartItemAdapter goes in too, since the cart's lines are nested records.
    const registry = new AdapterRegistry();
    registry.registerAll([
      ...recordAdapters,
      ...featureBoxRecordAdapters,
      cartItemAdapter,
      withoutLines,
    ] as RecordAdapter<unknown>[]);
    // Written with the narrowed table and read with the full one: the reader meets 19 of the 21
    // fields and has to supply the other two.
    const earlier = codec.decode(
      cartAdapter,
      new RecordCodec(registry).encode(withoutLines, cart.copyWith({ unansweredRegistration: 9 })),
    );
    // The lines come from the cart's items, advertisement 300 with count 4, and the flag marks
    // them as derived.
    expect([earlier.unansweredLines, earlier.unansweredUnsure]).toEqual([
      [{ advertisementId: 300, count: 4 }],
      true,
    ]);
    // This second trip uses the full table, so the lines are now stored. Without the flag they
    // would look as certain as lines noted on sending.
    expect(roundTrip(cartAdapter, earlier).unansweredUnsure).toBe(true);

    // A record of the platform's own table (fields 0 to 14) reads as a cart without lines.
    const table = storedFields(cartAdapter as RecordAdapter<unknown>, cart);
    // The full table writes indexes 0 to 20 without a gap. The comparator is needed because the
    // default sort orders numbers as text, with 10 before 2.
    expect([...table.keys()].sort((a, b) => a - b)).toEqual([...Array(21).keys()]);
    const older = defineRecord<Cart>({
      ...cartAdapter,
      // With the table cut at index 14, the six fields from 15 to 20 are absent when the full
      // adapter reads the record.
      create: (o) => new Cart(o),
      fields: cartAdapter.fields.filter((f) => f.index <= 14),
    });
    const olderRegistry = new AdapterRegistry();
    olderRegistry.registerAll([
      ...recordAdapters,
      ...featureBoxRecordAdapters,
      cartItemAdapter,
      older,
    ] as RecordAdapter<unknown>[]);
    // The cart being written still has its line, customer and market; it is the narrowed table
    // that leaves them out.
    const old = codec.decode(cartAdapter, new RecordCodec(olderRegistry).encode(older, cart));
    // marketName survives because it is a field of its own among the first fifteen, while the
    // market object is not. The absent list comes back as [], the absent objects as null.
    expect([old.items, old.customer, old.market, old.marketName, old.unansweredRegistration]).toEqual([
      [],
      null,
      null,
      'پخش نوین',
      null,
    ]);
  });

  it('two files picked on the device are never equal; a stored copy stays equal to its file', () => {
    const a = ImageFile.local('/cache/a.jpg');
    const b = ImageFile.local('/cache/a.jpg');
    // A picked file gets the id -1, so the id cannot tell these two apart, and neither can the
    // path, which is the same.
    expect(a.id).toBe(-1);
    expect(a.equals(b)).toBe(false);
    // The copy equals a and not b, so what distinguishes the two has to be written with the
    // record; an identity held only in memory would be lost here.
    const stored = roundTrip(coreRecords.imageFileAdapter, a);
    expect(stored.equals(a)).toBe(true);
    expect(stored.equals(b)).toBe(false);
    // For these files the id decides: both have 1, so the differing address does not matter.
    expect(ImageFile.fromJson(image(1)).equals(ImageFile.fromJson({ id: 1, url: 'other.jpg' }))).toBe(true);
    // Null ids match each other too, so 'x' and 'y' compare equal.
    expect(new ImageFile(null, 'x', true).equals(new ImageFile(null, 'y', true))).toBe(true);
  });
});

describe('what an answer stores', () => {
  // The environment is shared state, and the address test changes it; without this reset its bases
  // would carry over into later tests. The fixtures at the top are parsed while the file loads,
  // before any test sets a base.
  afterEach(() => {
    Environments.configure({});
  });

  it('a market answer without payment title, selling base or location data', () => {
    const f = storedFields(
      marketRecords.marketAdapter as RecordAdapter<unknown>,
      Market.fromJson({
        id: 1,
        market_name: 'م',
        payment_type: 2,
        location_data: { increase_percent: 'abc' },
      }),
    );
    // The answer gives a payment type but no title, so the title is stored as null while field 17
    // keeps the 2.
    expect(f.get(20)).toBeNull();
    expect(f.get(17)).toBe(2);
    expect(f.get(28)).toBe(1);
    expect(f.get(34)).toBe(true);
    // Field 29 tells two cases apart: an unreadable 'abc' becomes null, while the answer further
    // down, with no location_data at all, gives 0.
    expect(f.get(29)).toBeNull();
    expect(f.get(36)).toBe(true);
    // The answer contains no 6; it is supplied while the JSON is read and then stored like a given
    // value.
    expect(f.get(37)).toBe(6);
    expect(f.get(24)).toBe(0);
    expect(
      storedFields(
        marketRecords.marketAdapter as RecordAdapter<unknown>,
        Market.fromJson({ id: 1, market_name: 'پخش' }),
      ).get(29),
    ).toBe(0);
  });

  it('a user with one mobile, and the addresses of its pictures', () => {
    // The bases must be set before the user is parsed, since the relative paths are completed with
    // them.
    Environments.configure({
      productionApiBase: 'https://api.example/',
      productionStorageBase: 'https://files.example/',
    });
    const user = User.fromJson({ ...userJson, user_mobiles: [{ mobile: '09151234567' }] });
    expect(user.secondMobile).toBeNull();
    // The avatar comes without an id, so it gets -1, and its path is joined to the API base; the
    // image below is joined to the storage base.
    expect(user.avatar).toEqual(new ImageFile(-1, 'https://api.example/avatar/7.png', true));
    expect(user.image?.url).toBe('https://files.example/files/70.jpg');
    // 631152000 seconds is midnight UTC; the expected text is 3 hours 30 minutes later, so it
    // shows a local time at that offset.
    expect(user.birthday).toBe('1990-01-01 03:30:00.000');
    // A stored address stays as it was stored when the environment changes.
    const stored = codec.encode(userAdapter, user);
    // The bytes already hold the full address at this point, so reading them must not join the new
    // base.
    Environments.configure({ productionStorageBase: 'https://elsewhere.example/' });
    expect(codec.decode(userAdapter, stored).image?.url).toBe('https://files.example/files/70.jpg');
  });

  it('a shop without coordinates or user id, its manager and phone fallbacks', () => {
    // A latitude without a longitude makes no position, so location is null rather than half
    // filled.
    const bare = Customer.fromJson({
      id: 1,
      shop_name: 'بقالی',
      location_lat: 36.3,
      temporary_management: { temporary_management_name: 'مدیر موقت', temporary_mobile_2: '09150000002' },
    });
    expect(bare.location).toBeNull();
    expect(bare.userId).toBe(-1);
    // The answer has neither user_full_name nor phone_number, so both values come from
    // temporary_management.
    expect(bare.managerName).toBe('مدیر موقت');
    expect(bare.phone).toBe('09150000002');
    // The pair is longitude first, as in GeoJSON: lat 36.31 and lng 59.58 become [59.58, 36.31].
    expect(shop.location).toEqual(new GeoPoint(null, [59.58, 36.31]));
    const withUser = Customer.fromJson({
      id: 2,
      shop_name: 'x',
      user: { id: 3, user_mobiles: [{ mobile: '0915' }] },
    });
    // With no phone_number and no temporary_management, the nested user's mobile is used.
    expect(withUser.phone).toBe('0915');
  });

  it('an advertisement without check_sell sells with the check on', () => {
    const f = storedFields(
      advertisementAdapter as RecordAdapter<unknown>,
      Advertisement.fromJson({
        id: 1,
        market_id: 3,
        product_id: 2,
        title: 't',
        created_at: 0,
        updated_at: 0,
      }),
    );
    // An absent check_sell gives true while a given 0 gives false, so the reading must keep absent
    // and 0 apart.
    expect(f.get(24)).toBe(true);
    expect(f.get(6)).toBe(1);
    expect(f.get(8)).toBe(1);
    // An answer without images stores an empty list, not null.
    expect(f.get(20)).toEqual([]);
  });

  it('a required key missing from an answer fails the reading', () => {
    // A missing shop id stops the reading, unlike a missing user id, which becomes -1.
    expect(() => Customer.fromJson({ shop_name: 'x' })).toThrow(TypeError);
    // Id and title are not enough for a town: the province it belongs to must be given as well.
    expect(() => RegionTown.fromJson({ id: 1, title: 'x' })).toThrow(TypeError);
    expect(() => Market.fromJson({ location_data: { week_days: [8] } })).toThrow(TypeError);
  });
});

describe('which record kinds register at start', () => {
  // Collects the type ids that an adapter's fields refer to. A plain kind gives none; an object
  // kind gives the id under `record` for a single nested record or under `recordList` for a list.
  // An adapter without `fields` gives an empty list.
  const nestedIds = (adapter: RecordAdapter<unknown>): number[] =>
    ((adapter as { fields?: readonly FieldSpec<unknown>[] }).fields ?? []).flatMap(({ kind }) =>
      typeof kind !== 'object' ? [] : ['record' in kind ? kind.record : kind.recordList],
    );

  it('every type id has one adapter, registered at start or with the features', () => {
    const ids = everyRecordAdapter.map((a) => a.typeId);
    const byNumber = (a: number, b: number) => a - b;
    // Comparing sorted lists finds a type id without an adapter, an adapter with an unlisted id,
    // and two adapters sharing one id; comparing sets would hide the last.
    expect(ids.sort(byNumber)).toEqual(Object.values(TypeIds).sort(byNumber));
  });

  it('a kind registered at start nests only kinds registered at start', () => {
    // A box opened at start may hold nested records, and their adapters must be registered by then
    // for those records to be read.
    const atStart = new Set(recordAdapters.map((a) => a.typeId));
    // Each gap is given as the adapter's name and the missing id, so a failure shows which kind
    // has to join the start-up list.
    const missing = recordAdapters.flatMap((a) =>
      nestedIds(a)
        .filter((id) => !atStart.has(id))
        .map((id) => `${a.name} → ${id}`),
    );
    expect(missing).toEqual([]);
    // The check sees nesting at all: a shop nests its position, which comes later.
    expect(nestedIds(customerAdapter as RecordAdapter<unknown>)).toContain(TypeIds.geoPoint);
  });
});
