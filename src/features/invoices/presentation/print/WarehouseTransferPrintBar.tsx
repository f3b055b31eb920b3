/*
 * Fetches a warehouse transfer's print file as soon as its bottom sheet opens, with no scope to
 * choose first. The body sends the request from an effect, shows the download button while there
 * is no file, and replaces it with the view and share buttons once the state is done. The failure
 * bar and those buttons come from the invoice print dialog, so a change there shows here too.
 */
import { useEffect } from 'react';
import { useHolder } from '@/core/state/useHolder';
import type { WarehouseTransfer } from '@/features/invoices/data/models/warehouseTransfer';
import { InvoiceTokens } from '@/features/invoices/invoiceTokens';
import type { AppNavigator } from '@/shared/navigation/navigator';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { ConfirmDialog } from '@/shared/ui/dialogs/ConfirmDialog';
import { PrintedFileButtons, useFailureBar } from './InvoicePrintDialog';
import styles from './print.module.css';

const TRANSFER_PRINT_TITLE = 'پرینت حواله انبار';

/** Fetches the transfer's print file as it opens; "دانلود" asks again after a failure. */
function WarehouseTransferPrintBody({ transfer }: { transfer: WarehouseTransfer }) {
  const controller = useHolder(InvoiceTokens.transferPrintController);
  const state = controller.state;
  useFailureBar(state);
  // A repeated run, or a tap during the fetch, does no harm: the controller drops requests while
  // one is pending and after it is done.
  useEffect(() => {
    controller.add({ kind: 'warehouseTransferPrintRequested', transfer });
  }, [controller, transfer]);

  if (state.kind === 'done') {
    return (
      <div className={styles.body} data-testid="transfer-print-done">
        <PrintedFileButtons bytes={state.document.bytes} name={state.document.name} />
      </div>
    );
  }
  return (
    <div className={styles.body} data-testid="transfer-print-form">
      <PrimaryButton
        label="دانلود"
        width="33%"
        loading={state.kind === 'loading'}
        testId="print-download"
        onClick={() => controller.add({ kind: 'warehouseTransferPrintRequested', transfer })}
      />
    </div>
  );
}

/** The transfer's print bar, in a bottom sheet over the transfer view. */
export function showWarehouseTransferPrint(
  navigator: AppNavigator,
  transfer: WarehouseTransfer,
): Promise<unknown> {
  return navigator.showBottomSheet(
    <ConfirmDialog title={TRANSFER_PRINT_TITLE} icon="print">
      <WarehouseTransferPrintBody transfer={transfer} />
    </ConfirmDialog>,
    { label: TRANSFER_PRINT_TITLE },
  );
}
