import {
  asInt,
  asObject,
  JsonShapeError,
  optInt,
  optNumber,
  optObject,
  optString,
  readFlag,
  readList,
} from '@/core/json/read';
import { copyWith, type DataOf } from '@/core/models/data';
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
    return new MarketInvoiceSettings({
      defaultInvoiceVerification: readFlag(o, 'default_invoice_verification'),
      registerFactorNotification: readFlag(o, 'register_factor_notification'),
      cancelFactorNotification: readFlag(o, 'cancel_factor_notification'),
      publishAdvertiseNotification: readFlag(o, 'publish_advertise_notification'),
      chatNotification: readFlag(o, 'chat_notification'),
      visitReportInPerson: readFlag(o, 'visit_report_in_person'),
      visitorInPerson: readFlag(o, 'visitor_in_person'),
      canDeliverTime: readFlag(o, 'can_deliver_time'),
      sendInvoiceStep: readFlag(o, 'send_invoice_step'),
      cancelFactorByReject: readFlag(o, 'cancel_factor_by_reject'),
      invoiceSettlementDescription: optString(o, 'invoice_settlement_description') ?? '',
      invoiceTimeDescription: optString(o, 'invoice_time_description') ?? '',
    });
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
  readonly sellingBase: number | null = null;
  readonly increasePercent: number | null = null;
  readonly wholesalerMultiplicityMinPurchase: number | null = null;
  readonly wholesalerMultiplicityMinNumber: number | null = null;
  readonly sellsOnBaseOne: boolean | null = null;
  readonly checkSell: boolean | null = null;
  readonly personnelInvoicesOff: boolean | null = null;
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

  // Read from the answer but not kept on the device.
  readonly manager: User | null = null;
  readonly exclusiveCode: string | null = null;
  /** True only when "activity_status" is 1. */
  readonly isActive: boolean = false;
  /** False only when the user's "personnel" entry has a "status" other than 1. */
  readonly personnelActive: boolean = true;
  /** The signed-in person's role in this market ("personnel" then "role" then "persian_name"). */
  readonly personnelRoleTitle: string | null = null;

  constructor(init: Partial<DataOf<Market>> = {}) {
    Object.assign(this, init);
  }

  /**
   * From the role item of the start-up answer (or a market answer), with its manager when known;
   * otherwise the answer's own "manager", when it has one.
   */
  static fromJson(json: unknown, manager: User | null = null): Market {
    const o = asObject(json, 'market');
    const managerJson = optObject(o, 'manager');
    const location = optObject(o, 'location_data') ?? {};
    const image = optObject(o, 'images');
    const paymentTitle = optString(o, 'payment_title');
    const sellingBase = optInt(o, 'selling_base');
    const personnel = optObject(o, 'personnel');
    const personnelStatus = personnel === null ? null : optInt(personnel, 'status');
    return new Market({
      id: optInt(o, 'id'),
      userId: optInt(o, 'user_id'),
      accountTypeId: optInt(o, 'market_account_type_id'),
      defaultMobile: optString(o, 'default_mobile'),
      status: optInt(o, 'status'),
      marketName: optString(o, 'market_name') ?? '',
      address: optString(o, 'address'),
      phone1: optString(o, 'phone1'),
      activity: optString(o, 'activity'),
      image: image === null ? null : ImageFile.fromJson(image),
      invoiceSettings: MarketInvoiceSettings.fromJson(o),
      cashPercent: optNumber(o, 'cash_percent'),
      wholesalerPercent: optNumber(o, 'wholesaler_percent'),
      chequePercent: optNumber(o, 'check_percent'),
      consumerPercent: optNumber(o, 'consumer_percent'),
      taxPercent: optNumber(o, 'tax_percent'),
      invoiceFromAdvertise: readFlag(o, 'factor_from_advertise'),
      paymentType: optInt(o, 'payment_type'),
      callNumber: optString(o, 'call_number'),
      paymentOption:
        paymentTitle === null ? null : new PaymentTypeOption(optInt(o, 'payment_type') ?? -1, paymentTitle),
      townId: optInt(o, 'town_id'),
      minDeliverTime: optInt(o, 'min_deliver_time'),
      maxDeliverTime: optInt(o, 'max_deliver_time'),
      minimumSellAmount: optInt(o, 'minimum_sell_amount') ?? 0,
      chequeClearTime: optInt(o, 'check_clear_time'),
      averageScore: optNumber(o, 'average_score'),
      provinceId: optInt(o, 'province_id'),
      sellingBase: sellingBase ?? 1,
      increasePercent: location.increase_percent == null ? 0 : optNumber(location, 'increase_percent'),
      wholesalerMultiplicityMinPurchase: optNumber(location, 'wholesaler_multiplicity_min_purchase'),
      wholesalerMultiplicityMinNumber: optNumber(location, 'wholesaler_multiplicity_min_number'),
      sellsOnBaseOne: sellingBase === null || sellingBase === 1,
      checkSell: readFlag(location, 'check_sell'),
      personnelInvoicesOff: !readFlag(o, 'personel_factor'),
      rangeTime: optInt(location, 'range_time') ?? 6,
      weekDays: readList(location, 'week_days', (v) => {
        const day = weekDayValues[asInt(v, 'week day') - 1];
        if (day === undefined) throw new JsonShapeError('week day is out of range');
        return day;
      }),
      tax: readFlag(o, 'tax'),
      contractSupplierName: optString(o, 'contract_supplier_name'),
      activityRange: optString(o, 'activity_range'),
      contractSignatureMobile: optString(o, 'contract_signature_mobile'),
      registrationNumber: optString(o, 'registration_number'),
      nationalId: optString(o, 'national_id'),
      economicId: optString(o, 'economic_id'),
      postalCode: optString(o, 'postal_code'),
      marketPersonType: optInt(o, 'market_person_type'),
      manager: manager ?? (managerJson === null ? null : User.fromJson(managerJson)),
      exclusiveCode: optString(o, 'exclusive_code'),
      isActive: optInt(o, 'activity_status') === 1,
      personnelActive: personnelStatus === null || personnelStatus === 1,
      personnelRoleTitle: optString(optObject(personnel ?? {}, 'role') ?? {}, 'persian_name'),
    });
  }

  /** The market is active and so is the user's place in it. */
  isUsable(): boolean {
    return this.isActive && this.personnelActive;
  }

  equals(other: Market): boolean {
    return other.id === this.id;
  }

  copyWith(changes: Partial<DataOf<Market>>): Market {
    return copyWith(this, changes);
  }
}
