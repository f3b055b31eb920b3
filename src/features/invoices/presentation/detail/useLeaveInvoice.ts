/*
 * Decides what happens when the user goes back from an invoice: close at once, offer the
 * delivery-time sheet, or ask whether to close the invoice. The rules are evaluated once, and a
 * second time if the sheet was shown, since the answer may then differ. Changes to the invoice go
 * through controller events.
 */
import { useRef } from 'react';
import { appDataValues } from '@/core/appData/appDataValues';
import type { Invoice } from '@/entities/invoice/invoice';
import { RoleIds } from '@/entities/role/roleIds';
import { PersonnelMultiPickerSheet } from '@/features/market';
import { showDeliveryTimeSheet } from '@/shared/forms/DeliveryTimeSheet';
import type { AppNavigator } from '@/shared/navigation/navigator';
import { useBackHandler, useNavigator } from '@/shared/navigation/routeContext';
import { askAcceptAndClose } from './InvoiceDetailDialogs';
import type { InvoiceDetailController } from './invoiceDetailController';
import { leaveContext, leaveStep } from './leaveRules';

/** Opened from the delivery time row and on leaving; the choice keeps the invoice open or closed. */
export async function chooseDeliveryTime(
  navigator: AppNavigator,
  controller: InvoiceDetailController,
  invoice: Invoice,
): Promise<void> {
  // The stored day is in seconds and Date takes milliseconds, hence the factor 1000; without a day
  // the sheet starts empty.
  const choice = await showDeliveryTimeSheet(navigator, {
    initial: invoice.deliveryDate === null ? null : new Date(invoice.deliveryDate * 1000),
    offerToday: true,
    driver: {
      initial: invoice.driverPersonnel,
      // The picker works with lists, so the current driver is wrapped in one and the first entry
      // of the answer is taken. No answer gives undefined.
      pick: async (current) =>
        (
          await PersonnelMultiPickerSheet.show(navigator, current === null ? [] : [current], {
            multiple: false,
            roleId: RoleIds.driver,
          })
        )?.[0],
    },
  });
  // Dismissing the sheet changes nothing on the invoice.
  if (choice === undefined) return;
  // `open` repeats the present state, so setting the day neither closes nor reopens the invoice.
  // `leaveAfter` is false because on leaving, the next step is still to be decided.
  controller.add({
    kind: 'setInvoiceClosed',
    open: !invoice.isClosed,
    deliveryDate: choice.date,
    driverPersonnelId: choice.driver?.id ?? null,
    driver: choice.driver,
    leaveAfter: false,
  });
}

/**
 * The back icon and the system back both run the leave steps (leaveRules.ts); the system back
 * never pops by itself. Returns the back icon's handler.
 */
export function useLeaveInvoice(
  controller: InvoiceDetailController,
  followUp: boolean,
  close: () => void,
): () => void {
  const navigator = useNavigator();
  // A ref, because its new value has to be seen by the very next back press without waiting for a
  // render.
  const leaving = useRef(false);
  const leave = async () => {
    // A back press while the delivery sheet is being awaited does nothing, so a second sheet
    // cannot open.
    if (leaving.current) return;
    const context = leaveContext(
      controller.state.permissions,
      followUp,
      appDataValues.userSkipsInvoiceClosing.value,
    );
    let step = leaveStep(controller.invoice, context);
    if (step === 'askDeliveryTime' && controller.invoice !== null) {
      leaving.current = true;
      try {
        await chooseDeliveryTime(navigator, controller, controller.invoice);
      } finally {
        // Reset in `finally`, so an error from the sheet does not leave the back button dead.
        leaving.current = false;
      }
      // With `true` the rules cannot return 'askDeliveryTime' again, even if the sheet was
      // dismissed and the day is still null.
      step = leaveStep(controller.invoice, context, true);
    }
    if (step !== 'askAcceptAndClose') return close();
    // Not awaited: the back ends here with the page open; the answer acts later.
    void askAcceptAndClose(navigator).then((yes) => {
      // Yes closes the invoice and leaves through `leaveAfter`; no leaves at once with the invoice
      // unchanged. Any other answer, such as a dismissed dialog, keeps the page open.
      if (yes === true) {
        controller.add({
          kind: 'setInvoiceClosed',
          open: false,
          deliveryDate: null,
          driverPersonnelId: null,
          leaveAfter: true,
        });
      } else if (yes === false) close();
    });
  };
  const onBack = () => void leave();
  useBackHandler(onBack);
  return onBack;
}
