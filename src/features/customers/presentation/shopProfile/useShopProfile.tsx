/*
 * Joins the shop profile's controller to its dialogs and messages. User answers from the dialogs
 * become controller events, and the states the controller emits come back through one effect that
 * shows a toast, reopens a dialog or reloads the shop.
 */
import { useEffect, useRef } from 'react';
import { useHolder } from '@/core/state/useHolder';
import type { Customer } from '@/entities/customer/customer';
import { CustomerTokens } from '@/features/customers/customerTokens';
import { useNavigator } from '@/shared/navigation/routeContext';
import { ToastHandlerLength, toastPresenter } from '@/shared/ui/toast/toastPresenter';
import { LineCheckNotice } from './LineCheckNotice';
import { ShopProfileDialogs } from './ShopProfileDialogs';
import {
  AddToVisitLineEvent,
  DeleteExclusiveCodeEvent,
  LoadShopDetailEvent,
  LoadVisitLinesEvent,
  ReportIncorrectInfoEvent,
  SaveExclusiveCodeEvent,
} from './shopProfileController';
import { profileStateMessage } from './shopProfileTexts';
import { type VisitTourAnswer, VisitTourDialog } from './VisitTourDialog';

const ADDED_TO_VISIT_TOUR = 'فروشگاه با موفقیت به تور ویزیت اضافه شد';

/**
 * The profile's controller, loaded once for `customerId`, with the dialogs that send its events.
 * Each new state shows its message; a failed code or report opens its dialog again with what was typed.
 */
export function useShopProfile(customerId: number) {
  const navigator = useNavigator();
  const controller = useHolder(CustomerTokens.shopProfileController);
  const state = controller.state;
  // React can run an effect again for the same mount, as Strict Mode does in development; the ref
  // keeps the first load from being sent twice. A reload bypasses it.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    controller.add(LoadShopDetailEvent(customerId));
    return undefined;
  }, [controller, customerId]);

  const reload = () => controller.add(LoadShopDetailEvent(customerId));
  const openCodeDialog = async (text: string) => {
    const answer = await ShopProfileDialogs.exclusiveCode(navigator, text);
    // Undefined means the dialog closed without an answer, so nothing is sent.
    if (answer === undefined) return;
    controller.add(answer.kind === 'save' ? SaveExclusiveCodeEvent(answer.code) : DeleteExclusiveCodeEvent);
  };
  const openVisitTourDialog = async (shop: Customer) => {
    // The load is requested before the dialog opens. The dialog gets the controller instead of a
    // finished list, because the routes may arrive while it is already showing.
    controller.add(LoadVisitLinesEvent);
    const answer = await navigator.showDialog<VisitTourAnswer>(
      <VisitTourDialog controller={controller} shop={shop} />,
      { label: 'افزودن مشتری به تور ویزیت' },
    );
    // Adding is still to be done by the controller, whereas a removal only needs the shop read
    // again. A dismissed dialog matches neither branch.
    if (answer?.kind === 'add') controller.add(AddToVisitLineEvent(answer.lineId));
    else if (answer?.kind === 'removed') reload();
  };
  const afterVisitTourAdded = async (message: string | null) => {
    if (message !== null) {
      await navigator.showDialog(<LineCheckNotice message={message} />, { barrierDismissible: false });
    } else {
      toastPresenter.show(false, ADDED_TO_VISIT_TOUR, ToastHandlerLength.long);
    }
    // Adding to a visit line changes nothing on the kept shop, unlike saving a code, so the shop
    // is fetched again. With a notice, this waits until the notice is closed.
    reload();
  };
  const openReportDialog = async (text = '') => {
    const description = await ShopProfileDialogs.incorrectInfo(navigator, text);
    if (description !== undefined) controller.add(ReportIncorrectInfoEvent(description));
  };

  // The dialogs reopen only on the failure state that asked for it.
  // biome-ignore lint/correctness/useExhaustiveDependencies: reacts to each new state once
  useEffect(() => {
    const message = profileStateMessage(state);
    if (message !== null) toastPresenter.show(message.error, message.text, ToastHandlerLength.long);
    // A code of 1204 that failed to save reopens the dialog with "1204". A failed delete carries
    // null, which reopens it empty.
    if (state.kind === 'exclusiveCodeFailed')
      void openCodeDialog(state.code === null ? '' : String(state.code));
    else if (state.kind === 'incorrectInfoReportFailed') void openReportDialog(state.description);
    else if (state.kind === 'addedToVisitLine') void afterVisitTourAdded(state.message);
  }, [state]);

  // The shop is read from the controller on each render. Actions change that same object in place,
  // so comparing references does not reveal a change; the state does.
  return {
    controller,
    state,
    shop: controller.customer,
    reload,
    openCodeDialog,
    openVisitTourDialog,
    openReportDialog,
  };
}

export type ShopProfile = ReturnType<typeof useShopProfile>;
