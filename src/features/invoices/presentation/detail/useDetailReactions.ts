/*
 * Turns each newly emitted detail state into its one-time effect: a toast, a renewed question, a
 * reload or leaving the page. The state's `seq` tells a new emission from a mere re-render, and
 * some reactions add events to the controller, whose later states come back through the same path.
 */
import { useEffect, useRef } from 'react';
import { useNavigator } from '@/shared/navigation/routeContext';
import { ToastHandlerLength, toastPresenter } from '@/shared/ui/toast/toastPresenter';
import { askNote } from './InvoiceEditSheets';
import type { InvoiceDetailController, InvoiceDetailState } from './invoiceDetailController';
import { LoadInvoiceEvent } from './invoiceDetailController';

/** Message bars, the note retry and closing: once for each state the controller emits. */
export function useDetailReactions(
  controller: InvoiceDetailController,
  state: InvoiceDetailState,
  leave: () => void,
) {
  const navigator = useNavigator();
  // Starting at 0 means that a state with `seq` 0 triggers no reaction.
  const seen = useRef(0);
  // Has no dependency list, so it runs after every render; the `seq` comparison is what keeps a
  // toast from being shown again.
  useEffect(() => {
    if (state.seq === seen.current) return;
    // Stored before reacting, so a render caused by the reaction itself finds this state already
    // handled.
    seen.current = state.seq;
    const { status } = state;
    switch (status.kind) {
      case 'invoiceDetailFinished':
        leave();
        return;
      case 'error':
      case 'invoiceItemsSaveFailed':
      case 'customerBlockFailed':
      case 'deliveryCodeFailed':
        toastPresenter.show(true, status.text, ToastHandlerLength.long);
        return;
      case 'invoiceNoteSaveFailed':
        toastPresenter.show(true, status.text, ToastHandlerLength.long);
        // Asks again with the text that failed to save, so nothing has to be retyped. An undefined
        // answer sends nothing, while an empty string would still be saved.
        void askNote(navigator, { initialText: status.typed }).then((text) => {
          if (text !== undefined) controller.add({ kind: 'saveMarketNote', text });
        });
        return;
      case 'customerBlockChanged':
        toastPresenter.show(false, 'با موفقیت انجام شد', ToastHandlerLength.long);
        return;
      case 'deliveryCodeRegistered':
        toastPresenter.show(false, 'با موفقیت انجام شد', ToastHandlerLength.long);
        // Loads the invoice again by its id once the code is registered; without a held invoice
        // there is no id to load.
        if (state.invoice !== null) controller.add(LoadInvoiceEvent(state.invoice.id));
        return;
    }
  });
}
