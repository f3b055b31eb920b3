import { useEffect, useRef } from 'react';
import type { Customer } from '@/entities/customer/customer';
import {
  type CartController,
  CartInvoiceRegisterRequested,
  CartPreInvoiceArrived,
  type CartState,
  type ManagerInfo,
} from '@/features/carts/presentation/holders/cartController';
import type { PreInvoiceViewModel } from '@/features/carts/presentation/holders/preInvoiceViewModel';
import type { AppNavigator } from '@/shared/navigation/navigator';
import type { RouteHandle } from '@/shared/navigation/routeContext';
import { ToastHandlerLength, toastPresenter } from '@/shared/ui/toast/toastPresenter';
import {
  CompleteCustomerInfoDialog,
  ConfirmRegistrationDialog,
  MessageDialog,
  RegistrationWaitDialog,
} from './checkoutDialogs';

const show = (error: boolean, text: string) => toastPresenter.show(error, text, ToastHandlerLength.long);

/**
 * What the checkout does on each new state of its holders: a failed preview closes the page and
 * one that arrived goes to the controller; the controller's states open the wait dialog, ask to
 * register, say what failed, and, once registered, go back where the cart was opened from.
 */
export function useCheckoutReactions(
  controller: CartController,
  preview: PreInvoiceViewModel,
  navigator: AppNavigator,
  route: RouteHandle,
  bankCreditActive: boolean,
): void {
  // The state the page opened on was meant for the cart page; the page reacts to later ones.
  const atOpen = useRef<CartState>(controller.state);
  // The wait dialog the page drew for a running registration or code save.
  const waitShown = useRef(false);
  const pre = preview.preInvoice;
  const state = controller.state;

  // A preview that failed closes the page; one that arrived goes to the controller.
  // biome-ignore lint/correctness/useExhaustiveDependencies: reacts to each state of the preview once
  useEffect(() => {
    if (preview.state === 'failed') {
      show(true, preview.failureText ?? '');
      route.close();
    } else if (preview.state === 'success') {
      controller.add(CartPreInvoiceArrived(pre, bankCreditActive));
    }
  }, [preview.state, pre]);

  const showWait = (text: string, label: string, backDismissible?: boolean) => {
    waitShown.current = true;
    void navigator.showDialog(<RegistrationWaitDialog text={text} />, {
      barrierDismissible: false,
      backDismissible,
      label,
    });
  };
  const closeWait = () => {
    if (!waitShown.current) return;
    waitShown.current = false;
    navigator.pop();
  };
  const askToRegister = async (question: string, completeInfoOf: Customer | null) => {
    const yes = await navigator.showDialog<boolean>(<ConfirmRegistrationDialog question={question} />, {
      label: 'پیغام',
    });
    if (yes !== true) return;
    if (completeInfoOf !== null) {
      const manager = await navigator.showDialog<ManagerInfo>(
        <CompleteCustomerInfoDialog customer={completeInfoOf} />,
        { label: 'تکمیل اطلاعات' },
      );
      if (manager !== undefined) controller.add(CartInvoiceRegisterRequested(manager));
      return;
    }
    controller.add(CartInvoiceRegisterRequested(null));
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: reacts to each new state once
  useEffect(() => {
    if (state === atOpen.current) return;
    switch (state.kind) {
      case 'cartExclusiveCodeSaving':
        if (state.saving) {
          showWait('', 'در حال ذخیره');
        } else {
          closeWait();
          if (state.failure !== null) show(true, state.failure);
        }
        return;
      case 'cartConfirmRefused':
        show(true, state.text);
        return;
      case 'cartConfirmAsked':
        void askToRegister(state.question, state.completeInfoOf);
        return;
      case 'cartBusy':
        if (state.waitText !== null) showWait(state.waitText, 'ثبت فاکتور', false);
        return;
      case 'cartActionFailed':
        closeWait();
        void navigator.showDialog(<MessageDialog text={state.text} />, { label: 'پیغام' });
        return;
      case 'cartInvoiceRegistered': {
        // Back where the cart was opened from: the wait dialog, this page and the cart's page close.
        const shown = waitShown.current;
        waitShown.current = false;
        navigator.popCount(shown ? 3 : 2);
        show(false, state.notice);
        return;
      }
    }
  }, [state]);
}
