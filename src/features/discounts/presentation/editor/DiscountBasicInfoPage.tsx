/*
 * Edits the basic part of a discount as one `DiscountFormData` and hands it to `SectionPageFrame`
 * along with its validity and any date problem. Simple fields patch the data directly, while a
 * change of type or method goes through `withType` or `withMethod` and then `change`, because it
 * can affect other fields. The title and code inputs have their own text controllers and the step
 * inputs keep raw texts in a ref, so these must be kept in step with the data. When editing an
 * existing discount, type and code are locked.
 */
import { useRef, useState } from 'react';
import { clock } from '@/core/time/clock';
import type { DiscountType, MethodOfUse } from '@/features/discounts/data/models/discountEnums';
import { type DiscountFormData, DiscountRequest } from '@/features/discounts/data/models/discountRequest';
import { AppSwitch } from '@/features/discounts/presentation/labels/AppSwitch';
import { DateTimePickerField } from '@/shared/forms/DateTimePickerField';
import { FormDropdownField } from '@/shared/forms/FormDropdownField';
import { PriceField } from '@/shared/forms/PriceField';
import { TextController } from '@/shared/forms/textController';
import styles from './editor.module.css';
import {
  type CodeSource,
  END_BEFORE_START,
  endBeforeStart,
  newFormData,
  stepFieldTexts,
  withMethod,
  withType,
} from './editorForm';
import { SectionPageFrame } from './SectionPageFrame';
import { readStepValues } from './sectionReaders';

const TYPE_ITEMS = [
  { value: 'factor' as DiscountType, label: 'فاکتور' },
  { value: 'advertise' as DiscountType, label: 'آگهی' },
];
/**
 * Indexed by step and also used as the React keys of the step inputs, so the labels must stay
 * distinct.
 */
const STEP_LABELS = ['میزان تخفیف مرحله اول', 'میزان تخفیف مرحله دوم', 'میزان تخفیف مرحله سوم'];
const STEP_COUNT_LABELS: Record<number, string> = { 1: 'یک مرحله ای', 2: 'دو مرحله ای', 3: 'سه مرحله ای' };

/** Which methods a type admits: advertisement discounts are automatic, invoice discounts manual. */
const methodAllowed = (type: DiscountType | null, method: MethodOfUse): boolean =>
  method === 'automatic' ? type !== 'factor' : type !== 'advertise';

/** "اطلاعات پایه": title, type and method, code, dates, the cheque switch and the step amounts. */
export function DiscountBasicInfoPage({
  formData,
  editing,
}: {
  formData: DiscountFormData | null;
  editing: boolean;
}) {
  // Taken once when the page opens. Reading the clock on each render would keep moving the default
  // start and the earliest date the pickers allow.
  const [opened] = useState(() => clock.now());
  // An existing form only has its gaps filled: a null `stepCount` becomes 1 but a stored 3 stays,
  // and a stored `false` for the cheque switch is kept because `??` replaces only null and
  // undefined.
  const [data, setData] = useState<DiscountFormData>(() =>
    formData === null
      ? newFormData(opened)
      : formData.with({
          startDate: formData.startDate ?? opened,
          stepCount: formData.stepCount ?? 1,
          useForChequeInvoices: formData.useForChequeInvoices ?? false,
        }),
  );
  const [title] = useState(() => new TextController(data.title ?? ''));
  const [code] = useState(() => new TextController(data.code ?? ''));
  // The step inputs as typed, not as parsed. The inputs are rebuilt when the type changes and take
  // their first text from here, so reading the prop instead would bring back old text.
  const stepTexts = useRef<[string, string, string]>(stepFieldTexts(data));
  // A code is drawn once, when first needed, and kept for this page.
  const drawn = useRef<string | null>(null);
  // What `withType` and `withMethod` need to settle the code: whether this is an edit, the code
  // the form came with, and a way to get a new one.
  const codes: CodeSource = {
    editing,
    originalCode: formData?.code ?? null,
    // Generates on the first call only. Switching from manual to automatic and back can then offer
    // the same code again instead of a new one each time.
    drawn: () => {
      drawn.current ??= DiscountRequest.generateCode();
      return drawn.current;
    },
  };

  // Applies a form computed by `withType` or `withMethod`. The code input follows its controller,
  // so a code set by the rules has to be written there as well; a null code empties it. The title
  // is taken from its controller, so the text on screen wins over the one in `next`.
  const change = (next: DiscountFormData) => {
    if (next.code !== code.text) code.text = next.code ?? '';
    setData(next.with({ title: title.text }));
  };
  // Replaces one text and reads all of them again, since the form holds the amounts as one list.
  // Typing 5 in the second field turns `['10', '', '']` into `['10', '5', '']`. The ref alone does
  // not render; the `setData` at the end does.
  const stepsChanged = (index: number, text: string) => {
    const texts: [string, string, string] = [...stepTexts.current];
    texts[index] = text;
    stepTexts.current = texts;
    const read = readStepValues(data.type, data.stepCount ?? 1, texts);
    setData((d) => d.with({ stepAmounts: read.values }));
  };

  const type = data.type;
  // No unit until a type is chosen. For an invoice discount the first step field goes without this
  // suffix and uses the `amount` mode instead.
  const unit = type === 'advertise' ? 'درصد' : type === 'factor' ? 'تومان' : undefined;
  const problem = endBeforeStart(data) ? END_BEFORE_START : null;
  return (
    <SectionPageFrame
      title="اطلاعات پایه"
      value={data}
      valid={data.isValid}
      problem={problem}
      testId="basic-info-page"
    >
      <PriceField
        label="عنوان"
        hint="عنوان"
        keyboard="text"
        controller={title}
        onChange={(text) => setData((d) => d.with({ title: text }))}
        testId="discount-title"
      />
      <div className={styles.pair}>
        <div className={editing ? styles.locked : undefined} aria-disabled={editing || undefined}>
          <FormDropdownField
            label="نوع تخفیف"
            items={TYPE_ITEMS}
            value={type}
            onChanged={(t) => change(withType(data, t, stepTexts.current, codes))}
            testId="discount-type"
          />
        </div>
        <FormDropdownField
          label="روش استفاده"
          items={(['automatic', 'manual'] as MethodOfUse[]).map((m) => ({
            value: m,
            label: (
              <span style={{ color: methodAllowed(type, m) ? '#000' : '#9e9e9e' }}>
                {m === 'automatic' ? 'اتوماتیک' : 'دستی'}
              </span>
            ),
          }))}
          value={data.method}
          onChanged={(m) => {
            // Methods the type does not admit are greyed but can still be picked, so they are
            // turned down here: with type `factor`, `automatic` changes nothing. Without a type
            // both pass. Picking the current method again is ignored too, so the code is not
            // worked out anew.
            if (m !== data.method && methodAllowed(type, m)) change(withMethod(data, m, codes));
          }}
          testId="discount-method"
        />
      </div>
      {data.method === 'manual' && (
        <PriceField
          label="کد تخفیف"
          hint="کد تخفیف"
          keyboard="text"
          controller={code}
          readOnly={editing}
          onChange={(text) => setData((d) => d.with({ code: text }))}
          testId="discount-code"
        />
      )}
      <DateTimePickerField
        label="تاریخ شروع"
        withTime
        initialValue={data.startDate}
        earliestDate={opened}
        onChange={(v) => setData((d) => d.with({ startDate: v }))}
        testId="discount-start"
      />
      <DateTimePickerField
        label="تاریخ پایان"
        withTime
        initialValue={data.endDate}
        earliestDate={data.startDate ?? opened}
        onChange={(v) => setData((d) => d.with({ endDate: v }))}
        testId="discount-end"
      />
      <div className={styles.row}>
        <span>برای فاکتور چکی اعمال شود؟</span>
        <AppSwitch
          label="برای فاکتور چکی اعمال شود؟"
          value={data.useForChequeInvoices === true}
          onChanged={(v) => setData((d) => d.with({ useForChequeInvoices: v }))}
          testId="discount-cheque"
        />
      </div>
      <div className={styles.locked} aria-disabled>
        <FormDropdownField
          label="تعداد مراحل"
          items={[1, 2, 3]
            .filter((n) => n === 1 || type === 'factor')
            .map((n) => ({ value: n, label: STEP_COUNT_LABELS[n] }))}
          value={data.stepCount ?? 1}
          onChanged={() => undefined}
        />
      </div>
      {/* Rebuilt for each type: the first invoice amount is grouped, a percent is not. */}
      <div key={type ?? 'none'} className={styles.body} style={{ padding: 0, overflow: 'visible' }}>
        {Array.from({ length: data.stepCount ?? 1 }, (_, i) => (
          <PriceField
            key={STEP_LABELS[i]}
            label={STEP_LABELS[i]}
            hint={STEP_LABELS[i]}
            suffix={type === 'factor' && i === 0 ? undefined : unit}
            amount={type === 'factor' && i === 0}
            keyboard="decimal"
            initialText={stepTexts.current[i]}
            onChange={(text) => stepsChanged(i, text)}
            testId={`discount-step-${i + 1}`}
          />
        ))}
      </div>
    </SectionPageFrame>
  );
}
