/*
 * Two dialogs of the shop profile and the object that opens them through a navigator. Each dialog
 * keeps its typed text in local state, checks it when the user saves, and either shows a toast and
 * stays open or closes its route with the answer. The code dialog takes its decision from the
 * exported rule function, so that rule can be tested without rendering. Neither dialog sends a
 * request with what was entered: the opener receives the answer and acts on it.
 */
import { useState } from 'react';
import { toLatinDigits } from '@/core/text/digits';
import { PriceField } from '@/shared/forms/PriceField';
import { releaseTextFocus } from '@/shared/forms/releaseTextFocus';
import { TextAreaField } from '@/shared/forms/TextAreaField';
import type { AppNavigator } from '@/shared/navigation/navigator';
import { useNavigator, useRoute } from '@/shared/navigation/routeContext';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { DialogPanel } from '@/shared/ui/dialogs/DialogPanel';
import { Icon } from '@/shared/ui/icons/Icon';
import { loadOnDemand } from '@/shared/ui/pageLoader';
import { ToastHandlerLength, toastPresenter } from '@/shared/ui/toast/toastPresenter';
import styles from './shopProfileDialogs.module.css';

const hideKeyboard = () => releaseTextFocus();

/** What the exclusive-code dialog decides: save this code, or remove the code. */
type ExclusiveCodeAnswer = { readonly kind: 'save'; readonly code: number } | { readonly kind: 'delete' };

/** The rule of "ذخیره": an error text to show, or the answer to close with. */
export function exclusiveCodeAnswer(text: string, openedWith: string): ExclusiveCodeAnswer | string {
  // Digits become Latin first, because \d matches just 0 to 9 and Number() cannot read Persian
  // digits: '۱۲۵' becomes '125' and is saved as 125.
  const latin = toLatinDigits(text);
  const trimmed = latin.trim();
  // This must come before the empty check below: a cleared field means removal when the dialog
  // opened with a code, and a forgotten entry when it opened without one.
  if (trimmed === '' && openedWith !== '') return { kind: 'delete' };
  if (latin.length === 0) return 'کد اختصاصی وارد نشده است';
  // A code past the exact integers would be sent as another number.
  if (!/^\d+$/.test(trimmed) || !Number.isSafeInteger(Number(trimmed))) return 'کد اختصاصی نادرست است';
  // The number drops leading zeros, so '007' is saved as 7.
  return { kind: 'save', code: Number(trimmed) };
}

function ExclusiveCodeDialog({ initialText }: { initialText: string }) {
  const route = useRoute();
  const navigator = useNavigator();
  const [text, setText] = useState(initialText);
  // The platform search's answer replaces what is typed, a search closed without a choice empties
  // it: the field starts again with the answer.
  const [picked, setPicked] = useState(0);
  const search = async () => {
    hideKeyboard();
    const carts = await loadOnDemand(() => import('@/features/carts'), navigator);
    // Without the carts module there is no picker to open, so the typed text stays as it was.
    if (!carts) return;
    const code = await carts.openCartCustomerPicker(navigator);
    setText(code ?? '');
    // The new count changes the field's key, which makes React mount it afresh with the picked
    // text as its initialText.
    setPicked((n) => n + 1);
  };
  return (
    <DialogPanel title="افزودن کد اختصاصی" icon="star" backIcon="close">
      <div className={styles.codeRow}>
        <PriceField
          key={picked}
          label="کد مشتری"
          hint="کد اختصاصی مشتری را وارد نمایید"
          keyboard="number"
          initialText={picked === 0 ? initialText : text}
          onChange={setText}
          testId="exclusive-code-field"
        />
        <button
          type="button"
          className={styles.codeSearch}
          aria-label="جستجو در بین مشتریان"
          onClick={() => void search()}
        >
          <Icon name="search" size={20} color="#fff" />
        </button>
      </div>
      <PrimaryButton
        label="ذخیره"
        width="33%"
        height={40}
        margin="10px auto"
        onClick={() => {
          hideKeyboard();
          // The second argument stays the text the dialog opened with, even after a search, so
          // emptying a field that opened with a code still means deletion.
          const answer = exclusiveCodeAnswer(text, initialText);
          if (typeof answer === 'string') toastPresenter.show(true, answer, ToastHandlerLength.long);
          else route.close(answer);
        }}
      />
    </DialogPanel>
  );
}

function IncorrectInfoDialog({ initialText }: { initialText: string }) {
  const route = useRoute();
  const [text, setText] = useState(initialText);
  return (
    <DialogPanel title="گزارش نادرستی اطلاعات" icon="error" iconColor="#f9a825" backIcon="close">
      <TextAreaField
        label="توضیحات"
        hint="توضیحات خود را اینجا وارد نمایید"
        initialText={initialText}
        onChange={setText}
        testId="incorrect-info-field"
      />
      <PrimaryButton
        label="ذخیره"
        width="33%"
        height={40}
        margin="10px auto"
        onClick={() => {
          hideKeyboard();
          // An empty description keeps the dialog open, so the user can go on typing.
          if (text.length === 0) {
            toastPresenter.show(true, 'توضیحات وارد نشده است', ToastHandlerLength.long);
            return;
          }
          route.close(text);
        }}
      />
    </DialogPanel>
  );
}

/**
 * The type argument of each showDialog call must match what that dialog passes to route.close,
 * since useRoute() is called there without a type that would tie the two together.
 */
export const ShopProfileDialogs = {
  exclusiveCode: (navigator: AppNavigator, text: string) =>
    navigator.showDialog<ExclusiveCodeAnswer>(<ExclusiveCodeDialog initialText={text} />, {
      label: 'افزودن کد اختصاصی',
    }),
  incorrectInfo: (navigator: AppNavigator, text = '') =>
    navigator.showDialog<string>(<IncorrectInfoDialog initialText={text} />, {
      label: 'گزارش نادرستی اطلاعات',
    }),
};
