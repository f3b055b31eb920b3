/*
 * Turns taps on the invoice page into navigation, questions and controller events. The factory
 * closes over the values of one moment, and the handlers it returns judge by those. A handler that
 * edits something first awaits a sheet, page or dialog, and adds an event when the answer calls
 * for one; an undefined answer changes nothing. The server call and the new invoice state are left
 * to the controller, so a handler ends before the result of its event is known.
 */
import type { PermissionSnapshot } from '@/core/permissions/permissionCheck';
import type { Invoice } from '@/entities/invoice/invoice';
import type { InvoiceItem } from '@/entities/invoice/invoiceItem';
import { openProductOrderSpecs } from '@/features/advertisements';
import { openShopProfile } from '@/features/customers';
import {
  openInvoiceAccount,
  openInvoiceDetailActions,
  openInvoicePrint,
  openReturnedGoods,
} from '@/features/invoices/presentation/navigation';
import { invoicePrintStatuses } from '@/features/invoices/presentation/print/printFiles';
import type { AppNavigator } from '@/shared/navigation/navigator';
import { loadOnDemand } from '@/shared/ui/pageLoader';
import { showCustomerSignaturePad } from '@/shared/ui/signature/CustomerSignaturePad';
import { ToastHandlerLength, toastPresenter } from '@/shared/ui/toast/toastPresenter';
import { addItemsTarget, propertiesLocked } from './detailRules';
import {
  askBlockChange,
  askDeliveryCode,
  askReorder,
  showChequeImage,
  showSignature,
} from './InvoiceDetailDialogs';
import { askDiscount, askNote, askOpenOrClose, askSettlementType } from './InvoiceEditSheets';
import { askItemCount } from './ItemCountDialog';
import {
  type InvoiceDetailController,
  type InvoiceDetailStatus,
  ReloadInvoiceEvent,
} from './invoiceDetailController';
import { checkDeliveryCode } from './leaveRules';
import { chooseDeliveryTime } from './useLeaveInvoice';

/**
 * The invoice here is the object itself, which the controller changes in place for some events,
 * while the status is a fixed value. The guards below see a new status only after the actions are
 * built again from it.
 */
interface DetailActionsContext {
  readonly navigator: AppNavigator;
  readonly controller: InvoiceDetailController;
  readonly invoice: Invoice;
  readonly status: InvoiceDetailStatus;
  readonly can: PermissionSnapshot;
  readonly followUp: boolean;
}

/**
 * What each tap on the invoice page leads to: the page, sheet or question it opens, and the
 * controller event the answer becomes. The page only wires these to its controls.
 */
export function invoiceDetailActions({
  navigator,
  controller,
  invoice,
  status,
  can,
  followUp,
}: DetailActionsContext) {
  // A function and not a stored boolean, so the lock is worked out at the tap. The held invoice
  // can change in place in between, for example when it is closed.
  const locked = () => propertiesLocked(invoice, followUp);
  // The status page changes the lines in place and hands the invoice back to be read again.
  const openActions = async (single: InvoiceItem | null) => {
    const changed = await openInvoiceDetailActions(navigator, invoice, single, can);
    // Without a returned invoice the held copy stays as it is. Otherwise the reload fetches by the
    // returned invoice's id, and it may report the invoice as finished when no open line is left.
    if (changed !== undefined) controller.add(ReloadInvoiceEvent(changed));
  };
  return {
    openActions,
    openSpecs: async (item: InvoiceItem) => {
      await openProductOrderSpecs(navigator, item.advertisementId, { invoiceItem: item, invoice });
    },
    openProfile: async () => {
      await openShopProfile(navigator, invoice.customerId, true);
    },
    openPrint: () => openInvoicePrint(navigator, invoice, invoicePrintStatuses(followUp)),
    openAccount: () => openInvoiceAccount(navigator, invoice),
    openReturnedGoods: () => openReturnedGoods(navigator, invoice),
    // The add-item page in its invoice mode hands back the chosen lines.
    addItems: async () => {
      // The carts feature is loaded at the tap, by a dynamic import. If it does not arrive, the
      // handler ends here with no event added.
      const carts = await loadOnDemand(() => import('@/features/carts'), navigator);
      if (carts === undefined) return;
      // One decision gives both the market the page works with and the kind of event sent
      // afterwards, so the two must come from the same target.
      const target = addItemsTarget(invoice, can);
      const chosen = await carts.openAddInvoiceItemPage(navigator, {
        customer: invoice.customer,
        invoiceId: invoice.id,
        invoiceItems: invoice.items,
        marketId: target.marketId,
      });
      // An empty choice stops here too; otherwise it would start a save with no lines and then a
      // full read of the invoice.
      if (chosen === undefined || chosen.length === 0) return;
      const items = chosen.map((i) => ({ advertisementId: i.advertisementId, count: i.count }));
      controller.add({ kind: target.kind, items });
    },
    openOrClose: async () => {
      const current = await askOpenOrClose(navigator, invoice.isClosed);
      if (current !== undefined) {
        // The sheet's answer is the wanted open state: true on a closed invoice sends open true,
        // and the controller then holds isClosed false. The two nulls leave the held delivery date
        // and driver untouched.
        controller.add({
          kind: 'setInvoiceClosed',
          open: current,
          deliveryDate: null,
          driverPersonnelId: null,
          leaveAfter: false,
        });
      }
    },
    // One dialog has two outcomes: a new count becomes an event, while cancelling the line goes on
    // to the status page for that single line. No answer matches neither test.
    editCount: async (item: InvoiceItem) => {
      const answer = await askItemCount(
        navigator,
        item,
        invoice.market.enableChangeInvoiceItemVolumeBySmallUnit,
        can,
      );
      if (answer?.kind === 'count') controller.add({ kind: 'changeItemCount', item, count: answer.count });
      if (answer?.kind === 'cancelLine') await openActions(item);
    },
    reorder: async (item: InvoiceItem) => {
      if ((await askReorder(navigator)) !== true) return;
      // The line's own count goes out again, cut to a whole number, so 2.75 is sent as 2. As an
      // item edit it is followed by a fresh read of the invoice.
      controller.add({
        kind: 'editInvoiceItems',
        items: [{ advertisementId: item.advertisementId, count: Math.trunc(item.count) }],
      });
    },
    editDiscount: async () => {
      // Checked before the sheet opens, so a locked invoice never asks for an answer it could not
      // use.
      if (locked()) return;
      const r = await askDiscount(navigator, invoice);
      if (r !== undefined) controller.add({ kind: 'setInvoiceDiscount', ...r });
    },
    editPaymentWay: async () => {
      if (locked()) return;
      const code = await askSettlementType(navigator, invoice.settlementType);
      if (code !== undefined) controller.add({ kind: 'setSettlementType', settlementType: code });
    },
    showCheque: () => showChequeImage(navigator, invoice.chequeImage?.url ?? ''),
    chooseDeliveryTime: () => chooseDeliveryTime(navigator, controller, invoice),
    editDescription: async () => {
      if (locked()) return;
      const text = await askNote(navigator, {
        initialText: invoice.customerDescription,
        title: 'توضیحات مشتری',
        label: 'توضیحات',
        icon: 'document',
      });
      // Compared with undefined and not by truthiness, so an empty text would count as an answer.
      if (text !== undefined) controller.add({ kind: 'saveCustomerDescription', text });
    },
    // The drawing or the photographed paper stays in memory until the upload took it.
    sign: async () => {
      const image = await showCustomerSignaturePad(navigator, 'text');
      if (image !== undefined) controller.add({ kind: 'uploadSignature', image });
    },
    viewSignature: async () => {
      const remove = await showSignature(navigator, invoice.signature?.url ?? '');
      if (remove === true) controller.add({ kind: 'deleteSignature' });
    },
    changeBlock: async () => {
      // The toggle takes its direction from the held flag when the event is handled. A second one
      // queued behind the first would therefore undo it, so taps are ignored while one is being
      // submitted.
      if (status.kind === 'customerBlockSubmitting') return;
      if ((await askBlockChange(navigator, invoice.customerBlocked)) === true) {
        controller.add({ kind: 'toggleCustomerBlock' });
      }
    },
    enterDeliveryCode: async () => {
      if (status.kind === 'deliveryCodeSubmitting') return;
      const check = checkDeliveryCode(await askDeliveryCode(navigator), invoice);
      if (check.kind === 'wrong')
        toastPresenter.show(true, 'کد وارد شده اشتباه است', ToastHandlerLength.medium);
      // The event carries the code from the check's result, not the raw answer of the dialog. A
      // result that is neither wrong nor send ends without a message.
      if (check.kind === 'send') controller.add({ kind: 'registerDeliveryCode', code: check.code });
    },
  };
}

/**
 * Derived from the factory, so a handler added or changed there needs no second declaration.
 */
export type InvoiceDetailActions = ReturnType<typeof invoiceDetailActions>;
