/*
 * Shows the print dialog of one invoice and turns its taps into controller events. The body asks
 * for the file at once when there is nothing to choose; the form with the scope choice and the
 * download button stays up until the state is done, then gives way to the view and share buttons.
 * The scope sits in a ref of the body and is read only when the download is tapped. The failure
 * bar and the file buttons are exported because the transfer print uses them too.
 */
import { useEffect, useRef, useState } from 'react';
import { useHolder } from '@/core/state/useHolder';
import { toPersianDigits } from '@/core/text/digits';
import type { Invoice } from '@/entities/invoice/invoice';
import { InvoiceTokens } from '@/features/invoices/invoiceTokens';
import type { AppNavigator } from '@/shared/navigation/navigator';
import { useNavigator } from '@/shared/navigation/routeContext';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { ConfirmDialog } from '@/shared/ui/dialogs/ConfirmDialog';
import { PdfViewerPage } from '@/shared/ui/media/mediaPages';
import { shareDocument } from '@/shared/ui/shareDocument';
import { ToastHandlerLength, toastPresenter } from '@/shared/ui/toast/toastPresenter';
import styles from './print.module.css';
import { printsAtOnce } from './printFiles';

const PRINT_TITLE = 'پرینت فاکتور';
/**
 * Tells the supplier that this shop has another open invoice, and that the two can be merged and
 * printed together if the other one's goods have not been sent.
 */
const OTHER_OPEN_NOTICE =
  'تامین کننده گرامی از این فروشگاه فاکتور دیگری نیز موجود است در صورتیکه بار آن فاکتور ارسال نشده است می توانید دو فاکتور را با هم ادغام کرده و دو فاکتور را باهم پرینت بگیرید';
const GREY = '#9E9E9E';
/** Share's grey: dark enough to read as a button that acts, where the light grey is one that cannot. */
const SHARE_GREY = '#616161';

/** The two scopes; the page keeps the choice, the rows only show it. */
function PrintScopeChoice({ initial, onChange }: { initial: boolean; onChange: (all: boolean) => void }) {
  // A copy of the choice is kept here for redrawing, since the parent stores it in a ref and a ref
  // change renders nothing.
  const [all, setAll] = useState(initial);
  const row = (value: boolean, label: string) => (
    <label className={styles.scopeRow}>
      <input
        type="radio"
        name="print-scope"
        checked={all === value}
        onChange={() => {
          if (all === value) return;
          setAll(value);
          onChange(value);
        }}
      />
      {label}
    </label>
  );
  return (
    <fieldset className={styles.scope} aria-label="محدوده پرینت">
      {row(true, 'همه فاکتورهای باز این فروشگاه')}
      {row(false, 'فقط همین فاکتور')}
    </fieldset>
  );
}

/** Failures shown once each, as a message bar; the form stays for another "دانلود". */
export function useFailureBar(state: { kind: string; text?: string; seq?: number }) {
  // Zero means no failure shown yet; both print controllers number their failures from 1, so the
  // first one gets through.
  const shown = useRef(0);
  useEffect(() => {
    // A new state object with the same `seq` shows nothing. A retry that fails with the same text
    // comes with the next `seq`, for example 2 after 1, and is shown again.
    if (state.kind !== 'error' || state.seq === undefined || state.seq === shown.current) return;
    shown.current = state.seq;
    toastPresenter.show(true, state.text ?? '', ToastHandlerLength.long);
  }, [state]);
}

/** Viewing and sharing a written file. */
export function PrintedFileButtons({
  bytes,
  name,
  title,
}: {
  /**
   * The viewer and the share both work from these bytes in memory, not from a path to the written
   * file.
   */
  bytes: Uint8Array;
  name: string;
  title?: string;
}) {
  const navigator = useNavigator();
  return (
    <>
      <p className={styles.done}>با موفقیت دانلود شد</p>
      <div className={styles.buttons}>
        <PrimaryButton
          label="مشاهده"
          width="33%"
          testId="print-view"
          onClick={() => void navigator.push(<PdfViewerPage title={title} file={bytes} />)}
        />
        <PrimaryButton
          label="اشتراک گذاری"
          width="33%"
          color={SHARE_GREY}
          testId="print-share"
          onClick={() => void shareDocument(bytes, name)}
        />
      </div>
    </>
  );
}

function InvoicePrintBody({ invoice, statuses }: { invoice: Invoice; statuses: readonly number[] }) {
  const controller = useHolder(InvoiceTokens.printController, invoice.id, statuses);
  const state = controller.state;
  // The scope lives with the dialog; a new opening starts with this invoice alone.
  const scope = useRef(false);
  // Called before the early return for `done`, because hooks must run in the same order on every
  // render.
  useFailureBar(state);
  // biome-ignore lint/correctness/useExhaustiveDependencies: decided once, as the dialog opens
  useEffect(() => {
    // Lines with statuses 3, 4 and 5 and no other open invoice start the fetch here, for this
    // invoice alone. The form shows as busy meanwhile and serves for a retry if the fetch fails.
    // Should the effect run twice, the controller drops the second request while the first is
    // pending.
    if (printsAtOnce(invoice)) {
      controller.add({ kind: 'invoicePrintRequested', code: invoice.code, allOpenInvoices: false });
    }
  }, [controller]);

  // The controller ignores requests once it is done, so the form does not come back for another
  // scope.
  if (state.kind === 'done') {
    return (
      <div className={styles.body} data-testid="invoice-print-done">
        <PrintedFileButtons
          bytes={state.document.bytes}
          name={state.document.name}
          title={`فاکتور ${toPersianDigits(invoice.code)}`}
        />
      </div>
    );
  }
  // Without statuses the button is only greyed: a tap still reaches the controller, whose `add`
  // drops it.
  const canPrint = controller.itemStatuses.length > 0;
  return (
    <div className={styles.body} data-testid="invoice-print-form">
      {invoice.hasOpenInvoice && <p className={styles.notice}>{OTHER_OPEN_NOTICE}</p>}
      <PrintScopeChoice
        initial={scope.current}
        onChange={(all) => {
          // Written without a render; the download handler reads the latest value when it is
          // tapped.
          scope.current = all;
        }}
      />
      <PrimaryButton
        label="دانلود"
        width="33%"
        color={canPrint ? undefined : GREY}
        loading={state.kind === 'loading'}
        testId="print-download"
        onClick={() =>
          controller.add({
            kind: 'invoicePrintRequested',
            code: invoice.code,
            allOpenInvoices: scope.current,
          })
        }
      />
    </div>
  );
}

/** The print dialog of one invoice; a tap outside does not close it, its close button and back do. */
export function showInvoicePrint(
  navigator: AppNavigator,
  invoice: Invoice,
  statuses: readonly number[],
): Promise<unknown> {
  return navigator.showDialog(
    <ConfirmDialog title={PRINT_TITLE} icon="print">
      <InvoicePrintBody invoice={invoice} statuses={statuses} />
    </ConfirmDialog>,
    { barrierDismissible: false, label: PRINT_TITLE },
  );
}
