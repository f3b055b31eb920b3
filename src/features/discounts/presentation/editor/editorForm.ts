import type { DiscountType, MethodOfUse } from '@/features/discounts/data/models/discountEnums';
import {
  DiscountAdvertisementSelection,
  DiscountFormData,
  DiscountLimits,
  DiscountRequest,
} from '@/features/discounts/data/models/discountRequest';
import { readStepValues } from './sectionReaders';

// The editor's rules, apart from its pages: what a section's returned value does to the rest of
// the request, what the form reports, and what a save tap refuses.

/** The editor form's request and the discount type it saw at the last basic information. */
export interface EditorForm {
  readonly request: DiscountRequest;
  readonly lastType: DiscountType | null;
}

/** The form over `request` (a new inactive one when none); the advertisement part is never absent. */
export function startEditorForm(request: DiscountRequest | null): EditorForm {
  const base = request ?? new DiscountRequest({ status: false });
  return {
    request:
      base.advertisements === null
        ? base.with({ advertisements: new DiscountAdvertisementSelection() })
        : base,
    lastType: base.form?.type ?? null,
  };
}

/**
 * The basic information came back: a new type, or two or more steps, clears the ceilings; limits
 * whose uses per shop are below the step count are raised to it.
 */
export function withBasicInfo(form: EditorForm, data: DiscountFormData): EditorForm {
  let request = form.request.with({ form: data });
  const steps = data.stepCount ?? 0;
  if (request.ceilings !== null && (data.type !== form.lastType || steps >= 2)) {
    request = request.with({ ceilings: null });
  }
  const limits = request.limits;
  if (limits !== null && data.stepCount !== null && data.stepCount >= limits.usesPerShop) {
    request = request.with({
      limits: new DiscountLimits(limits.shopCount, data.stepCount, limits.minimumItems),
    });
  }
  return { request, lastType: data.type };
}

/** What the form hands its page: the request once it is complete, else nothing. */
export const reportedRequest = (request: DiscountRequest): DiscountRequest | null =>
  request.isValid ? request : null;

export const NO_REGION = 'محدوده انتخاب نشده است';
export const NO_CEILINGS = 'سقف های تخفیف تعیین نشده است';
export const END_BEFORE_START = 'تاریخ پایان باید بعد از تاریخ شروع باشد';

/** Why a save tap cannot send the current request; null when it may go. */
export function saveProblem(request: DiscountRequest): string | null {
  if (request.region.isEmpty) return NO_REGION;
  const form = request.form;
  if (form !== null && endBeforeStart(form)) return END_BEFORE_START;
  const rows = request.ceilings?.rows.length ?? 0;
  if (form !== null && form.stepAmounts.length === 1 && form.stepAmounts[0] === 0 && rows === 0)
    return NO_CEILINGS;
  return null;
}

/** An end that does not come after the start. */
export const endBeforeStart = (form: DiscountFormData): boolean =>
  form.startDate !== null && form.endDate !== null && form.endDate.getTime() <= form.startDate.getTime();

// The basic information page's own changes.

/** What the basic information page needs to set a method: the code the page opened with, and a drawn code. */
export interface CodeSource {
  readonly editing: boolean;
  readonly originalCode: string | null;
  /** The form's drawn code: made once when first needed, then the same on every later call. */
  readonly drawn: () => string;
}

/** Advertisement discounts are automatic; invoice discounts manual, with a code. */
const methodOfType = (type: DiscountType): MethodOfUse => (type === 'advertise' ? 'automatic' : 'manual');

/** The method set, and with it the code: the original one when editing, none when automatic, else a drawn one. */
export function withMethod(data: DiscountFormData, method: MethodOfUse, codes: CodeSource): DiscountFormData {
  const code = codes.editing ? (codes.originalCode ?? '') : method === 'automatic' ? '' : codes.drawn();
  return data.with({ method, code });
}

/**
 * A new type (the same one changes nothing): its method follows, and the typed step amounts are
 * read again under the new type's range.
 */
export function withType(
  data: DiscountFormData,
  type: DiscountType,
  stepTexts: readonly [string, string, string],
  codes: CodeSource,
): DiscountFormData {
  if (data.type === type) return data;
  const stepCount = data.stepCount ?? 1;
  const typed = data.with({ type, stepAmounts: readStepValues(type, stepCount, stepTexts).values });
  return withMethod(typed, methodOfType(type), codes);
}

/** The step fields' texts as they start (the amount field groups its own digits). */
export function stepFieldTexts(data: DiscountFormData): [string, string, string] {
  const texts: [string, string, string] = ['', '', ''];
  data.stepAmounts.slice(0, 3).forEach((value, i) => {
    texts[i] = String(value);
  });
  return texts;
}

/** A fresh basic information value for a new discount: one step, the start at `now`. */
export const newFormData = (now: Date): DiscountFormData =>
  new DiscountFormData({ stepCount: 1, startDate: now, useForChequeInvoices: false });
