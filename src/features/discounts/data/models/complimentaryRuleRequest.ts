/*
 * Carries a gift rule from loading, through editing, to the body that is sent. A loaded rule
 * enters through fromRule and a blank one through the constructor; fields are then changed in
 * place, validate returns the first problem as a message, and toJson builds the body. isBasket
 * picks the half that counts: a basket rule is checked and sent by its baskets, any other by its
 * condition advertisement and up to three steps. toJson does not call validate, so a caller that
 * wants the checks runs them first.
 */
import { localDateTimeText, parseLocalDateTime } from '@/core/time/localDateTime';
import { AdvertisementSummary } from '@/entities/advertisement/advertisementSummary';
import type { ComplimentaryRule } from '@/entities/advertisement/complimentaryRule';

/** How a single-advertisement rule counts its condition. */
export type RuleTriggerMode = 'anyPurchase' | 'tiered';

/** A rule read back without a step 1 threshold is on any purchase; with one it is stepped. */
export const ruleTriggerModeOf = (rule: ComplimentaryRule): RuleTriggerMode =>
  rule.minPurchaseVolume === null ? 'anyPurchase' : 'tiered';

/** A placeholder of an advertisement known by its id alone: titled "#" + id, no picture or product. */
const placeholderAdvertisement = (id: number): AdvertisementSummary => new AdvertisementSummary(id, `#${id}`);

/** One editable basket item: none until chosen, 0 until entered. */
export class ComplimentaryBasketItem {
  constructor(
    public advertisement: AdvertisementSummary | null = null,
    public number = 0,
  ) {}
}

/**
 * A key left out and a key set to null end the same way, as the field's default in the
 * constructor, so a partial object is enough.
 */
export interface ComplimentaryRuleRequestInit {
  id?: number | null;
  giftAdvertisement?: AdvertisementSummary | null;
  complimentaryVolume?: number | null;
  isBasket?: boolean;
  conditionAdvertisement?: AdvertisementSummary | null;
  minPurchaseVolume?: number | null;
  minPurchaseVolume2?: number | null;
  complimentaryVolume2?: number | null;
  minPurchaseVolume3?: number | null;
  complimentaryVolume3?: number | null;
  minimumInvoiceAmount?: number | null;
  expireDate?: Date | null;
  status?: boolean;
  description?: string | null;
  baskets?: ComplimentaryBasketItem[];
}

/**
 * Null counts as 0, so a volume not yet entered fails just as 0 does, while 1 passes.
 */
const below1 = (v: number | null): boolean => (v ?? 0) < 1;
/**
 * Only null is unset; 0 counts as entered, so a step typed as 0 is still checked instead of being
 * taken for an absent one.
 */
const isSet = (v: number | null): v is number => v !== null;

/** The editable form of a gift rule; the editor changes its fields in place. Its JSON is the create and edit body. */
export class ComplimentaryRuleRequest {
  id: number | null;
  giftAdvertisement: AdvertisementSummary | null;
  complimentaryVolume: number | null;
  isBasket: boolean;
  conditionAdvertisement: AdvertisementSummary | null;
  minPurchaseVolume: number | null;
  minPurchaseVolume2: number | null;
  complimentaryVolume2: number | null;
  minPurchaseVolume3: number | null;
  complimentaryVolume3: number | null;
  minimumInvoiceAmount: number | null;
  expireDate: Date | null;
  status: boolean;
  description: string | null;
  baskets: ComplimentaryBasketItem[];

  /**
   * An advertisement in `init` wins over the positional one. Because ?? treats null like a missing
   * key, a null in `init` cannot clear a positional argument.
   */
  constructor(
    giftAdvertisement: AdvertisementSummary | null = null,
    conditionAdvertisement: AdvertisementSummary | null = null,
    init: ComplimentaryRuleRequestInit = {},
  ) {
    this.id = init.id ?? null;
    this.giftAdvertisement = init.giftAdvertisement ?? giftAdvertisement;
    this.complimentaryVolume = init.complimentaryVolume ?? null;
    this.isBasket = init.isBasket ?? false;
    this.conditionAdvertisement = init.conditionAdvertisement ?? conditionAdvertisement;
    this.minPurchaseVolume = init.minPurchaseVolume ?? null;
    this.minPurchaseVolume2 = init.minPurchaseVolume2 ?? null;
    this.complimentaryVolume2 = init.complimentaryVolume2 ?? null;
    this.minPurchaseVolume3 = init.minPurchaseVolume3 ?? null;
    this.complimentaryVolume3 = init.complimentaryVolume3 ?? null;
    this.minimumInvoiceAmount = init.minimumInvoiceAmount ?? null;
    this.expireDate = init.expireDate ?? null;
    // With ?? an explicit false survives, so an inactive rule stays inactive through fromRule and
    // copy.
    this.status = init.status ?? true;
    this.description = init.description ?? null;
    // The array is kept as passed, so it is shared with the caller; fromRule and copy each hand
    // over a newly mapped one.
    this.baskets = init.baskets ?? [];
  }

  /** The request that edits `rule`; advertisements known only by id get placeholders. */
  static fromRule(rule: ComplimentaryRule): ComplimentaryRuleRequest {
    // Stays null only when both the advertisement and its id are null. With id 7 alone it becomes
    // a placeholder titled #7, which keeps the id for toJson.
    const condition =
      rule.advertise ?? (rule.advertiseId === null ? null : placeholderAdvertisement(rule.advertiseId));
    return new ComplimentaryRuleRequest(
      rule.complimentaryAdvertise ?? placeholderAdvertisement(rule.complimentaryAdId),
      condition,
      {
        id: rule.id,
        complimentaryVolume: rule.complimentaryVolume,
        isBasket: rule.isBasket,
        minPurchaseVolume: rule.minPurchaseVolume,
        minPurchaseVolume2: rule.minPurchaseVolume2,
        complimentaryVolume2: rule.complimentaryVolume2,
        minPurchaseVolume3: rule.minPurchaseVolume3,
        complimentaryVolume3: rule.complimentaryVolume3,
        minimumInvoiceAmount: rule.minimumInvoiceAmount,
        expireDate: rule.expireDate === null ? null : parseLocalDateTime(rule.expireDate),
        status: rule.status,
        description: rule.description,
        baskets: rule.baskets.map(
          (b) =>
            new ComplimentaryBasketItem(b.advertise ?? placeholderAdvertisement(b.advertiseId), b.number),
        ),
      },
    );
  }

  /** A copy whose fields and basket items can change without touching this one. */
  copy(): ComplimentaryRuleRequest {
    // Spreading `this` hands all fields over as init, and baskets must follow the spread to
    // replace the shared array. The advertisements and the expireDate object remain shared, so
    // assign a new Date rather than calling setters on the old one.
    return new ComplimentaryRuleRequest(this.giftAdvertisement, this.conditionAdvertisement, {
      ...this,
      baskets: this.baskets.map((b) => new ComplimentaryBasketItem(b.advertisement, b.number)),
    });
  }

  /** The body of a create or an edit, its keys in the platform's order; the id goes in the path. */
  toJson(): Record<string, unknown> {
    // JSON keeps these keys in insertion order, so moving an assignment moves its key in the body.
    const body: Record<string, unknown> = {
      complimentary_ad_id: this.giftAdvertisement?.id ?? null,
      complimentary_volume: this.complimentaryVolume,
      is_basket: this.isBasket,
    };
    // Condition and step fields may still hold values after a switch to a basket; skipping them
    // here keeps those values out of the body.
    if (!this.isBasket) {
      body.advertise_id = this.conditionAdvertisement?.id ?? null;
      // A null threshold is how a rule on any purchase is sent.
      body.min_purchase_volume = this.minPurchaseVolume;
      // Unset values lose their key, unlike min_purchase_volume above, which goes out as null. The
      // test is against null, so a 0 would be sent.
      const optional = {
        min_purchase_volume_2: this.minPurchaseVolume2,
        complimentary_volume_2: this.complimentaryVolume2,
        min_purchase_volume_3: this.minPurchaseVolume3,
        complimentary_volume_3: this.complimentaryVolume3,
        minimum_invoice_amount: this.minimumInvoiceAmount,
      };
      for (const [key, value] of Object.entries(optional)) if (value !== null) body[key] = value;
    }
    // A cleared expiry is sent as an explicit null, whereas an empty description drops its key.
    body.expire_date = this.expireDate === null ? null : localDateTimeText(this.expireDate);
    body.status = this.status;
    if (this.description !== null && this.description !== '') body.description = this.description;
    if (this.isBasket) {
      body.baskets = this.baskets.map((b) => ({
        advertise_id: b.advertisement?.id ?? null,
        number: b.number,
      }));
    }
    return body;
  }

  /** The first reason the request may not be sent, or null. `today` is the local start of today. */
  validate(today: Date): string | null {
    if (this.giftAdvertisement === null) return 'آگهی هدیه را انتخاب کنید';
    if (below1(this.complimentaryVolume)) return 'تعداد هدیه باید حداقل ۱ باشد';
    if (this.isBasket) {
      if (this.baskets.length === 0) return 'حداقل یک محصول به سبد اضافه کنید';
      // Duplicates are found by id, so two separate objects with id 7 still clash. The null test
      // in the loop has to come before the id is read.
      const seen = new Set<number>();
      for (const item of this.baskets) {
        if (item.advertisement === null) return 'آگهی همه اقلام سبد را انتخاب کنید';
        if (item.number < 1) return 'تعداد خرید اقلام سبد باید حداقل ۱ باشد';
        if (seen.has(item.advertisement.id)) return 'آگهی های سبد نباید تکراری باشند';
        seen.add(item.advertisement.id);
      }
    } else {
      const message = this.stepProblem();
      if (message !== null) return message;
    }
    // The limit is midnight at the start of today: an expiry of today 00:00 passes, yesterday
    // 23:59 does not.
    if (this.expireDate !== null && this.expireDate.getTime() < startOfDay(today).getTime()) {
      return 'تاریخ انقضا باید امروز یا بعد از آن باشد';
    }
    return null;
  }

  /**
   * Each step leans on the one before: later steps need a first threshold, a third needs a
   * complete second, and thresholds and gifts must strictly rise. Thresholds 10, 20, 30 with gifts
   * 1, 2, 3 pass; thresholds 10, 20, 20 stop at the third step.
   */
  private stepProblem(): string | null {
    if (this.conditionAdvertisement === null) return 'آگهی شرط خرید را انتخاب کنید';
    const t1 = this.minPurchaseVolume;
    // Null passes here, since a rule on any purchase has no threshold.
    if (isSet(t1) && t1 < 1) return 'حداقل خرید مرحله اول باید حداقل ۱ باشد';
    const [t2, g2, t3, g3] = [
      this.minPurchaseVolume2,
      this.complimentaryVolume2,
      this.minPurchaseVolume3,
      this.complimentaryVolume3,
    ];
    // One filled half starts a step, so a threshold without its gift is reported as incomplete
    // instead of being ignored.
    const step2 = isSet(t2) || isSet(g2);
    const step3 = isSet(t3) || isSet(g3);
    // Past this check a started step implies that t1 is a number, which `t1!` below depends on.
    if ((step2 || step3) && !isSet(t1))
      return 'برای افزودن مرحله بعدی، ابتدا حداقل خرید مرحله اول را وارد کنید';
    if (step2) {
      if (!isSet(t2) || !isSet(g2)) return 'حداقل خرید و تعداد هدیه مرحله دوم را کامل کنید';
      if (t1! >= t2) return 'حداقل خرید مرحله دوم باید بیشتر از مرحله اول باشد';
      // validate has already required a first gift of at least 1, so the fallback to 0 only
      // satisfies the type.
      if ((this.complimentaryVolume ?? 0) >= g2) return 'تعداد هدیه مرحله دوم باید بیشتر از مرحله اول باشد';
    }
    if (step3) {
      // With step2 true, the block above has proved t2 and g2 set, so `t2!` and `g2!` hold.
      if (!step2) return 'برای افزودن مرحله سوم، ابتدا مرحله دوم را کامل کنید';
      if (!isSet(t3) || !isSet(g3)) return 'حداقل خرید و تعداد هدیه مرحله سوم را کامل کنید';
      if (t2! >= t3) return 'حداقل خرید مرحله سوم باید بیشتر از مرحله دوم باشد';
      if (g2! >= g3) return 'تعداد هدیه مرحله سوم باید بیشتر از مرحله دوم باشد';
    }
    // Checked only for rules without a basket, matching toJson, which sends the amount only for
    // those. Null passes, 0 is refused.
    if (isSet(this.minimumInvoiceAmount) && this.minimumInvoiceAmount < 1)
      return 'حداقل مبلغ فاکتور نامعتبر است';
    return null;
  }
}

/**
 * Dropping the time of day lets a `today` of 15:30 accept an expiry earlier on the same day.
 */
const startOfDay = (d: Date): Date => new Date(d.getFullYear(), d.getMonth(), d.getDate());
