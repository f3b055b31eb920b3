/*
 * Shows the goods recorded as returned for one invoice, and lets the user delete a record or add
 * one. The page asks for the list when it mounts and picks its body from the controller's state,
 * while the rows themselves come from `controller.entries`. Adding runs in a dialog with its own
 * form: it checks the input locally, submits it, and closes with `true` once the record is stored,
 * upon which the page loads the list again. Deleting needs a confirmation first, and the
 * controller then does the reload itself.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useHolder } from '@/core/state/useHolder';
import { toPersianDigits } from '@/core/text/digits';
import type { Invoice } from '@/entities/invoice/invoice';
import type { InvoiceItem } from '@/entities/invoice/invoiceItem';
import type { ReturnedGoodsEntry } from '@/features/invoices/data/models/returnedGoodsEntry';
import { InvoiceTokens } from '@/features/invoices/invoiceTokens';
import { jalaliTextOfDate, NO_DATE } from '@/shared/format/dates';
import { formatAmount } from '@/shared/format/numbers';
import { FormDropdownField } from '@/shared/forms/FormDropdownField';
import { PriceField } from '@/shared/forms/PriceField';
import type { AppNavigator } from '@/shared/navigation/navigator';
import { useNavigator, useRoute } from '@/shared/navigation/routeContext';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { ConfirmDialog, showConfirmDialog } from '@/shared/ui/dialogs/ConfirmDialog';
import { Icon } from '@/shared/ui/icons/Icon';
import { StateView } from '@/shared/ui/StateView';
import { ToastHandlerLength, toastPresenter } from '@/shared/ui/toast/toastPresenter';
import {
  checkReturnedGoods,
  deliveredItems,
  parseReturnedCount,
  returnedItemTitle,
  returnedTotals,
  smallUnitTitle,
} from './returnedGoodsRules';
import styles from './returns.module.css';

const TITLE = 'مشاهده و حذف کالاهای مرجوعی';

/**
 * Records hold seconds while `Date` takes milliseconds, so 1,717,000,000 becomes
 * 1,717,000,000,000. Only null gives the placeholder; 0 counts as a real time.
 */
const createdText = (seconds: number | null) =>
  seconds === null ? NO_DATE : toPersianDigits(jalaliTextOfDate(new Date(seconds * 1000)));

/**
 * One record with its delete button. A missing price or count is shown as 0, the same value
 * `returnedTotals` adds for it, so the rows and the totals line agree.
 */
function EntryRow({
  entry,
  shaded,
  onDelete,
}: {
  entry: ReturnedGoodsEntry;
  shaded: boolean;
  onDelete: () => void;
}) {
  const item = entry.invoiceItem;
  // May be empty when the product or its unit is unknown; the count then stands alone in the
  // brackets.
  const unit = smallUnitTitle(item);
  return (
    <div className={`${styles.row} ${shaded ? styles.shaded : ''}`} data-testid="returned-row">
      <div className={styles.rowLine}>
        <strong className={styles.rowTitle}>{returnedItemTitle(item)}</strong>
        <button type="button" className={styles.delete} aria-label="حذف مرجوعی" onClick={onDelete}>
          <Icon name="delete" size={16} color="#fff" />
        </button>
      </div>
      <div className={styles.rowLine}>
        <span data-testid="returned-amount">
          {toPersianDigits(`${formatAmount(entry.price ?? 0)} تومان( ${entry.count ?? 0} ${unit} )`)}
        </span>
        <span className={styles.date}>{createdText(entry.createdAt)}</span>
      </div>
    </div>
  );
}

/**
 * The returned goods of a delivered invoice: every record the server keeps, their totals, a
 * delete that asks first, and the add dialog over the delivered lines.
 */
export function ReturnedGoodsView({ invoice }: { invoice: Invoice }) {
  const route = useRoute();
  const navigator = useNavigator();
  const controller = useHolder(InvoiceTokens.rejectedItemsController);
  const state = controller.state;
  // Used for the retry button and after a stored addition; the first load is sent by the effect
  // below.
  const load = () => controller.add({ kind: 'rejectedItemsRequested', invoiceId: invoice.id });
  // A ref outlives repeated effect runs, such as the double run of React's Strict Mode in
  // development, so the first request is sent once.
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    // Written out instead of calling `load`, which is a new function on each render and would be a
    // changing dependency here.
    controller.add({ kind: 'rejectedItemsRequested', invoiceId: invoice.id });
  }, [controller, invoice.id]);

  // The lines the dialog can offer; when there are none, the add button is not drawn.
  const delivered = deliveredItems(invoice);
  const entries = controller.entries;
  const totals = returnedTotals(entries);
  const add = async () => {
    // The entries are read when the button is pressed. The dialog keeps that list for its limit
    // check, since the controller replaces its array on a load rather than changing it in place. A
    // dialog closed without storing gives no `true`, so nothing is reloaded.
    if ((await askReturnedGoods(navigator, invoice, delivered, controller.entries)) === true) load();
  };
  // Nothing is sent until the user confirms; the row stays in place while the question is open.
  const remove = async (entry: ReturnedGoodsEntry) => {
    const yes = await showConfirmDialog({
      title: 'حذف کالای مرجوعی',
      message: 'آیا از حذف این کالای مرجوعی مطمئن هستید؟',
      confirmLabel: 'بله',
      cancelLabel: 'خیر',
      icon: 'delete',
      navigator,
    });
    // The invoice id travels with the entry because the controller needs it to read the list again
    // after the deletion.
    if (yes) controller.add({ kind: 'rejectedItemDeleteRequested', entry, invoiceId: invoice.id });
  };

  // Loading and error are tested before the empty list. The controller clears its entries when a
  // load starts, so testing for emptiness first would claim that nothing is recorded during a load
  // or after a failed one. A failed deletion also shows the error view, although the entries are
  // still held, and its retry reads the list again. Every other state kind falls through to the
  // entries.
  let body: ReactNode;
  if (state.kind === 'loading') body = <StateView kind="loading" />;
  else if (state.kind === 'error')
    body = <StateView kind="error" title="مرجوعی ها خوانده نشد" text={state.text} onRetry={load} />;
  else if (entries.length === 0) body = <p className={styles.empty}>کالایی ثبت نشده است</p>;
  else
    body = (
      <>
        <div className={styles.rows}>
          {entries.map((e, i) => (
            <EntryRow
              key={e.id ?? `new-${i}`}
              entry={e}
              shaded={i % 2 === 1}
              onDelete={() => void remove(e)}
            />
          ))}
        </div>
        <div className={styles.totals} data-testid="returned-totals">
          <span>{toPersianDigits(`${totals.count} عدد`)}</span>
          <span>{toPersianDigits(`${formatAmount(totals.price)} تومان`)}</span>
        </div>
      </>
    );

  // The head is drawn in every state, so the user can go back while loading or after an error;
  // only the body changes.
  return (
    <div className={styles.page} data-testid="returned-goods-page">
      <div className={styles.head}>
        <button type="button" className={styles.back} aria-label="بازگشت" onClick={() => route.close()}>
          <Icon name="arrowBack" size={22} />
        </button>
        <h1 className={styles.title}>{TITLE}</h1>
        {delivered.length > 0 && (
          <button type="button" className={styles.add} aria-label="افزودن مرجوعی" onClick={() => void add()}>
            <Icon name="plus" size={22} color="#fff" />
          </button>
        )}
      </div>
      <div className={styles.divider} />
      <div className={styles.body}>{body}</div>
    </div>
  );
}

/**
 * The content of the add dialog: choose a delivered line, type a count, save. It closes itself
 * only after the controller reports a stored record, so a refusal or a failure leaves the input in
 * place for another try.
 */
function AddReturnedGoodsForm({
  delivered,
  recorded,
}: {
  delivered: readonly InvoiceItem[];
  /**
   * Records already stored for the invoice, which lower the count still allowed for a line.
   */
  recorded: readonly ReturnedGoodsEntry[];
}) {
  const route = useRoute();
  const controller = useHolder(InvoiceTokens.rejectedItemsController);
  const state = controller.state;
  const [selected, setSelected] = useState<InvoiceItem | null>(null);
  // 0 stands for an empty or unreadable text, and `checkReturnedGoods` refuses it. The field's
  // limit of 9 digits matches the longest text `parseReturnedCount` accepts.
  const [count, setCount] = useState(0);
  const busy = state.kind === 'loading';

  // Starts at the current number, so a state that was there before the dialog opened causes no
  // toast and no closing.
  const reacted = useRef(state.seq);
  // There is no dependency list, so this runs after each render, and the comparison of `seq` makes
  // it act once per state. Without it, typing a digit after a failure would render again and
  // repeat the same toast.
  useEffect(() => {
    if (reacted.current === state.seq) return;
    reacted.current = state.seq;
    if (state.kind === 'error') toastPresenter.show(true, state.text, ToastHandlerLength.long);
    if (state.kind === 'rejectedItemAdded') {
      toastPresenter.show(false, 'با موفقیت اضافه شد', ToastHandlerLength.long);
      // `true` is the value the page waits for before it loads the list again.
      route.close(true);
    }
  });

  const save = () => {
    // A second press while a request is running must not store the same return twice.
    if (busy) return;
    // Decided locally before anything is sent. With 4 units delivered and 3 recorded, a count of 2
    // is refused with a toast, while 1 passes and yields the entry to submit.
    const check = checkReturnedGoods(selected, count, recorded);
    if (check.kind === 'refuse') return toastPresenter.show(true, check.text, ToastHandlerLength.long);
    controller.add({ kind: 'returnedGoodsSubmitted', entry: check.entry });
  };
  return (
    <ConfirmDialog title="افزودن" icon="plus">
      <div className={styles.form} data-testid="returned-goods-form">
        <FormDropdownField
          label="کالا"
          items={delivered.map((item) => ({ value: item, label: returnedItemTitle(item) || 'کالا' }))}
          value={selected}
          onChanged={setSelected}
          testId="returned-item-field"
        />
        <PriceField
          label="تعداد"
          keyboard="number"
          digitsOnly
          maxLength={9}
          onChange={(text) => setCount(parseReturnedCount(text))}
          testId="returned-count-field"
        />
        <PrimaryButton label="ذخیره" width="33vw" height={40} loading={busy} onClick={save} />
      </div>
    </ConfirmDialog>
  );
}

/** True when a record was stored; nothing when the dialog was closed otherwise. */
const askReturnedGoods = (
  navigator: AppNavigator,
  invoice: Invoice,
  delivered: readonly InvoiceItem[],
  recorded: readonly ReturnedGoodsEntry[],
) =>
  navigator.showDialog<boolean>(<AddReturnedGoodsForm delivered={delivered} recorded={recorded} />, {
    label: `افزودن مرجوعی ${invoice.code}`,
  });
