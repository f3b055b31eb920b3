/*
 * Draws the dialog contents that the checkout shows to collect a code, a description, an answer or
 * a manager's contact data, or to tell of a failure or a wait. Those with buttons take their route
 * from useRoute and hand the outcome back through route.close, where closing without a value means
 * nothing was given. Typed text lives in local state until a button or form submit tests it,
 * mostly with the checks of checkoutRules. A refused value keeps the dialog open and is told by a
 * toast, or beside the fields in the customer form. Numeric fields keep Latin digits in state and
 * turn them Persian only for display.
 */
import { useState } from 'react';
import { toLatinDigits, toPersianDigits } from '@/core/text/digits';
import type { Customer } from '@/entities/customer/customer';
import type { ManagerInfo } from '@/features/carts/presentation/holders/cartController';
import { openCartCustomerPicker } from '@/features/carts/presentation/navigation';
import { useNavigator, useRoute } from '@/shared/navigation/routeContext';
import { DialogPanel } from '@/shared/ui/dialogs/DialogPanel';
import { Icon } from '@/shared/ui/icons/Icon';
import { Spinner } from '@/shared/ui/Spinner';
import { ToastHandlerLength, toastPresenter } from '@/shared/ui/toast/toastPresenter';
import styles from './checkout.module.css';
import {
  type Check,
  checkManagerName,
  checkManagerPhone,
  checkNationalCode,
  checkRoleCode,
} from './checkoutRules';

/**
 * Only tells the reason. It closes nothing, so the user can correct the text in the same dialog.
 */
const refuse = (text: string) => toastPresenter.show(true, text, ToastHandlerLength.long);
/**
 * The digits must become Latin first, because \D also matches Persian digits and would delete
 * them. The cut comes last, so separators don't use up the length: "۱۲-۳۴" with a max of 3 gives
 * "123".
 */
const digitsOnly = (text: string, max: number) => toLatinDigits(text).replace(/\D/g, '').slice(0, max);

/** A code typed in a dialog of its own; closes with the accepted code. */
function CodeEntry({
  title,
  label,
  check,
  testId,
}: {
  title: string;
  label: string;
  /**
   * Gives back either the text to close with or the reason to refuse it, so the form itself knows
   * no code's rules.
   */
  check: (text: string) => Check;
  testId: string;
}) {
  const route = useRoute();
  // Holds Latin digits only. The field shows them in Persian, and each change comes back through
  // digitsOnly, which undoes that before storing.
  const [text, setText] = useState('');
  const submit = () => {
    // The dialog closes with the check's own value rather than the raw text, so the receiver gets
    // the normalised code.
    const result = check(text);
    if (result.ok) route.close(result.value);
    else refuse(result.text);
  };
  return (
    <DialogPanel title={title} icon="edit" backIcon="close">
      <form
        className={styles.dialogBody}
        data-testid={testId}
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and load the page anew, losing
          // the dialog. Being a form, it also lets Enter submit the code.
          e.preventDefault();
          submit();
        }}
      >
        <label className={styles.fieldLabel}>
          {label}
          <input
            className={styles.field}
            inputMode="numeric"
            placeholder="تعیین"
            value={toPersianDigits(text)}
            onChange={(e) => setText(digitsOnly(e.target.value, 10))}
          />
        </label>
        <button type="submit" className={styles.primary} style={{ width: '50%' }}>
          ثبت
        </button>
      </form>
    </DialogPanel>
  );
}

/**
 * CodeEntry cuts input at ten digits, so a longer number never reaches the check, while a shorter
 * one is refused there.
 */
export const NationalCodeEntry = () => (
  <CodeEntry title="اعمال کد ملی" label="کد ملی" check={checkNationalCode} testId="national-code-entry" />
);

// Spaces may stand between the digits of a role code; the check takes them out.
export const RoleCodeEntry = () => (
  <CodeEntry title="اعمال کد نقش" label="کد نقش" check={checkRoleCode} testId="role-code-entry" />
);

/** The invoice's description: closes with { text } on "ثبت", { text: null } on "حذف". */
export function InvoiceDescriptionEntry({ current }: { current: string }) {
  const route = useRoute();
  // The current description only seeds the state. A later change of the prop does not replace what
  // is being typed.
  const [text, setText] = useState(current);
  // The result is wrapped in an object so that deleting, { text: null }, differs from closing with
  // no value at all. An empty text is refused on saving, which leaves the delete button as the way
  // to clear a description.
  return (
    <DialogPanel title="توضیحات فاکتور" icon="edit" backIcon="close">
      <div className={styles.dialogBody}>
        <textarea
          className={styles.textArea}
          rows={4}
          placeholder="توضیحاتی که دارید اینجا وارد کنید"
          aria-label="توضیحات فاکتور"
          value={text}
          onChange={(e) => setText(e.target.value)}
        />
        <div className={styles.dialogButtons}>
          <button type="button" className={styles.danger} onClick={() => route.close({ text: null })}>
            حذف
          </button>
          <button
            type="button"
            className={styles.primary}
            onClick={() => (text === '' ? refuse('توضیحات وارد نشده است') : route.close({ text }))}
          >
            ثبت
          </button>
        </div>
      </div>
    </DialogPanel>
  );
}

/** The last question before registering; "بله" closes with true. */
export function ConfirmRegistrationDialog({ question }: { question: string }) {
  // The refusing button closes without a value, so the receiver should go on only when the result
  // is true.
  const route = useRoute();
  return (
    <DialogPanel title="پیغام" icon="info" backIcon="close">
      <div className={styles.dialogBody}>
        <p className={styles.question}>{question}</p>
        <div className={styles.dialogButtons}>
          <button type="button" className={styles.primary} onClick={() => route.close(true)}>
            بله
          </button>
          <button type="button" className={styles.danger} onClick={() => route.close()}>
            خیر
          </button>
        </div>
      </div>
    </DialogPanel>
  );
}

/** A failure told in a dialog ("پیغام"), digits in Persian. */
export function MessageDialog({ text }: { text: string }) {
  const route = useRoute();
  return (
    <DialogPanel title="پیغام" icon="error" iconColor="var(--color-error)" backIcon="close">
      <div className={styles.dialogBody} data-testid="message-dialog">
        <p className={styles.question}>{toPersianDigits(text)}</p>
        <button type="button" className={styles.danger} onClick={() => route.close()}>
          متوجه شدم
        </button>
      </div>
    </DialogPanel>
  );
}

/** Registration under way: neither a tap outside nor the back closes it. */
export function RegistrationWaitDialog({ text }: { text: string }) {
  // It reads no route and has no button, so nothing inside it ends the wait; closing it is left to
  // the code that opened it.
  return (
    <div className={styles.wait} data-testid="registration-wait">
      <Spinner size={40} />
      <p className={styles.question}>{text}</p>
    </div>
  );
}

/** "تکمیل اطلاعات": the manager's name and phone of a shop whose data is incomplete. */
export function CompleteCustomerInfoDialog({ customer }: { customer: Customer }) {
  const route = useRoute();
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  // Null until the first change or submit, so a freshly opened form shows no errors.
  const [errors, setErrors] = useState<{ name: string; phone: string } | null>(null);
  // Takes the values as arguments because name and phone still hold the previous render's text
  // while a change is being handled. Reading the state here would judge the text before the last
  // keystroke.
  const validate = (n: string, p: string) => {
    const nameCheck = checkManagerName(n);
    const phoneCheck = checkManagerPhone(p);
    // Both fields are judged on each call, so typing the first letter of a name also shows that
    // the phone is missing.
    setErrors({ name: nameCheck.ok ? '' : nameCheck.text, phone: phoneCheck.ok ? '' : phoneCheck.text });
    return nameCheck.ok && phoneCheck.ok;
  };
  // A customer without images gets the stock picture.
  const image = customer.images[0]?.url ?? '/assets/images/market.png';
  return (
    <DialogPanel title="تکمیل اطلاعات" icon="person" backIcon="close">
      <div className={styles.dialogBody} data-testid="complete-customer-info">
        <div className={styles.customerCard}>
          <img src={image} alt="" className={styles.customerImage} />
          <div>
            <strong>{customer.shopName}</strong>
            <div className={styles.muted}>{customer.fullAddress ?? ''}</div>
          </div>
        </div>
        <label className={styles.fieldLabel}>
          نام مدیریت
          <input
            className={styles.field}
            value={name}
            onChange={(e) => {
              setName(e.target.value);
              validate(e.target.value, phone);
            }}
          />
        </label>
        {errors?.name ? <span className={styles.error}>{errors.name}</span> : null}
        <label className={styles.fieldLabel}>
          شماره تلفن / همراه
          <input
            className={`${styles.field} ${errors?.phone ? styles.fieldError : ''}`}
            inputMode="numeric"
            value={toPersianDigits(phone)}
            onChange={(e) => {
              // The cut at eleven digits matches checkManagerPhone, which accepts exactly eleven
              // starting with 0. The same cleaned text goes to the state and to validate, so both
              // see one value.
              const next = digitsOnly(e.target.value, 11);
              setPhone(next);
              validate(name, next);
            }}
          />
        </label>
        {errors?.phone ? <span className={styles.error}>{errors.phone}</span> : null}
        <div className={styles.dialogButtons}>
          <button
            type="button"
            className={styles.primary}
            onClick={() => {
              // Validates again because the button may be pressed before any typing. The phone is
              // already in Latin digits here, so it can be passed on as it stands; a landline
              // number travels under mobile too.
              if (validate(name, phone)) route.close({ mobile: phone, name } satisfies ManagerInfo);
            }}
          >
            ثبت فاکتور
          </button>
          <button type="button" className={styles.danger} onClick={() => route.close()}>
            انصراف
          </button>
        </div>
      </div>
    </DialogPanel>
  );
}

/** "افزودن کد اختصاصی": the customer's code at the supplier; closes with the code. */
export function CustomerCodeDialog() {
  const route = useRoute();
  const navigator = useNavigator();
  // Kept as text while typing, so leading zeros stay visible; saving turns it into a number, and
  // "0042" closes with 42.
  const [text, setText] = useState('');
  return (
    <DialogPanel title="افزودن کد اختصاصی" icon="edit" backIcon="close">
      <div className={styles.dialogBody}>
        <div className={styles.codeRow}>
          <label className={styles.fieldLabel} style={{ flex: 1 }}>
            کد مشتری
            <input
              className={styles.field}
              inputMode="numeric"
              placeholder="کد اختصاصی مشتری را وارد نمایید"
              value={toPersianDigits(text)}
              onChange={(e) => setText(digitsOnly(e.target.value, 15))}
            />
          </label>
          <button
            type="button"
            className={styles.searchButton}
            aria-label="جستجو در بین مشتریان"
            onClick={async () => {
              // The picked code only fills the field, through the same digit filter as typed text;
              // the save button still has to be pressed.
              const code = await openCartCustomerPicker(navigator);
              setText(digitsOnly(code ?? '', 15));
            }}
          >
            <Icon name="search" size={20} color="#fff" />
          </button>
        </div>
        <button
          type="button"
          className={styles.primary}
          onClick={() => {
            // Must come before the conversion: Number('') is 0, which is a safe integer, so an
            // empty field would otherwise close with the code 0.
            if (text === '') return refuse('کد اختصاصی وارد نشده است');
            const code = Number(text);
            // Fifteen digits stay below the largest safe integer, 9,007,199,254,740,991, so this
            // matters if the field's limit is ever raised: beyond it two different codes could
            // become the same number.
            if (!Number.isSafeInteger(code)) return refuse('کد اختصاصی نادرست است');
            route.close(code);
          }}
        >
          ذخیره
        </button>
      </div>
    </DialogPanel>
  );
}
