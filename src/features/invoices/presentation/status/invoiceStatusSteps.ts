/*
 * Turns an invoice's delivery step, outcome flags and item counts into a row of five captioned
 * steps, and picks the one that stands for the present state. The row is built fresh on each call
 * from the inputs alone. The picker reads only the modes in that row, so both views of the status
 * follow from one calculation.
 */
import { FactorDeliveryStep } from '@/entities/invoice/invoiceStatusRules';

export type StepMode = 'waiting' | 'inProgress' | 'success' | 'canceled' | 'returned';

interface InvoiceStatusStepData {
  readonly caption: string;
  readonly number: string;
  readonly subtitle: string | null;
  readonly subtitleColour: string | null;
  readonly mode: StepMode;
}

export interface StepInputs {
  readonly deliveryStep: FactorDeliveryStep;
  readonly cancelledOutcome: boolean;
  readonly returnedOutcome: boolean;
  readonly returnedCount: number;
  readonly cancelledCount: number;
}

/**
 * With i = 2, the step at 1 is 'success', the one at 2 'inProgress' and the one at 3 'waiting'.
 */
const byIndex = (i: number, at: number): StepMode =>
  i > at ? 'success' : i === at ? 'inProgress' : 'waiting';

/** The five steps from registration to the shop, with the cancelled and returned outcomes. */
export function invoiceStatusSteps(s: StepInputs): InvoiceStatusStepData[] {
  // A cancelled outcome replaces only the second step's caption and mode; the later steps still
  // follow the delivery step. The cancelled count shows from 1 up and gives way to that outcome,
  // while the returned count stays beside a returned outcome.
  const i = s.deliveryStep;
  return [
    {
      caption: 'پیش فاکتور',
      number: '۱',
      subtitle: null,
      subtitleColour: null,
      mode: i >= 1 ? 'success' : 'inProgress',
    },
    {
      caption: s.cancelledOutcome ? 'لغو فاکتور' : 'تایید فاکتور',
      number: '۲',
      subtitle: s.cancelledCount >= 1 && !s.cancelledOutcome ? `${s.cancelledCount}قلم لغو شده ` : null,
      subtitleColour: '#FF9800',
      mode: s.cancelledOutcome ? 'canceled' : byIndex(i, 1),
    },
    { caption: 'تحویل به انبار', number: '۳', subtitle: null, subtitleColour: null, mode: byIndex(i, 2) },
    { caption: 'در حال ارسال', number: '۴', subtitle: null, subtitleColour: null, mode: byIndex(i, 3) },
    {
      caption: s.returnedOutcome ? 'برگشت خورد' : 'تحویل به فروشگاه',
      number: '۵',
      subtitle: s.returnedCount >= 1 ? `${s.returnedCount}قلم برگشتی ` : null,
      subtitleColour: '#F44336',
      mode: s.returnedOutcome ? 'returned' : i === FactorDeliveryStep.delivered ? 'inProgress' : 'waiting',
    },
  ];
}

/**
 * Where the invoice stands now: an outcome (cancelled, returned) first, else the step in progress,
 * else the last one done.
 */
export function currentStatusStep(steps: readonly InvoiceStatusStepData[]): InvoiceStatusStepData {
  // The order of the searches matters: a cancelled invoice at delivery step 2 also has its third
  // step in progress, and the outcome must win. The returned value is the array's own element, so
  // a caller can find it in the row with ===.
  return (
    steps.find((s) => s.mode === 'canceled' || s.mode === 'returned') ??
    steps.find((s) => s.mode === 'inProgress') ??
    steps.findLast((s) => s.mode === 'success') ??
    steps[0]!
  );
}

/** What a reader hears of a step beside its caption. */
export const spokenStepMode: Readonly<Record<StepMode, string>> = {
  success: 'انجام شده',
  inProgress: 'مرحله کنونی',
  waiting: 'در انتظار',
  canceled: 'لغو شده',
  returned: 'برگشت خورده',
};
