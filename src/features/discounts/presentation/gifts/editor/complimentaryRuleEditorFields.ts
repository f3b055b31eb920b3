import { ViewModel } from '@/core/state/viewModel';
import { parseIntStrict, withoutSeparators } from '@/core/text/strictNumbers';
import type { AdvertisementSummary } from '@/entities/advertisement/advertisementSummary';
import type { ComplimentaryRule } from '@/entities/advertisement/complimentaryRule';
import {
  ComplimentaryBasketItem,
  ComplimentaryRuleRequest,
  type RuleTriggerMode,
  ruleTriggerModeOf,
} from '@/features/discounts/data/models/complimentaryRuleRequest';
import { formatInteger } from '@/shared/format/numbers';
import { TextController } from '@/shared/forms/textController';

/** The editor's number fields, by the key of the field errors. */
export type CountFieldKey =
  'giftVolume1' | 'threshold1' | 'threshold2' | 'giftVolume2' | 'threshold3' | 'giftVolume3';
export type NumberFieldKey = CountFieldKey | 'invoice';

type RequestNumber =
  | 'complimentaryVolume'
  | 'minPurchaseVolume'
  | 'minPurchaseVolume2'
  | 'complimentaryVolume2'
  | 'minPurchaseVolume3'
  | 'complimentaryVolume3'
  | 'minimumInvoiceAmount';

/** Which request value each field writes. */
export const requestValueOf: Readonly<Record<NumberFieldKey, RequestNumber>> = {
  giftVolume1: 'complimentaryVolume',
  threshold1: 'minPurchaseVolume',
  threshold2: 'minPurchaseVolume2',
  giftVolume2: 'complimentaryVolume2',
  threshold3: 'minPurchaseVolume3',
  giftVolume3: 'complimentaryVolume3',
  invoice: 'minimumInvoiceAmount',
};

const NUMBER_FIELDS = Object.keys(requestValueOf) as NumberFieldKey[];

/** One basket item's count field; its key keeps the item's identity when others come and go. */
export interface BasketField {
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
