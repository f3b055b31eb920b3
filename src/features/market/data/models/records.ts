/*
 * Declares how roles, users, markets and staff are turned into stored records and back. Each
 * adapter pairs a field list, which takes values out of an object by numbered index, with a create
 * function that rebuilds the object from the same indexes. Larger records embed smaller ones by
 * type id: a market holds its invoice settings and payment option, and a staff member holds a role
 * and possibly another staff member. An index must mean the same in both halves and in data
 * already stored, so a new field needs a new number and an existing one must keep its own.
 */
import { defineRecord, opt, recordOf, req } from '../../../../core/storage/codec/record';
import { TypeIds } from '../../../../core/storage/typeIds';
import { Market, MarketInvoiceSettings, PaymentTypeOption } from './market';
import { Personnel } from './personnel';
import { Role } from './role';
import { User } from './user';
import { type WeekDay, weekDayNumber, weekDayOfNumber } from './weekDays';

/**
 * The id has index 0 but is listed last. Create asks for values by index, so the position in the
 * list does not affect which value it gets.
 */
export const roleAdapter = defineRecord<Role>({
  typeId: TypeIds.role,
  name: 'Role',
  fields: [
    req(1, 'name', 'text', (r) => r.name),
    req(2, 'persianName', 'text', (r) => r.persianName),
    req(0, 'id', 'int', (r) => r.id),
  ],
  // The constructor takes its arguments by position, and the first two are both texts, so swapping
  // indexes 1 and 2 would compile and exchange the two names.
  create: (f) => new Role(f.text(1), f.text(2), f.int(0)),
});

/**
 * Required fields are those a user always has: id, full name, code and spare text. The rest may be
 * null and are declared with opt, so that a user with little filled in can still be stored. The
 * avatar and the image are separate fields that share one record type.
 */
export const userAdapter = defineRecord<User>({
  typeId: TypeIds.user,
  name: 'User',
  fields: [
    req(0, 'id', 'int', (r) => r.id),
    opt(1, 'name', 'text', (r) => r.name),
    opt(2, 'family', 'text', (r) => r.family),
    req(3, 'fullName', 'text', (r) => r.fullName),
    opt(4, 'father', 'text', (r) => r.father),
    req(5, 'code', 'text', (r) => r.code),
    opt(6, 'nationalCode', 'text', (r) => r.nationalCode),
    opt(7, 'gender', 'int', (r) => r.gender),
    opt(8, 'birthday', 'text', (r) => r.birthday),
    req(9, 'spareText', 'text', (r) => r.spareText),
    opt(10, 'status', 'int', (r) => r.status),
    opt(11, 'avatar', recordOf(TypeIds.imageFile), (r) => r.avatar),
    opt(12, 'image', recordOf(TypeIds.imageFile), (r) => r.image),
    opt(13, 'firstMobile', 'text', (r) => r.firstMobile),
    opt(14, 'secondMobile', 'text', (r) => r.secondMobile),
  ],
  // Required values are read with the typed readers and optional ones with f.opt, matching req and
  // opt in the list above. Changing a field from one kind to the other means changing both places.
  create: (f) =>
    new User({
      id: f.int(0),
      name: f.opt(1),
      family: f.opt(2),
      fullName: f.text(3),
      father: f.opt(4),
      code: f.text(5),
      nationalCode: f.opt(6),
      gender: f.opt(7),
      birthday: f.opt(8),
      spareText: f.text(9),
      status: f.opt(10),
      avatar: f.opt(11),
      image: f.opt(12),
      firstMobile: f.opt(13),
      secondMobile: f.opt(14),
    }),
});

/**
 * Every setting is required, so none can be stored as null; an unset description has to be an
 * empty text. Ten of the twelve fields are booleans, so a mixed-up index would not be caught by
 * the types. Note that visitReportInPerson is 5 and visitorInPerson is 6.
 */
export const marketInvoiceSettingsAdapter = defineRecord<MarketInvoiceSettings>({
  typeId: TypeIds.marketInvoiceSettings,
  name: 'MarketInvoiceSettings',
  fields: [
    req(0, 'defaultInvoiceVerification', 'bool', (r) => r.defaultInvoiceVerification),
    req(1, 'registerFactorNotification', 'bool', (r) => r.registerFactorNotification),
    req(2, 'cancelFactorNotification', 'bool', (r) => r.cancelFactorNotification),
    req(3, 'publishAdvertiseNotification', 'bool', (r) => r.publishAdvertiseNotification),
    req(4, 'chatNotification', 'bool', (r) => r.chatNotification),
    req(5, 'visitReportInPerson', 'bool', (r) => r.visitReportInPerson),
    req(6, 'visitorInPerson', 'bool', (r) => r.visitorInPerson),
    req(7, 'canDeliverTime', 'bool', (r) => r.canDeliverTime),
    req(8, 'sendInvoiceStep', 'bool', (r) => r.sendInvoiceStep),
    req(9, 'cancelFactorByReject', 'bool', (r) => r.cancelFactorByReject),
    req(10, 'invoiceSettlementDescription', 'text', (r) => r.invoiceSettlementDescription),
    req(11, 'invoiceTimeDescription', 'text', (r) => r.invoiceTimeDescription),
  ],
  create: (f) =>
    new MarketInvoiceSettings({
      defaultInvoiceVerification: f.bool(0),
      registerFactorNotification: f.bool(1),
      cancelFactorNotification: f.bool(2),
      publishAdvertiseNotification: f.bool(3),
      chatNotification: f.bool(4),
      visitReportInPerson: f.bool(5),
      visitorInPerson: f.bool(6),
      canDeliverTime: f.bool(7),
      sendInvoiceStep: f.bool(8),
      cancelFactorByReject: f.bool(9),
      invoiceSettlementDescription: f.text(10),
      invoiceTimeDescription: f.text(11),
    }),
});

/**
 * Stored inside a market as its payment option, where it may be absent; once present, it needs
 * both its id and its title.
 */
export const paymentTypeOptionAdapter = defineRecord<PaymentTypeOption>({
  typeId: TypeIds.paymentTypeOption,
  name: 'PaymentTypeOption',
  fields: [req(0, 'id', 'int', (r) => r.id), req(1, 'title', 'text', (r) => r.title)],
  create: (f) => new PaymentTypeOption(f.int(0), f.text(1)),
});

/**
 * One shared empty list for all markets. Its readonly never type keeps code from adding an element
 * to it by mistake.
 */
const NO_WEEK_DAYS: readonly never[] = [];

/**
 * Index 19 is not used, so the numbers are keys rather than positions. The wholesaler and consumer
 * percents are each written twice, at 12 and 30 and at 14 and 31, from the same property, so the
 * two copies agree in any record written here. Week days are turned into numbers on the way out:
 * Saturday and Monday are stored as 1 and 3.
 */
export const marketAdapter = defineRecord<Market>({
  typeId: TypeIds.market,
  name: 'Market',
  fields: [
    opt(0, 'id', 'int', (r) => r.id),
    opt(1, 'userId', 'int', (r) => r.userId),
    opt(2, 'accountTypeId', 'int', (r) => r.accountTypeId),
    opt(3, 'defaultMobile', 'text', (r) => r.defaultMobile),
    opt(4, 'status', 'int', (r) => r.status),
    req(5, 'marketName', 'text', (r) => r.marketName),
    opt(6, 'address', 'text', (r) => r.address),
    opt(7, 'phone1', 'text', (r) => r.phone1),
    opt(8, 'activity', 'text', (r) => r.activity),
    opt(9, 'image', recordOf(TypeIds.imageFile), (r) => r.image),
    req(10, 'invoiceSettings', recordOf(TypeIds.marketInvoiceSettings), (r) => r.invoiceSettings),
    opt(11, 'cashPercent', 'real', (r) => r.cashPercent),
    opt(12, 'wholesalerPercent', 'real', (r) => r.wholesalerPercent),
    opt(13, 'chequePercent', 'real', (r) => r.chequePercent),
    opt(14, 'consumerPercent', 'real', (r) => r.consumerPercent),
    opt(15, 'taxPercent', 'real', (r) => r.taxPercent),
    opt(16, 'invoiceFromAdvertise', 'bool', (r) => r.invoiceFromAdvertise),
    opt(17, 'paymentType', 'int', (r) => r.paymentType),
    opt(18, 'callNumber', 'text', (r) => r.callNumber),
    opt(20, 'paymentOption', recordOf(TypeIds.paymentTypeOption), (r) => r.paymentOption),
    opt(21, 'townId', 'int', (r) => r.townId),
    opt(22, 'minDeliverTime', 'int', (r) => r.minDeliverTime),
    opt(23, 'maxDeliverTime', 'int', (r) => r.maxDeliverTime),
    req(24, 'minimumSellAmount', 'int', (r) => r.minimumSellAmount),
    opt(25, 'chequeClearTime', 'int', (r) => r.chequeClearTime),
    opt(26, 'averageScore', 'real', (r) => r.averageScore),
    opt(27, 'provinceId', 'int', (r) => r.provinceId),
    opt(28, 'sellingBase', 'int', (r) => r.sellingBase),
    opt(29, 'increasePercent', 'real', (r) => r.increasePercent),
    opt(30, 'wholesalerPercent (copy)', 'real', (r) => r.wholesalerPercent),
    opt(31, 'consumerPercent (copy)', 'real', (r) => r.consumerPercent),
    opt(32, 'wholesalerMultiplicityMinPurchase', 'real', (r) => r.wholesalerMultiplicityMinPurchase),
    opt(33, 'wholesalerMultiplicityMinNumber', 'real', (r) => r.wholesalerMultiplicityMinNumber),
    opt(34, 'sellsOnBaseOne', 'bool', (r) => r.sellsOnBaseOne),
    opt(35, 'checkSell', 'bool', (r) => r.checkSell),
    opt(36, 'personnelInvoicesOff', 'bool', (r) => r.personnelInvoicesOff),
    req(37, 'rangeTime', 'int', (r) => r.rangeTime),
    // The week days have no record type of their own: this list stays empty, and the days are
    // kept by number at index 40, so a market that ships on some days stores like any other.
    req(38, 'weekDays (untyped)', 'list', () => NO_WEEK_DAYS),
    req(39, 'tax', 'bool', (r) => r.tax),
    opt(40, 'weekDays', 'intList', (r) => r.weekDays.map(weekDayNumber)),
  ],
  // The second copy of a percent is used only when the first is absent: with nothing at 12 and 7
  // at 30 the result is 7, while a stored 0 at 12 is kept, since ?? passes over only null and
  // undefined. Index 38 is not read at all. A record without index 40 gives no week days, and
  // numbers outside 1 to 7 are dropped, so a stored list of 1, 9 and 3 comes back as Saturday and
  // Monday.
  create: (f) =>
    new Market({
      id: f.opt(0),
      userId: f.opt(1),
      accountTypeId: f.opt(2),
      defaultMobile: f.opt(3),
      status: f.opt(4),
      marketName: f.text(5),
      address: f.opt(6),
      phone1: f.opt(7),
      activity: f.opt(8),
      image: f.opt(9),
      invoiceSettings: f.record(10),
      cashPercent: f.opt(11),
      wholesalerPercent: f.opt(12) ?? f.opt(30),
      chequePercent: f.opt(13),
      consumerPercent: f.opt(14) ?? f.opt(31),
      taxPercent: f.opt(15),
      invoiceFromAdvertise: f.opt(16),
      paymentType: f.opt(17),
      callNumber: f.opt(18),
      paymentOption: f.opt(20),
      townId: f.opt(21),
      minDeliverTime: f.opt(22),
      maxDeliverTime: f.opt(23),
      minimumSellAmount: f.int(24),
      chequeClearTime: f.opt(25),
      averageScore: f.opt(26),
      provinceId: f.opt(27),
      sellingBase: f.opt(28),
      increasePercent: f.opt(29),
      wholesalerMultiplicityMinPurchase: f.opt(32),
      wholesalerMultiplicityMinNumber: f.opt(33),
      sellsOnBaseOne: f.opt(34),
      checkSell: f.opt(35),
      personnelInvoicesOff: f.opt(36),
      rangeTime: f.int(37),
      tax: f.bool(39),
      weekDays: (f.opt<number[]>(40) ?? [])
        .map(weekDayOfNumber)
        .filter((d): d is WeekDay => d !== null),
    }),
});

/**
 * The supervisor is a record of this same type, so storing a person also stores the supervisor
 * inside it, then that one's supervisor, until one has none. The chain therefore has to end. The
 * guild ids are required: a person in no guild needs an empty list, not null.
 */
export const personnelAdapter = defineRecord<Personnel>({
  typeId: TypeIds.personnel,
  name: 'Personnel',
  fields: [
    req(0, 'id', 'int', (r) => r.id),
    req(1, 'userId', 'int', (r) => r.userId),
    opt(2, 'role', recordOf(TypeIds.role), (r) => r.role),
    req(3, 'fullName', 'text', (r) => r.fullName),
    req(4, 'mobile', 'text', (r) => r.mobile),
    opt(5, 'secondMobile', 'text', (r) => r.secondMobile),
    req(6, 'isVip', 'bool', (r) => r.isVip),
    req(7, 'status', 'int', (r) => r.status),
    opt(8, 'visitorCode', 'text', (r) => r.visitorCode),
    opt(9, 'image', recordOf(TypeIds.imageFile), (r) => r.image),
    req(10, 'guildIds', 'intList', (r) => r.guildIds),
    opt(11, 'supervisor', recordOf(TypeIds.personnel), (r) => r.supervisor),
  ],
  // A nested role or supervisor comes back through f.opt like a plain value, and is absent when
  // none was stored. The guild ids use f.list because the field is required, unlike the market's
  // week days, which are optional and need a fallback to an empty list.
  create: (f) =>
    new Personnel({
      id: f.int(0),
      userId: f.int(1),
      role: f.opt(2),
      fullName: f.text(3),
      mobile: f.text(4),
      secondMobile: f.opt(5),
      isVip: f.bool(6),
      status: f.int(7),
      visitorCode: f.opt(8),
      image: f.opt(9),
      guildIds: f.list(10),
      supervisor: f.opt(11),
    }),
});

