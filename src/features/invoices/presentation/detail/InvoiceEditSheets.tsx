/*
 * Collects a discount, a settlement type, a note or an open/close confirmation in small dialogs.
 * Each ask function seeds its dialog with current values, and the dialog keeps the edits in local
 * state until route.close hands a result to the caller. Nothing is saved here, and what counts as
 * valid or changed mostly comes from the edit sheet rules. The submit buttons are not disabled
 * when there is nothing to send: they turn grey, and the press handler makes its own check.
 */
import { useState } from 'react';
import { appDataValues } from '@/core/appData/appDataValues';
import { toPersianDigits } from '@/core/text/digits';
import type { Invoice } from '@/entities/invoice/invoice';
import { formatAmount } from '@/shared/format/numbers';
import { FormDropdownField } from '@/shared/forms/FormDropdownField';
import { PriceField } from '@/shared/forms/PriceField';
import { TextAreaField } from '@/shared/forms/TextAreaField';
import { TextController } from '@/shared/forms/textController';
import type { AppNavigator } from '@/shared/navigation/navigator';
import { useRoute } from '@/shared/navigation/routeContext';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { ConfirmDialog } from '@/shared/ui/dialogs/ConfirmDialog';
import { Icon, type IconName } from '@/shared/ui/icons/Icon';
import styles from './detail.module.css';
import {
  checkDiscountText,
  type DiscountInput,
  discountCanSend,
  discountWouldChange,
  initialSettlement,
  noteError,
  openingDiscount,
  percentDiscountAmount,
  settlementChoices,
  switchedDiscount,
} from './editSheetRules';
import { YesNo } from './InvoiceDetailDialogs';

// The invoice's small edit dialogs: each collects and checks its input and closes with a result;
// the page turns a result into one event of its controller. A dismissed dialog gives nothing.

const ACCENT = 'var(--color-primary)';
/**
 * Colour alone does not block a press, so a button using it needs a guard in its onClick as well.
 */
const GREY = '#9E9E9E';

/**
 * The value has no meaning without the flag: 10 with percent = true is ten percent, with false an
 * amount of ten toman.
 */
interface DiscountResult {
  readonly value: number;
  readonly percent: boolean;
}

/**
 * Takes the current discount as an amount, although the user may enter the new one as a percentage
 * or an amount.
 */
function InvoiceDiscountDialog({ invoice, current }: { invoice: Invoice; current: number }) {
  const route = useRoute();
  // The lazy initialiser creates one controller for the life of the dialog, so typing isn't lost
  // on a render. The fraction is cut off before formatting: 1500.7 is filled in as 1500.
  const [field] = useState(() => new TextController(formatAmount(Math.trunc(current))));
  // The parsed counterpart of the field's text: mode, value and error. It starts from the same
  // current discount as the field.
  const [input, setInput] = useState<DiscountInput>(() => openingDiscount(current));
  const choose = (percent: boolean) => {
    // Pressing the mode already chosen must do nothing, otherwise it would wipe what was typed.
    if (percent === input.percent) return;
    // Text and parsed input are reset together, because a number means something else in the other
    // mode: 5000 typed as toman must not be carried over as 5000 percent.
    field.text = '';
    setInput(switchedDiscount(percent));
  };
  // The amount a percentage comes to on the final price, as a preview. It is null in amount mode
  // and for a value of zero, which hides the line; the result still carries the percentage, not
  // this amount.
  const shownAmount =
    input.percent && input.value > 0 ? percentDiscountAmount(invoice.finalPrice, input.value) : null;
  // The field's key changes with the mode, so React mounts a new field with the other keyboard and
  // format. The text controller lives outside it and is shared by both. The button's colour
  // follows discountWouldChange, while sending is decided by discountCanSend.
  return (
    <ConfirmDialog title="تخفیف" icon="percent">
      <div className={styles.sheetBody} data-testid="discount-dialog">
        <div className={styles.choiceRow}>
          {(
            [
              [true, 'درصد'],
              [false, 'مبلغ'],
            ] as const
          ).map(([percent, label]) => (
            <button
              key={label}
              type="button"
              className={styles.choiceBox}
              aria-pressed={input.percent === percent}
              onClick={() => choose(percent)}
            >
              {input.percent === percent && <Icon name="check" size={18} />}
              {label}
            </button>
          ))}
        </div>
        <PriceField
          key={input.percent ? 'percent' : 'amount'}
          amount={!input.percent}
          controller={field}
          keyboard={input.percent ? 'decimal' : 'number'}
          label={input.percent ? 'درصد تخفیف' : 'مبلغ تخفیف'}
          hint="اینجا وارد کنید"
          suffix={input.percent ? 'درصد' : 'تومان'}
          error={input.error ?? undefined}
          onChange={(text) => setInput(checkDiscountText(text, input.percent, current))}
          testId="discount-field"
        />
        {shownAmount !== null && (
          <p className={styles.sheetNote} data-testid="discount-amount">
            {toPersianDigits(formatAmount(shownAmount))} تومان
          </p>
        )}
        <PrimaryButton
          label="ثبت"
          height={40}
          color={discountWouldChange(input, current) ? ACCENT : GREY}
          onClick={() => {
            // If the input can't be sent, the press has no effect and the dialog stays open with
            // its text.
            if (discountCanSend(input)) route.close({ value: input.value, percent: input.percent });
          }}
        />
      </div>
    </ConfirmDialog>
  );
}

function SettlementTypePicker({ current }: { current: number }) {
  const route = useRoute();
  const active = appDataValues.bankCreditActive.value;
  // The starting choice depends on whether bank credit is active and need not equal the current
  // code. If it differs, the button is live before the user has picked anything.
  const [chosen, setChosen] = useState(() => initialSettlement(current, active));
  const changes = chosen !== current;
  return (
    <ConfirmDialog title="نحوه تسویه" icon="wallet">
      <div className={styles.sheetBody} data-testid="settlement-picker">
        <p className={styles.sheetPrompt}>نحوه تسویه را مشخص نمایید</p>
        <FormDropdownField
          label="انتخاب"
          items={settlementChoices(active).map((c) => ({ value: c.code, label: c.label }))}
          value={chosen}
          onChanged={setChosen}
          testId="settlement-field"
        />
        <PrimaryButton
          label="ثبت"
          height={40}
          color={changes ? ACCENT : GREY}
          onClick={() => {
            // An unchanged choice is not sent, so a number returned from this dialog differs from
            // the current settlement code.
            if (changes) route.close(chosen);
          }}
        />
      </div>
    </ConfirmDialog>
  );
}

/**
 * With no options given, the dialog is an empty note with the default title, icon and label. A
 * null initialText counts as no text.
 */
interface NoteSheetOptions {
  readonly initialText?: string | null;
  readonly title?: string;
  readonly icon?: IconName;
  readonly label?: string;
}

function InvoiceNoteSheet({
  initialText,
  title = 'افزودن یادداشت',
  icon = 'edit',
  label = 'یادداشت',
}: NoteSheetOptions) {
  const route = useRoute();
  // The text the sheet opened with, which doesn't change as the user types. It decides whether the
  // delete button is shown, so clearing the field doesn't remove that button.
  const start = initialText ?? '';
  const [text, setText] = useState(start);
  const [error, setError] = useState<string | null>(null);
  return (
    <ConfirmDialog title={title} icon={icon}>
      <div className={styles.sheetBody} data-testid="note-sheet">
        <TextAreaField
          label={label}
          hint="اینجا وارد کنید"
          initialText={start}
          error={error ?? undefined}
          onChange={(next) => {
            setText(next);
            // The new error depends on the one already shown as well as on the new text, so both
            // are passed.
            setError(noteError(next, error));
          }}
          testId="note-field"
        />
        <div className={styles.sheetButtons}>
          <PrimaryButton
            label="ثبت"
            height={40}
            color={text !== '' ? ACCENT : GREY}
            onClick={() => {
              // An empty text is the signal for deletion, so the submit button must not send it.
              // After "abc" is cleared to "", submit does nothing, and deletion takes a press on
              // the delete button.
              if (text !== '') route.close(text);
            }}
          />
          {start !== '' && (
            <PrimaryButton
              label="حذف"
              height={40}
              color="var(--color-error)"
              onClick={() => route.close('')}
            />
          )}
        </div>
      </div>
    </ConfirmDialog>
  );
}

function InvoiceOpenCloseDialog({ isClosed }: { isClosed: boolean }) {
  // Confirming returns the state before the change: true for a closed invoice about to be opened,
  // false for an open one about to be closed. False is therefore a confirmation here, and only a
  // missing value means cancelled.
  const route = useRoute();
  return (
    <ConfirmDialog title="وضعیت فاکتور" icon={isClosed ? 'lock' : 'lockOpen'}>
      <div className={styles.sheetBody} data-testid="open-close-dialog">
        <p className={styles.sheetPrompt}>{isClosed ? 'آیا فاکتور باز شود؟' : 'آیا فاکتور بسته شود؟'}</p>
        <YesNo yes="تایید" no="لغو" onYes={() => route.close(isClosed)} onNo={() => route.close()} />
      </div>
    </ConfirmDialog>
  );
}

/**
 * The market's discount price on the invoice is the value the dialog opens with and compares
 * against.
 */
export const askDiscount = (navigator: AppNavigator, invoice: Invoice) =>
  navigator.showDialog<DiscountResult>(
    <InvoiceDiscountDialog invoice={invoice} current={invoice.marketDiscountPrice} />,
    { label: 'تخفیف' },
  );

/**
 * Resolves to the chosen settlement code, or to nothing if the dialog is left without submitting.
 */
export const askSettlementType = (navigator: AppNavigator, current: number) =>
  navigator.showDialog<number>(<SettlementTypePicker current={current} />, { label: 'نحوه تسویه' });

/** The text, "" to delete, or nothing when dismissed. */
export const askNote = (navigator: AppNavigator, options: NoteSheetOptions = {}) =>
  navigator.showDialog<string>(<InvoiceNoteSheet {...options} />, {
    label: options.title ?? 'افزودن یادداشت',
  });

/** The invoice's "is_closed" as it was, on confirm. */
export const askOpenOrClose = (navigator: AppNavigator, isClosed: boolean) =>
  navigator.showDialog<boolean>(<InvoiceOpenCloseDialog isClosed={isClosed} />, { label: 'وضعیت فاکتور' });
