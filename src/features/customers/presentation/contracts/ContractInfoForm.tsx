/*
 * Loads the contract data of a market, lets the user edit it as a person or a company, and saves
 * it. The view model owns values, errors and the current state; the component keeps the text
 * inputs and mirrors each edit back with `setField`. Loading fills the inputs once, after which
 * the inputs lead and the view model follows. Each new state is handled once in an effect: a
 * failed save shows its message, and a finished one also closes the page with the updated market.
 */
import { useEffect, useRef, useState } from 'react';
import { useHolder } from '@/core/state/useHolder';
import { ContractTokens } from '@/features/customers/contractTokens';
import { ContractPersonType, ContractPersonTypes } from '@/features/customers/data/models/contract';
import { CONTRACT_FORM_KEYS, type ContractFormKey } from '@/features/customers/data/models/contractExtraInfo';
import { PriceField } from '@/shared/forms/PriceField';
import { releaseTextFocus } from '@/shared/forms/releaseTextFocus';
import { TextController } from '@/shared/forms/textController';
import { useRoute } from '@/shared/navigation/routeContext';
import { PageHeader } from '@/shared/ui/buttons/PageHeader';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { StateView } from '@/shared/ui/StateView';
import { toastPresenter } from '@/shared/ui/toast/toastPresenter';
import styles from './contracts.module.css';

export const CONTRACT_INFO_TITLE = 'اطلاعات جهت درج در قرارداد';
const CONTRACT_INFO_FAILED = 'اطلاعات قرارداد دریافت نشد';

interface FieldSpec {
  /**
   * Finds the input, the value and the error of the field. Lists that use the same key share one
   * input.
   */
  key: ContractFormKey;
  label: string;
  /**
   * Sets keyboard, enter key, digit filter and multiline mode together, so a field can't mix them.
   */
  input: 'text' | 'digits' | 'multiline';
  /**
   * Left out where the form sets no limit, as for the address.
   */
  maxLength?: number;
}

/**
 * The order is the order on screen, and the last entry gets the closing key of the keyboard.
 */
const personalFields: readonly FieldSpec[] = [
  { key: 'contract_supplier_name', label: 'نام تامین کننده *', input: 'text', maxLength: 255 },
  { key: 'full_name', label: 'نام و نام خانوادگی نماینده پخش *', input: 'text', maxLength: 255 },
  { key: 'national_code', label: 'کد ملی نماینده *', input: 'digits', maxLength: 10 },
  { key: 'contract_signature_mobile', label: 'شماره همراه *', input: 'digits', maxLength: 11 },
  { key: 'address', label: 'آدرس *', input: 'multiline' },
  { key: 'postal_code', label: 'کدپستی *', input: 'digits', maxLength: 10 },
  { key: 'activity_range', label: 'محدوده فعالیت *', input: 'text', maxLength: 255 },
];

/**
 * Contains each key of the personal list plus four of its own: `registration_number`,
 * `national_id`, `economic_id` and `phone1`. Labels may differ for one key, as with the supplier's
 * name.
 */
const companyFields: readonly FieldSpec[] = [
  { key: 'contract_supplier_name', label: 'نام شرکت *', input: 'text', maxLength: 255 },
  { key: 'registration_number', label: 'شماره ثبت *', input: 'digits', maxLength: 50 },
  { key: 'national_id', label: 'شناسه ملی *', input: 'digits', maxLength: 20 },
  { key: 'economic_id', label: 'شناسه اقتصادی', input: 'digits', maxLength: 20 },
  { key: 'phone1', label: 'تلفن ثابت', input: 'digits', maxLength: 11 },
  { key: 'postal_code', label: 'کدپستی *', input: 'digits', maxLength: 10 },
  { key: 'address', label: 'آدرس شرکت *', input: 'multiline' },
  { key: 'full_name', label: 'نام و نام خانوادگی نماینده پخش *', input: 'text', maxLength: 255 },
  { key: 'national_code', label: 'کد ملی نماینده *', input: 'digits', maxLength: 10 },
  { key: 'contract_signature_mobile', label: 'شماره همراه نماینده *', input: 'digits', maxLength: 11 },
  { key: 'activity_range', label: 'محدوده فعالیت *', input: 'text', maxLength: 255 },
];

/**
 * Holds no choice itself; the pressed chip follows `value`, so it moves only once the view model
 * has taken the change.
 */
function ContractPersonTypeSelector({
  value,
  onChange,
}: {
  value: ContractPersonType;
  onChange: (type: ContractPersonType) => void;
}) {
  return (
    <div className={styles.selector}>
      <h2 className={styles.selectorTitle}>نوع قرارداد</h2>
      <div className={styles.chips}>
        {ContractPersonTypes.map((t) => (
          <button
            key={t.member}
            type="button"
            aria-pressed={t.member === value}
            className={t.member === value ? `${styles.chip} ${styles.chipOn}` : styles.chip}
            onClick={() => onChange(t.member)}
          >
            {ContractPersonType.label(t.member)}
          </button>
        ))}
      </div>
    </div>
  );
}

/** The data the platform writes into the market's contracts, for a person or a company. */
export function ContractInfoForm() {
  const vm = useHolder(ContractTokens.infoFormViewModel);
  const route = useRoute();
  // One input per key, shared by both lists, so a change of kind keeps what was typed.
  const [inputs] = useState(
    () => new Map<ContractFormKey, TextController>(CONTRACT_FORM_KEYS.map((k) => [k, new TextController()])),
  );
  // Marks that the loaded values were copied into the inputs. Without it, each later render would
  // write them again over the inputs.
  const filled = useRef(false);
  const { state } = vm;

  useEffect(() => {
    // A failed load comes back as a state with a retry button, so the promise isn't awaited here.
    void vm.load();
  }, [vm]);

  // Lists the states without usable values. Others, a running or failed save included, keep the
  // form and the typed text on screen.
  const showForm =
    state.kind !== 'contractInfoInitial' &&
    state.kind !== 'contractInfoLoading' &&
    state.kind !== 'contractInfoLoadFailed';
  // Done during render and not in an effect, so the fields already have their text when they first
  // appear. After a failed load the flag is still false, so a successful retry fills them.
  if (showForm && !filled.current) {
    filled.current = true;
    for (const key of CONTRACT_FORM_KEYS) inputs.get(key)!.text = vm.values.text(key);
  }

  // Starts with the state at mount, so a state that was already there isn't announced again.
  const seen = useRef(state);
  // Runs after each render, as it has no dependency list. Comparing the state objects makes each
  // one count once; otherwise a re-render after saving would repeat the toast and the closing.
  useEffect(() => {
    if (seen.current === state) return;
    seen.current = state;
    // An empty message shows no toast; the form simply becomes usable again.
    if (state.kind === 'contractInfoSaveFailed' && state.message)
      toastPresenter.show(true, state.message, 'long');
    if (state.kind === 'contractInfoSaved') {
      toastPresenter.show(false, state.message, 'long');
      // The updated market is the page's result, handed to whoever opened it.
      route.close(state.market);
    }
  });

  const saving = state.kind === 'contractInfoSaving';
  const company = vm.values.personType === 'company';
  const fields = company ? companyFields : personalFields;

  // `newline` wins over the position, so a multiline field keeps its line break key even at the
  // end. In the personal list, index 6 of 7 is the last and gets `done`; the single-line fields
  // before it get `next`.
  const fieldFor = (spec: FieldSpec, last: boolean) => (
    <PriceField
      key={spec.key}
      controller={inputs.get(spec.key)}
      label={spec.label}
      hint="تعیین"
      error={vm.errorOf(spec.key)}
      fill="#fff"
      keyboard={spec.input === 'digits' ? 'number' : spec.input === 'multiline' ? 'multiline' : 'text'}
      action={spec.input === 'multiline' ? 'newline' : last ? 'done' : 'next'}
      digitsOnly={spec.input === 'digits'}
      multiline={spec.input === 'multiline'}
      maxLength={spec.maxLength}
      onChange={(text) => vm.setField(spec.key, text)}
      testId={`contract-field-${spec.key}`}
    />
  );

  let body: React.ReactNode;
  if (state.kind === 'contractInfoInitial' || state.kind === 'contractInfoLoading') {
    body = <StateView kind="loading" label="در حال بارگذاری" />;
  } else if (state.kind === 'contractInfoLoadFailed') {
    body = (
      <StateView
        kind="error"
        title={CONTRACT_INFO_FAILED}
        text={state.message}
        onRetry={() => void vm.load()}
      />
    );
  } else {
    // The key on the field group rebuilds the fields when the kind changes, so a field's own state
    // doesn't carry over. The typed text survives, because the inputs live in the map above.
    body = (
      <div className={styles.form} aria-busy={saving || undefined}>
        <ContractPersonTypeSelector value={vm.values.personType} onChange={(t) => vm.setPersonType(t)} />
        <div key={vm.values.personType} className={styles.fields}>
          <h2 className={styles.sectionTitle}>{company ? 'اطلاعات شرکت' : 'اطلاعات شخصی'}</h2>
          {fields.map((spec, i) => fieldFor(spec, i === fields.length - 1))}
        </div>
        <PrimaryButton
          label="ثبت"
          height={45}
          loading={saving}
          testId="contract-info-save"
          onClick={() => {
            // Keeps a second press from starting another save while the first is running.
            if (saving) return;
            releaseTextFocus();
            void vm.submit();
          }}
        />
      </div>
    );
  }

  return (
    <div className={styles.page} data-testid="contract-info-form">
      <PageHeader title={CONTRACT_INFO_TITLE} />
      <div className={styles.divider} />
      <div className={styles.body}>{body}</div>
    </div>
  );
}
