import { ViewModel } from '@/core/state/viewModel';
import { toPersianDigits } from '@/core/text/digits';
import { parseIntStrict, withoutSeparators } from '@/core/text/strictNumbers';
import type { AdvertisementSummary } from '@/entities/advertisement/advertisementSummary';
import type { ComplimentaryRule } from '@/entities/advertisement/complimentaryRule';
import {
  ComplimentaryBasketItem,
  ComplimentaryRuleRequest,
  type RuleTriggerMode,
  ruleTriggerModeOf,
} from '@/features/discounts/data/models/complimentaryRuleRequest';
import { formatExpiryDate } from '@/features/discounts/presentation/gifts/list/giftRuleTexts';
import { formatInteger } from '@/shared/format/numbers';
import { TextController } from '@/shared/forms/textController';
import {
  describeRule,
  type FieldErrors,
  fieldErrors,
  firstErrorKey,
  type RuleForm,
  visibleError,
} from './giftRuleChecks';

/** The editor's number fields, by the key of the field errors. */
type CountFieldKey =
  'giftVolume1' | 'threshold1' | 'threshold2' | 'giftVolume2' | 'threshold3' | 'giftVolume3';
type NumberFieldKey = CountFieldKey | 'invoice';

type RequestNumber =
  | 'complimentaryVolume'
  | 'minPurchaseVolume'
  | 'minPurchaseVolume2'
  | 'complimentaryVolume2'
  | 'minPurchaseVolume3'
  | 'complimentaryVolume3'
  | 'minimumInvoiceAmount';

/** Which request value each field writes. */
const requestValueOf: Readonly<Record<NumberFieldKey, RequestNumber>> = {
  giftVolume1: 'complimentaryVolume',
  threshold1: 'minPurchaseVolume',
  threshold2: 'minPurchaseVolume2',
  giftVolume2: 'complimentaryVolume2',
  threshold3: 'minPurchaseVolume3',
  giftVolume3: 'complimentaryVolume3',
  invoice: 'minimumInvoiceAmount',
};

const NUMBER_FIELDS = Object.keys(requestValueOf) as NumberFieldKey[];

const STEP_KEYS = ['threshold1', 'threshold2', 'giftVolume2', 'threshold3', 'giftVolume3'] as const;

/** What "ثبت" finds: the first marked field to go to, the request's own refusal, or the copy to send. */
type GiftRuleSubmit =
  | { readonly kind: 'fix'; readonly first: string | null }
  | { readonly kind: 'refused'; readonly text: string }
  | { readonly kind: 'send'; readonly request: ComplimentaryRuleRequest };

/** One basket item's count field; its key keeps the item's identity when others come and go. */
interface BasketField {
  readonly key: number;
  readonly controller: TextController;
}

/**
 * The gift rule editor's request and its fields: every number field writes into the request as the
 * user types ("," removed from the amount, strict integers, an emptied optional field is no value,
 * not 0), and every edit marks the form changed and redraws it.
 */
export class ComplimentaryRuleEditorFields extends ViewModel {
  readonly request: ComplimentaryRuleRequest;
  readonly fields: Readonly<Record<NumberFieldKey, TextController>>;
  basketFields: BasketField[];
  mode: RuleTriggerMode | null;
  visibleSteps: 1 | 2 | 3;
  /** Set by every edit; cleared by a successful save. */
  changed = false;
  /** Once set, every field error shows, not only those of touched fields. */
  submitTried = false;
  readonly touched = new Set<string>();
  private nextBasketKey = 0;
  private readonly unlisten: Array<() => void> = [];

  constructor(
    readonly rule: ComplimentaryRule | null,
    preset: AdvertisementSummary | null = null,
  ) {
    super();
    const request =
      rule === null ? new ComplimentaryRuleRequest(preset, preset) : ComplimentaryRuleRequest.fromRule(rule);
    this.request = request;
    this.mode = rule === null ? null : ruleTriggerModeOf(rule);
    this.visibleSteps = stepsShown(request);
    const text = (v: number | null) => (v === null ? '' : String(v));
    this.fields = {
      giftVolume1: new TextController(text(request.complimentaryVolume)),
      threshold1: new TextController(text(request.minPurchaseVolume)),
      threshold2: new TextController(text(request.minPurchaseVolume2)),
      giftVolume2: new TextController(text(request.complimentaryVolume2)),
      threshold3: new TextController(text(request.minPurchaseVolume3)),
      giftVolume3: new TextController(text(request.complimentaryVolume3)),
      invoice: new TextController(
        request.minimumInvoiceAmount === null ? '' : formatInteger(request.minimumInvoiceAmount),
      ),
    };
    this.basketFields = request.baskets.map((item) =>
      this.newBasketField(item.number >= 1 ? String(item.number) : ''),
    );
  }

  /** Puts a listener on every field; the editor page calls it when it starts. */
  start(): void {
    if (this.unlisten.length > 0) return;
    for (const key of NUMBER_FIELDS) {
      const controller = this.fields[key];
      this.unlisten.push(controller.subscribe(() => this.numberChanged(key, controller.text)));
    }
    for (const field of this.basketFields) this.listenBasket(field);
  }

  private numberChanged(key: NumberFieldKey, text: string): void {
    if (key === 'invoice') {
      this.request.minimumInvoiceAmount = parseIntStrict(withoutSeparators(text));
      this.touched.add('invoice');
    } else {
      this.request[requestValueOf[key]] = parseIntStrict(text);
    }
    this.edited();
  }

  private newBasketField(text: string): BasketField {
    return { key: this.nextBasketKey++, controller: new TextController(text) };
  }

  private listenBasket(field: BasketField): void {
    const off = field.controller.subscribe(() => {
      const at = this.basketFields.indexOf(field);
      const item = this.request.baskets[at];
      if (item !== undefined) item.number = parseIntStrict(field.controller.text) ?? 0;
      this.edited();
    });
    this.unlisten.push(off);
  }

  /** A new empty basket item with its own count field, at the end. */
  addBasketItem(): void {
    this.request.baskets.push(new ComplimentaryBasketItem());
    const field = this.newBasketField('');
    this.basketFields = [...this.basketFields, field];
    if (this.unlisten.length > 0) this.listenBasket(field);
    this.edited();
  }

  /** Item `index` and its field leave; the others keep their fields. */
  removeBasketItem(index: number): void {
    if (index < 0 || index >= this.basketFields.length) return;
    this.request.baskets.splice(index, 1);
    this.basketFields = this.basketFields.filter((_, i) => i !== index);
    this.edited();
  }

  /** Marks a field as touched, so its error may show; redraws only when the key is new. */
  touch(key: string): void {
    if (this.touched.has(key)) return;
    this.touched.add(key);
    this.notify();
  }

  /** Any edit of the form outside the number fields (a pick, a switch, the description). */
  edited(redraw = true): void {
    this.changed = true;
    if (redraw) this.notify();
  }

  /** Redraws after the owner changed its own state (mode, steps, the submit flag). */
  redraw(): void {
    this.notify();
  }

  /** The form as the checks read it. */
  get form(): RuleForm {
    return { request: this.request, mode: this.mode, visibleSteps: this.visibleSteps };
  }

  errors(now: Date): FieldErrors {
    return fieldErrors(this.form, now);
  }

  /** The error text of a field once it may show (touched, or after a submit), else none. */
  shownError(errors: FieldErrors, key: string): string | null {
    return visibleError(errors, key, this.touched, this.submitTried);
  }

  /** Choosing "with any purchase" over typed step counts asks first: they are cleared. */
  modeChangeClearsSteps(mode: RuleTriggerMode): boolean {
    if (mode === this.mode || mode !== 'anyPurchase') return false;
    const r = this.request;
    return [
      r.minPurchaseVolume,
      r.minPurchaseVolume2,
      r.complimentaryVolume2,
      r.minPurchaseVolume3,
      r.complimentaryVolume3,
    ].some((v) => v !== null);
  }

  /** The trigger mode; "with any purchase" empties the steps and shows only the first. */
  setMode(mode: RuleTriggerMode): void {
    if (mode === this.mode) return;
    this.mode = mode;
    this.touched.add('mode');
    if (mode === 'anyPurchase') {
      for (const key of STEP_KEYS) {
        this.fields[key].text = '';
        this.touched.delete(key);
      }
      this.visibleSteps = 1;
    }
    this.edited();
  }

  /**
   * Shows the next step once the last shown one is complete. Otherwise marks its fields touched and
   * gives the first of them that is wrong, with the text to say.
   */
  addStep(now: Date): { readonly first: string; readonly text: string } | null {
    const n = this.visibleSteps;
    const keys = n === 1 ? ['threshold1', 'giftVolume1'] : ['threshold2', 'giftVolume2'];
    const errors = this.errors(now);
    const missing = keys.filter((k) => errors.has(k));
    if (missing.length > 0) {
      for (const k of keys) this.touched.add(k);
      this.redraw();
      return { first: missing[0]!, text: toPersianDigits(`ابتدا پله ${n} را کامل کنید`) };
    }
    if (n < 3) this.visibleSteps = (n + 1) as 2 | 3;
    this.edited();
    return null;
  }

  /** Whether step 2 or 3 holds a typed value, so removing it asks first. */
  stepHasValues(k: 2 | 3): boolean {
    const f = this.fields;
    return k === 2
      ? f.threshold2.text !== '' || f.giftVolume2.text !== ''
      : f.threshold3.text !== '' || f.giftVolume3.text !== '';
  }

  /** Step `k` goes; step 3 moves up into 2 when 2 goes while 3 is shown. */
  removeStep(k: 2 | 3): void {
    const f = this.fields;
    if (k === 2 && this.visibleSteps === 3) {
      f.threshold2.text = f.threshold3.text;
      f.giftVolume2.text = f.giftVolume3.text;
    }
    f.threshold3.text = '';
    f.giftVolume3.text = '';
    this.visibleSteps = Math.max(1, this.visibleSteps - 1) as 1 | 2;
    if (this.visibleSteps < 2) {
      f.threshold2.text = '';
      f.giftVolume2.text = '';
    }
    this.edited();
  }

  /** Whether basket item `index` holds a pick or a count, so removing it asks first. */
  basketItemHasValues(index: number): boolean {
    const item = this.request.baskets[index];
    return item !== undefined && (item.advertisement !== null || item.number > 0);
  }

  pickCondition(ad: AdvertisementSummary): void {
    this.request.conditionAdvertisement = ad;
    this.touched.add('trigger');
    this.edited();
  }

  pickGift(ad: AdvertisementSummary): void {
    this.request.giftAdvertisement = ad;
    this.touched.add('gift');
    this.edited();
  }

  pickBasketAdvertisement(index: number, ad: AdvertisementSummary): void {
    const item = this.request.baskets[index];
    if (item === undefined) return;
    item.advertisement = ad;
    this.touched.add(`basketAd${index}`);
    this.edited();
  }

  setExpireDate(value: Date | null): void {
    this.request.expireDate = value;
    this.touched.add('expire');
    this.edited();
  }

  /** The description redraws nothing: its own field shows it. */
  setDescription(text: string): void {
    this.request.description = text;
    this.edited(false);
  }

  setStatus(status: boolean): void {
    this.request.status = status;
    this.edited();
  }

  /** The chips of the set optional conditions, shown on the closed "more conditions" panel. */
  get conditionChips(): string[] {
    const r = this.request;
    const chips: string[] = [];
    if (!r.isBasket && r.minimumInvoiceAmount !== null) {
      chips.push(`حداقل فاکتور: ${formatInteger(r.minimumInvoiceAmount)} تومان`);
    }
    if (r.expireDate !== null) chips.push(`انقضا: ${formatExpiryDate(r.expireDate)}`);
    if ((r.description ?? '') !== '') chips.push('دارای توضیحات');
    return chips;
  }

  /** The "more conditions" panel opens on a rule that already had one of them. */
  get conditionsInitiallyOpen(): boolean {
    const rule = this.rule;
    return (
      rule !== null &&
      (rule.expireDate !== null ||
        (rule.description ?? '') !== '' ||
        (!rule.isBasket && rule.minimumInvoiceAmount !== null))
    );
  }

  /**
   * "ثبت": from now on every error shows. Gives the first marked field, or the request's own
   * refusal, or a copy to send with the generated description when none was typed.
   */
  submit(now: Date): GiftRuleSubmit {
    this.submitTried = true;
    this.redraw();
    const errors = this.errors(now);
    if (errors.size > 0) return { kind: 'fix', first: firstErrorKey(this.request, errors) };
    const message = this.request.validate(now);
    if (message !== null) return { kind: 'refused', text: message };
    // The generated text goes on the copy sent, so later changes never meet a stale one.
    const sent = this.request.copy();
    if (sent.description === null || sent.description === '') sent.description = describeRule(this.form);
    return { kind: 'send', request: sent };
  }

  override dispose(): void {
    for (const off of this.unlisten.splice(0)) off();
    super.dispose();
  }
}

/** 3 when step 3 has a value, else 2 when step 2 has one, else 1. */
function stepsShown(r: ComplimentaryRuleRequest): 1 | 2 | 3 {
  if (r.minPurchaseVolume3 !== null || r.complimentaryVolume3 !== null) return 3;
  if (r.minPurchaseVolume2 !== null || r.complimentaryVolume2 !== null) return 2;
  return 1;
}
