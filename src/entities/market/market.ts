import { appDataValues } from '@/core/appData/appDataValues';
import {
  asInt,
  asObject,
  type JsonObject,
  JsonShapeError,
  optFlag,
  optInt,
  optNumber,
  optObject,
  optString,
  readFlag,
  readList,
  reqString,
} from '@/core/json/read';
import type { DataOf } from '@/core/models/data';
import { ImageFile } from '@/core/models/imageFile';
import { User } from '@/entities/user/user';
import { type WeekDay, weekDayValues } from '@/entities/weekDays/weekDays';
/** The market's invoice and notification switches; each is off when the answer lacks it. */
export class MarketInvoiceSettings {
  readonly defaultInvoiceVerification: boolean = false;
  readonly registerFactorNotification: boolean = false;
  readonly cancelFactorNotification: boolean = false;
  readonly publishAdvertiseNotification: boolean = false;
  readonly chatNotification: boolean = false;
  readonly visitReportInPerson: boolean = false;
  readonly visitorInPerson: boolean = false;
  readonly canDeliverTime: boolean = false;
  readonly sendInvoiceStep: boolean = false;
  readonly cancelFactorByReject: boolean = false;
  readonly invoiceSettlementDescription: string = '';
  readonly invoiceTimeDescription: string = '';

  constructor(init: Partial<DataOf<MarketInvoiceSettings>> = {}) {
    Object.assign(this, init);
  }

  /** Read from the market's own answer object. */
  static fromJson(json: unknown): MarketInvoiceSettings {
    const o = asObject(json, 'market');
    // Written field by field, as the invoice list's other readers are (see core/json's README).
    const settings = new MarketInvoiceSettings();
    const w: DataOf<MarketInvoiceSettings> = settings;
    w.defaultInvoiceVerification = readFlag(o, 'default_invoice_verification');
    w.registerFactorNotification = readFlag(o, 'register_factor_notification');
    w.cancelFactorNotification = readFlag(o, 'cancel_factor_notification');
    w.publishAdvertiseNotification = readFlag(o, 'publish_advertise_notification');
    w.chatNotification = readFlag(o, 'chat_notification');
    w.visitReportInPerson = readFlag(o, 'visit_report_in_person');
    w.visitorInPerson = readFlag(o, 'visitor_in_person');
    w.canDeliverTime = readFlag(o, 'can_deliver_time');
    w.sendInvoiceStep = readFlag(o, 'send_invoice_step');
    w.cancelFactorByReject = readFlag(o, 'cancel_factor_by_reject');
    w.invoiceSettlementDescription = optString(o, 'invoice_settlement_description') ?? '';
    w.invoiceTimeDescription = optString(o, 'invoice_time_description') ?? '';
    return settings;
  }
}

/** The market's payment way as a choice: its id and title. */
export class PaymentTypeOption {
  constructor(
    readonly id: number,
    readonly title: string,
  ) {}
  equals(other: PaymentTypeOption): boolean {
    return other.id === this.id;
  }
}

/** How the market prices sales on cheque; the server's code is the position plus one. */
type MarketChequeMode = 'disable' | 'chequePercent' | 'chequePrice';
export const marketChequeModes: readonly MarketChequeMode[] = ['disable', 'chequePercent', 'chequePrice'];

/** Sales on bank credit: the settlement days, the least amount settled that way and the percent. */
export class BankCreditTerms {
  constructor(
    readonly settlementTime: number,
    readonly minimumSettlementAmount: number,
    readonly percent: number,
  ) {}
}

/** What a settings page may change in the stored market after the server accepted it. */
interface MarketChanges {
  /** A new logo; a picked one carries id -1 and still is a logo. */
  image?: ImageFile;
  /** The logo was deleted on the server. */
  removeImage?: true;
  invoiceSettings?: MarketInvoiceSettings;
  paymentType?: number | null;
  invoiceFromAdvertise?: boolean;
  callNumber?: string | null;
  minDeliverTime?: number | null;
  maxDeliverTime?: number | null;
  chequeClearTime?: number | null;
}

/** A number that may arrive as a number or its text; none when it is neither. */
const decimalText = (o: JsonObject, key: string): number | null => optNumber(o, key);

function chequeModeOf(o: JsonObject): MarketChequeMode {
  const v = o.cheque_price_mode;
  if (v === undefined || v === null) return 'disable';
  const mode = marketChequeModes[asInt(v, 'cheque_price_mode') - 1];
  if (mode === undefined) throw new JsonShapeError('cheque_price_mode is outside 1 to 3');
  return mode;
}

function weekDayOfCode(v: unknown): WeekDay {
  const day = weekDayValues[asInt(v, 'week day') - 1];
  if (day === undefined) throw new JsonShapeError('week day is outside 1 to 7');
  return day;
}

/** The distributor account the user works for, with its settings. */
export class Market {
  readonly id: number | null = null;
  readonly userId: number | null = null;
  readonly accountTypeId: number | null = null;
  readonly defaultMobile: string | null = null;
  readonly status: number | null = null;
  readonly marketName: string = '';
  readonly address: string | null = null;
  readonly phone1: string | null = null;
  readonly activity: string | null = null;
  readonly image: ImageFile | null = null;
  readonly invoiceSettings: MarketInvoiceSettings = new MarketInvoiceSettings();
  readonly cashPercent: number | null = null;
  readonly wholesalerPercent: number | null = null;
  readonly chequePercent: number | null = null;
  readonly consumerPercent: number | null = null;
  readonly taxPercent: number | null = null;
  /** "factor_from_advertise" is 1: the market takes no orders from its advertisements. */
  readonly invoiceFromAdvertise: boolean | null = null;
  readonly paymentType: number | null = null;
  readonly callNumber: string | null = null;
  readonly paymentOption: PaymentTypeOption | null = null;
  readonly townId: number | null = null;
  readonly minDeliverTime: number | null = null;
  readonly maxDeliverTime: number | null = null;
  readonly minimumSellAmount: number = 0;
  readonly chequeClearTime: number | null = null;
  readonly averageScore: number | null = null;
  readonly provinceId: number | null = null;
  readonly sellingBase: number | null = 1;
  readonly increasePercent: number | null = 0;
  readonly wholesalerMultiplicityMinPurchase: number | null = null;
  readonly wholesalerMultiplicityMinNumber: number | null = null;
  readonly sellsOnBaseOne: boolean | null = true;
  readonly checkSell: boolean | null = false;
  /** True when "personel_factor" is 0 or absent. */
  readonly personnelInvoicesOff: boolean | null = true;
  /** The hour of the shipment cut-off (negative: on the day before). */
  readonly rangeTime: number = 6;
  /** The days the market ships on. */
  readonly weekDays: readonly WeekDay[] = [];
  readonly tax: boolean = false;
  // The market's data for its contracts with the platform; each may be absent.
  readonly contractSupplierName: string | null = null;
  readonly activityRange: string | null = null;
  readonly contractSignatureMobile: string | null = null;
  readonly registrationNumber: string | null = null;
  readonly nationalId: string | null = null;
  readonly economicId: string | null = null;
  readonly postalCode: string | null = null;
  /** 1 a person, 2 a company. */
  readonly marketPersonType: number | null = null;
  readonly chequeMode: MarketChequeMode = 'disable';
  readonly bankCreditSettlementTime: number | null = null;
  /** Present only while the market and the platform both sell on bank credit. */
  readonly bankCreditTerms: BankCreditTerms | null = null;
  /** The market may set where its advertisements show. */
  readonly accessLocationAreaAds: boolean = false;
  /** The market may see its customers' data and pictures. */
  readonly customerData: boolean = false;
  readonly manager: User | null = null;
  /** Days from an invoice's archiving to the due date of its platform-credit payment. */
  readonly settlementDaysPelmoraCredit: number = 0;
  readonly minimumChequeSettlementAmount: number = 0;
  readonly maximumChequeSettlementAmount: number = 0;
  readonly pledge: number = 0;
  /** "check_minimum_sell_amount" is 1: the minimum sell amount is enforced. */
  readonly checkMinimumSellAmount: boolean = false;
  /** The least purchase of a visitor's invoice (0 when "minimum_settlement_visitor" is off). */
  readonly minPurchase: number = 0;
  readonly enableChangeInvoiceItemVolumeBySmallUnit: boolean = true;
  /** The customer's code at this supplier, where an answer about one customer carries it. */
  readonly exclusiveCode: number | null = null;
  /** The answer carried "location_data". */
  readonly hasLocationData: boolean = false;

  // Read from the answer about the signed-in person; a stored market has the defaults.
  /** "activity_status" is 1. */
  readonly isActive: boolean = true;
  /** False only when the user's "personnel" entry has a "status" other than 1. */
  readonly personnelActive: boolean = true;
  /** The signed-in person's role in this market ("personnel" then "role" then "persian_name"). */
  readonly personnelRoleTitle: string | null = null;

  constructor(init: Partial<DataOf<Market>> = {}) {
    Object.assign(this, init);
  }

  /**
   * From the role item of the start-up answer (or a market answer), with its manager when known;
   * otherwise the answer's own "manager", when it has one. Bank-credit terms are read only while
   * the platform sells on bank credit (the start-up answer's "active_bank_credit").
   */
  static fromJson(
    json: unknown,
    manager: User | null = null,
    bankCreditActive: boolean = appDataValues.bankCreditActive.value,
  ): Market {
    const o = asObject(json, 'market');
    const managerJson = optObject(o, 'manager');
    const locationJson = optObject(o, 'location_data');
    const location = locationJson ?? {};
    const image = optObject(o, 'images');
    const paymentTitle = o.payment_title === undefined ? null : (optString(o, 'payment_title') ?? '');
    const sellingBase = optInt(o, 'selling_base');
    const personnel = optObject(o, 'personnel');
    const personnelStatus = personnel === null ? null : optInt(personnel, 'status');
    const personType = optNumber(o, 'market_person_type');
    const bankCreditSettlementTime = optInt(o, 'bank_credit_settlement_time');
    let bankCreditTerms: BankCreditTerms | null = null;
    if (bankCreditActive && readFlag(location, 'active_sales_by_bank_credit')) {
      if (bankCreditSettlementTime === null) {
        throw new JsonShapeError('bank credit is on without bank_credit_settlement_time');
      }
      bankCreditTerms = new BankCreditTerms(
        bankCreditSettlementTime,
        optNumber(o, 'minimum_bank_credit_settlement_amount') ?? 0,
        optNumber(o, 'bank_credit_percent') ?? 0,
      );
    }
    // Written field by field, in reading order: an object literal copied in by Object.assign costs
    // every field twice, for every record of a list page that carries its market.
    const market = new Market();
    const w: DataOf<Market> = market;
    w.id = optInt(o, 'id');
    w.userId = optInt(o, 'user_id');
    w.accountTypeId = optInt(o, 'market_account_type_id');
    w.defaultMobile = optString(o, 'default_mobile');
    w.status = optInt(o, 'status');
    w.marketName = reqString(o, 'market_name');
    w.address = optString(o, 'address');
    w.phone1 = optString(o, 'phone1');
    w.activity = optString(o, 'activity');
    w.image = image === null ? null : ImageFile.fromJson(image);
    w.invoiceSettings = MarketInvoiceSettings.fromJson(o);
    w.cashPercent = optNumber(o, 'cash_percent');
    w.wholesalerPercent = optNumber(o, 'wholesaler_percent');
    w.chequePercent = optNumber(o, 'check_percent');
    w.consumerPercent = optNumber(o, 'consumer_percent');
    w.taxPercent = optNumber(o, 'tax_percent');
    w.invoiceFromAdvertise = readFlag(o, 'factor_from_advertise');
    w.paymentType = optInt(o, 'payment_type');
    w.callNumber = optString(o, 'call_number');
    w.paymentOption =
      paymentTitle === null ? null : new PaymentTypeOption(optInt(o, 'payment_type') ?? -1, paymentTitle);
    w.townId = optInt(o, 'town_id');
    w.minDeliverTime = optInt(o, 'min_deliver_time');
    w.maxDeliverTime = optInt(o, 'max_deliver_time');
    w.minimumSellAmount = optInt(o, 'minimum_sell_amount') ?? 0;
    w.chequeClearTime = optInt(o, 'check_clear_time');
    w.averageScore = optNumber(o, 'average_score');
    w.provinceId = optInt(o, 'province_id');
    w.sellingBase = sellingBase ?? 1;
    w.increasePercent = location.increase_percent == null ? 0 : decimalText(location, 'increase_percent');
    w.wholesalerMultiplicityMinPurchase = decimalText(location, 'wholesaler_multiplicity_min_purchase');
    w.wholesalerMultiplicityMinNumber = decimalText(location, 'wholesaler_multiplicity_min_number');
    w.sellsOnBaseOne = sellingBase === null || sellingBase === 1;
    w.checkSell = readFlag(location, 'check_sell');
    w.personnelInvoicesOff = [undefined, null, 0, '0', false].includes(o.personel_factor as never);
    w.rangeTime = optInt(location, 'range_time') ?? 6;
    w.weekDays = readList(location, 'week_days', weekDayOfCode);
    w.tax = readFlag(o, 'tax');
    w.contractSupplierName = optString(o, 'contract_supplier_name');
    w.activityRange = optString(o, 'activity_range');
    w.contractSignatureMobile = optString(o, 'contract_signature_mobile');
    w.registrationNumber = optString(o, 'registration_number');
    w.nationalId = optString(o, 'national_id');
    w.economicId = optString(o, 'economic_id');
    w.postalCode = optString(o, 'postal_code');
    w.marketPersonType = personType === null ? null : Math.trunc(personType);
    w.chequeMode = chequeModeOf(o);
    w.bankCreditSettlementTime = bankCreditSettlementTime;
    w.bankCreditTerms = bankCreditTerms;
    w.accessLocationAreaAds = readFlag(o, 'access_location_area_ads');
    w.customerData = readFlag(o, 'customer_data');
    w.manager = manager ?? (managerJson === null ? null : User.fromJson(managerJson));
    w.settlementDaysPelmoraCredit = optInt(o, 'settlement_days_pelmora_credit') ?? 0;
    w.minimumChequeSettlementAmount = optNumber(o, 'minimum_cheque_settlement_amount') ?? 0;
    w.maximumChequeSettlementAmount = optNumber(o, 'maximum_cheque_settlement_amount') ?? 0;
    w.pledge = optNumber(location, 'pledge') ?? 0;
    w.checkMinimumSellAmount = readFlag(location, 'check_minimum_sell_amount');
    w.minPurchase =
      (optFlag(o, 'minimum_settlement_visitor') ?? true) ? (optNumber(location, 'min_purchase') ?? 0) : 0;
    w.enableChangeInvoiceItemVolumeBySmallUnit = readFlag(
      o,
      'enable_change_invoice_item_volume_by_small_unit',
      true,
    );
    w.exclusiveCode = optInt(o, 'exclusive_code');
    w.hasLocationData = locationJson !== null;
    w.isActive = optInt(o, 'activity_status') === 1;
    w.personnelActive = personnelStatus === null || personnelStatus === 1;
    w.personnelRoleTitle = optString(optObject(personnel ?? {}, 'role') ?? {}, 'persian_name');
    return market;
  }

  /** The market is active and so is the user's place in it. */
  isUsable(): boolean {
    return this.isActive && this.personnelActive;
  }

  equals(other: Market): boolean {
    return other.id === this.id;
  }

  /**
   * A copy with the settings a page saved; everything else as it is. The logo goes only on an
   * explicit `removeImage`: a picked logo has id -1 too and is kept.
   */
  copyWith(changes: MarketChanges): Market {
    const { removeImage, image, ...rest } = changes;
    const next: Partial<DataOf<Market>> = { ...this, ...rest };
    if (removeImage === true) next.image = null;
    else if (image !== undefined) next.image = image;
    return new Market(next);
  }
}
