/*
 * Exercises the object behind the gift rule editor without rendering anything. Each case builds a
 * fresh, started instance around no rule or one of two fixture rules, acts on it as the page
 * would, and compares field texts, request values and flags. Together the cases follow the editing
 * path from loading through typing, steps and basket items to submitting and disposal.
 */
import { describe, expect, it } from 'vitest';
import { AdvertisementSummary } from '@/entities/advertisement/advertisementSummary';
import { ComplimentaryBasketItemModel, ComplimentaryRule } from '@/entities/advertisement/complimentaryRule';
import { ComplimentaryRuleEditorFields } from './complimentaryRuleEditorFields';

/**
 * Passed in every case, edited rules included; its id is the advertiseId of the stepped fixture.
 */
const preset = new AdvertisementSummary(3005, 'روغن سرخ کردنی لادن');
/**
 * Thresholds of 10 and 20 open this rule in tiered mode with two visible steps, and the invoice
 * amount is large enough to show digit grouping.
 */
const stepped = new ComplimentaryRule(4101, 57, 1, {
  advertiseId: 3005,
  minPurchaseVolume: 10,
  minPurchaseVolume2: 20,
  complimentaryVolume2: 3,
  minimumInvoiceAmount: 2_500_000,
});
/**
 * The two items differ in both advertisement and count, so a value written to the wrong row shows
 * up.
 */
const basket = new ComplimentaryRule(4102, 57, 1, {
  isBasket: true,
  baskets: [new ComplimentaryBasketItemModel(1, 3010, 2), new ComplimentaryBasketItemModel(2, 3011, 4)],
});

/**
 * Subscribes before start(), so a redraw caused by starting would be counted too. The count is
 * returned as a function because a plain number would stay at the value it had on return.
 */
function started(rule: ComplimentaryRule | null) {
  const f = new ComplimentaryRuleEditorFields(rule, preset);
  let redraws = 0;
  f.subscribe(() => redraws++);
  f.start();
  return { f, redraws: () => redraws };
}

describe('the gift rule editor fields', () => {
  it('starts a new rule on the advertisement it was opened with, unchanged and untouched', () => {
    const { f } = started(null);
    expect([f.request.giftAdvertisement, f.request.conditionAdvertisement, f.mode, f.visibleSteps]).toEqual([
      preset,
      preset,
      null,
      1,
    ]);
    // Prefilling must not count as an edit, or leaving an untouched new form would ask about
    // unsaved changes.
    expect([f.changed, f.submitTried, f.touched.size]).toEqual([false, false, 0]);
  });

  it('shows an edited rule in its fields, the amount grouped', () => {
    const { f } = started(stepped);
    expect([f.fields.threshold1.text, f.fields.giftVolume2.text, f.fields.invoice.text]).toEqual([
      '10',
      '3',
      '2,500,000',
    ]);
    // The fixture names no mode: tiered and the two visible steps are worked out from its stored
    // values.
    expect([f.mode, f.visibleSteps]).toEqual(['tiered', 2]);
  });

  // Grouped text such as '12,500,000' becomes a plain number, Persian digits are read like Latin
  // ones, and empty text gives null. '12abc' also gives null, not 12, while '0' is stored as 0 and
  // so stays distinct from empty.
  it.each([
    ['invoice', '12,500,000', 'minimumInvoiceAmount', 12_500_000],
    ['invoice', '', 'minimumInvoiceAmount', null],
    ['threshold2', '', 'minPurchaseVolume2', null],
    ['threshold2', '۳۰', 'minPurchaseVolume2', 30],
    ['threshold1', '12abc', 'minPurchaseVolume', null],
    ['giftVolume3', '7', 'complimentaryVolume3', 7],
    ['giftVolume1', '0', 'complimentaryVolume', 0],
  ] as const)('writes %s typed as %j into the request', (key, typed, value, expected) => {
    const { f, redraws } = started(stepped);
    f.fields[key].text = typed;
    expect(f.request[value]).toBe(expected);
    expect([f.changed, redraws()]).toEqual([true, 1]);
    // Typing alone marks the invoice as touched; its input in the panel is given no touch
    // callback, unlike the count inputs.
    expect(f.touched.has('invoice')).toBe(key === 'invoice');
  });

  it('writes a basket count by the item it belongs to, 0 for letters, across removals and additions', () => {
    const { f } = started(basket);
    const [first, second] = f.basketFields;
    // Letters in a basket count give 0, where the step fields give null.
    second!.controller.text = 'ده';
    expect(f.request.baskets.map((b) => b.number)).toEqual([2, 0]);
    f.removeBasketItem(0);
    expect(f.basketFields.map((b) => b.key)).toEqual([second!.key]);
    // This controller was created for the second item, which now sits at index 0. The 6 must still
    // land on advertisement 3011, which a remembered index would miss.
    second!.controller.text = '6';
    expect(f.request.baskets.map((b) => [b.advertisement?.id, b.number])).toEqual([[3011, 6]]);
    f.addBasketItem();
    f.basketFields[1]!.controller.text = '3';
    expect(f.request.baskets.map((b) => b.number)).toEqual([6, 3]);
    // The form uses these as React keys, so an added item must not take over the key of the
    // removed one.
    expect(f.basketFields[1]!.key).not.toBe(first!.key);
  });

  it('shows a later step only after the last one is complete; step 3 moves up when 2 goes; any purchase clears the steps', () => {
    const now = new Date(2026, 0, 10);
    const { f } = started(stepped);
    f.fields.giftVolume2.text = '';
    expect(f.addStep(now)).toEqual({ first: 'giftVolume2', text: 'ابتدا پله ۲ را کامل کنید' });
    // The refusal leaves the step count at 2 and marks both fields of step 2 as touched, including
    // the threshold that was already filled.
    expect([f.visibleSteps, f.touched.has('threshold2'), f.touched.has('giftVolume2')]).toEqual([
      2,
      true,
      true,
    ]);
    f.fields.giftVolume2.text = '3';
    expect(f.addStep(now)).toBeNull();
    expect(f.visibleSteps).toBe(3);
    f.fields.threshold3.text = '30';
    f.fields.giftVolume3.text = '5';
    expect([f.stepHasValues(2), f.stepHasValues(3)]).toEqual([true, true]);
    f.removeStep(2);
    // Step 3's values of 30 and 5 replace step 2's 20 and 3, and the third step is left empty,
    // which reads as null in the request.
    expect([
      f.visibleSteps,
      f.fields.threshold2.text,
      f.fields.giftVolume2.text,
      f.fields.threshold3.text,
    ]).toEqual([2, '30', '5', '']);
    expect([f.request.minPurchaseVolume2, f.request.minPurchaseVolume3]).toEqual([30, null]);
    expect([f.modeChangeClearsSteps('tiered'), f.modeChangeClearsSteps('anyPurchase')]).toEqual([
      false,
      true,
    ]);
    f.setMode('anyPurchase');
    // Switching to any purchase clears step 1's threshold as well, so a repeated choice has
    // nothing left to clear and needs no question.
    expect([f.mode, f.visibleSteps, f.request.minPurchaseVolume, f.request.minPurchaseVolume2]).toEqual([
      'anyPurchase',
      1,
      null,
      null,
    ]);
    expect(f.modeChangeClearsSteps('anyPurchase')).toBe(false);
  });

  it('on submit points at the first marked field, then sends a copy with a generated description', () => {
    const now = new Date(2026, 0, 10);
    const { f } = started(null);
    // The preset already fills both advertisements, so the mode is the first thing still to
    // choose.
    expect(f.submit(now)).toEqual({ kind: 'fix', first: 'mode' });
    expect(f.submitTried).toBe(true);
    f.setMode('anyPurchase');
    f.fields.giftVolume1.text = '2';
    const outcome = f.submit(now);
    expect(outcome.kind).toBe('send');
    const sent = outcome.kind === 'send' ? outcome.request : null;
    // The generated description goes only into the copy that is sent. The form's own description
    // stays empty, so the text never appears as if the user had typed it.
    expect(sent).not.toBe(f.request);
    expect(sent?.complimentaryVolume).toBe(2);
    expect(sent?.description).toBeTruthy();
    expect(f.request.description ?? '').toBe('');
  });

  // A stored invoice minimum is enough to open the panel at the start and accounts for the single
  // chip.
  it.each([
    ['a new rule', null, false, 0],
    ['a rule with a minimum invoice', stepped, true, 1],
  ] as const)('%s: the more-conditions panel open %s with %d chips', (_rule, rule, open, chips) => {
    const { f } = started(rule);
    expect([f.conditionsInitiallyOpen, f.conditionChips.length]).toEqual([open, chips]);
  });

  it('stops writing once disposed', () => {
    const { f } = started(stepped);
    f.dispose();
    // After disposal typing no longer reaches the request, which keeps its loaded 10.
    f.fields.threshold1.text = '99';
    expect(f.request.minPurchaseVolume).toBe(10);
  });
});
