/*
 * Maps a market, its invoice settings and its payment option to stored records in which numbered
 * indexes stand for the properties. A market names its nested records by type id alone, so a codec
 * that handles one also needs the adapters registered under those ids. Values whose stored form
 * differs from the model pass through a get on writing and a set on reading, and the two have to
 * stay inverse to each other. The index belongs to the data already stored: giving a used number
 * to another property would make older records read wrongly.
 */
import { defineRecord, opt, recordOf, req } from '@/core/storage/codec/record';
import { TypeIds } from '@/core/storage/typeIds';
import { type WeekDay, weekDayValues } from '@/entities/weekDays/weekDays';
import {
  BankCreditTerms,
  Market,
  MarketInvoiceSettings,
  marketChequeModes,
  PaymentTypeOption,
} from './market';

/**
 * Every setting here is required, unlike most of the market's own fields, so no default is
 * supplied for one that is absent.
 */
export const marketInvoiceSettingsAdapter = defineRecord<MarketInvoiceSettings>({
  typeId: TypeIds.marketInvoiceSettings,
  name: 'MarketInvoiceSettings',
  fields: [
    req(0, 'defaultInvoiceVerification', 'bool'),
    req(1, 'registerFactorNotification', 'bool'),
    req(2, 'cancelFactorNotification', 'bool'),
    req(3, 'publishAdvertiseNotification', 'bool'),
    req(4, 'chatNotification', 'bool'),
    req(5, 'visitReportInPerson', 'bool'),
    req(6, 'visitorInPerson', 'bool'),
    req(7, 'canDeliverTime', 'bool'),
    req(8, 'sendInvoiceStep', 'bool'),
    req(9, 'cancelFactorByReject', 'bool'),
    req(10, 'invoiceSettlementDescription', 'text'),
    req(11, 'invoiceTimeDescription', 'text'),
  ],
  // The constructor takes the decoded fields as one object, so the field names above have to match
  // the property names it reads.
  create: (o) => new MarketInvoiceSettings(o),
});

/**
 * This constructor takes its values by position, so create has to keep the id before the title
 * whatever order the fields are listed in.
 */
export const paymentTypeOptionAdapter = defineRecord<PaymentTypeOption>({
  typeId: TypeIds.paymentTypeOption,
  name: 'PaymentTypeOption',
  fields: [req(0, 'id', 'int'), req(1, 'title', 'text')],
  create: (o) => new PaymentTypeOption(o.id, o.title),
});

/** A field older records lack reads as the model's default. */
const orDefault = (value: unknown) => ({ set: (v: unknown) => v ?? value });

/**
 * One shared empty list serves every market written. Its element type is never, so nothing can be
 * put into it by mistake.
 */
const NO_WEEK_DAYS: readonly never[] = [];

/**
 * The fields with orDefault replace just null or undefined: a stored false for
 * enableChangeInvoiceItemVolumeBySmallUnit stays false, while a record without index 61 reads as
 * true.
 */
export const marketAdapter = defineRecord<Market>({
  typeId: TypeIds.market,
  name: 'Market',
  fields: [
    opt(0, 'id', 'int'),
    opt(1, 'userId', 'int'),
    opt(2, 'accountTypeId', 'int'),
    opt(3, 'defaultMobile', 'text'),
    opt(4, 'status', 'int'),
    req(5, 'marketName', 'text'),
    opt(6, 'address', 'text'),
    opt(7, 'phone1', 'text'),
    opt(8, 'activity', 'text'),
    opt(9, 'image', recordOf(TypeIds.imageFile)),
    req(10, 'invoiceSettings', recordOf(TypeIds.marketInvoiceSettings)),
    opt(11, 'cashPercent', 'real'),
    opt(12, 'wholesalerPercent', 'real'),
    opt(13, 'chequePercent', 'real'),
    opt(14, 'consumerPercent', 'real'),
    opt(15, 'taxPercent', 'real'),
    opt(16, 'invoiceFromAdvertise', 'bool'),
    opt(17, 'paymentType', 'int'),
    opt(18, 'callNumber', 'text'),
    opt(20, 'paymentOption', recordOf(TypeIds.paymentTypeOption)),
    opt(21, 'townId', 'int'),
    opt(22, 'minDeliverTime', 'int'),
    opt(23, 'maxDeliverTime', 'int'),
    req(24, 'minimumSellAmount', 'int'),
    opt(25, 'chequeClearTime', 'int'),
    opt(26, 'averageScore', 'real'),
    opt(27, 'provinceId', 'int'),
    opt(28, 'sellingBase', 'int'),
    opt(29, 'increasePercent', 'real'),
    opt(30, 'wholesalerPercent', 'real'),
    opt(31, 'consumerPercent', 'real'),
    opt(32, 'wholesalerMultiplicityMinPurchase', 'real'),
    opt(33, 'wholesalerMultiplicityMinNumber', 'real'),
    opt(34, 'sellsOnBaseOne', 'bool'),
    opt(35, 'checkSell', 'bool'),
    opt(36, 'personnelInvoicesOff', 'bool'),
    req(37, 'rangeTime', 'int'),
    // The week days have no record type of their own: this list stays empty, and the days are
    // kept by number at index 40, so a market that ships on some days stores like any other.
    req(38, '', 'list', { get: () => NO_WEEK_DAYS }),
    req(39, 'tax', 'bool'),
    opt(40, 'weekDays', 'intList', {
      // Days are stored by their number, which has to equal the position in weekDayValues plus one
      // for the reading below to find the same day.
      get: (r) => r.weekDays.map((d) => d.number),
      // A missing list reads as no days. A number that matches no day is dropped instead of
      // failing the market: 1 gives the first entry, while 0 looks up index -1, finds undefined
      // and is filtered out.
      set: (v) =>
        ((v as number[] | null) ?? [])
          .map((n) => weekDayValues[n - 1])
          .filter((d): d is WeekDay => d !== undefined),
    }),
    // The contract data, kept so readers of the stored market see what was last saved.
    opt(41, 'contractSupplierName', 'text'),
    opt(42, 'activityRange', 'text'),
    opt(43, 'contractSignatureMobile', 'text'),
    opt(44, 'registrationNumber', 'text'),
    opt(45, 'nationalId', 'text'),
    opt(46, 'economicId', 'text'),
    opt(47, 'postalCode', 'text'),
    opt(48, 'marketPersonType', 'int'),
    // What the rest of the app reads from the stored market beyond the platform's own table.
    opt(49, 'chequeMode', 'int', {
      // Stored as position plus one, so reordering marketChequeModes would change the meaning of
      // stored markets. A mode not in the list would be written as 0.
      get: (r) => marketChequeModes.indexOf(r.chequeMode) + 1,
      // A record without the field counts as 1 and so takes the first mode. A number outside the
      // list, such as 0, which looks up index -1, falls back to 'disable'.
      set: (v) => marketChequeModes[((v as number | null) ?? 1) - 1] ?? 'disable',
    }),
    opt(50, 'bankCreditSettlementTime', 'int'),
    opt(51, 'bankCreditTerms', 'realList', {
      // The terms are flattened to three numbers whose order the reading below relies on; null
      // terms stay null.
      get: (r) => {
        const t = r.bankCreditTerms;
        return t === null ? null : [t.settlementTime, t.minimumSettlementAmount, t.percent];
      },
      set: (v) => {
        const [time, minimum, percent] = (v as number[] | null) ?? [];
        // An absent or empty list has no settlement time and gives null terms. A list of just 30
        // gives a settlement time of 30 with a minimum of 0 and a percent of 0.
        return time === undefined ? null : new BankCreditTerms(time, minimum ?? 0, percent ?? 0);
      },
    }),
    opt(52, 'accessLocationAreaAds', 'bool', orDefault(false)),
    opt(53, 'customerData', 'bool', orDefault(false)),
    opt(54, 'manager', recordOf(TypeIds.user)),
    opt(55, 'settlementDaysPelmoraCredit', 'int', orDefault(0)),
    opt(56, 'minimumChequeSettlementAmount', 'real', orDefault(0)),
    opt(57, 'maximumChequeSettlementAmount', 'real', orDefault(0)),
    opt(58, 'pledge', 'real', orDefault(0)),
    opt(59, 'checkMinimumSellAmount', 'bool', orDefault(false)),
    opt(60, 'minPurchase', 'real', orDefault(0)),
    opt(61, 'enableChangeInvoiceItemVolumeBySmallUnit', 'bool', orDefault(true)),
    opt(62, 'exclusiveCode', 'int'),
    opt(63, 'hasLocationData', 'bool', orDefault(false)),
  ],
  create: (o) => new Market(o),
});
