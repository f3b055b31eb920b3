/*
 * Asks before pinning or unpinning an advertisement and reports how the request ended. The request
 * is an event sent to the list controller, so the answer does not come back from a call: the
 * dialog watches the controller's shared state and reacts once its own request has finished.
 * Success and failure both close the dialog before the toast is shown.
 */
import { useEffect, useRef } from 'react';
import { useStore } from '@/core/state/useStore';
import type { Advertisement } from '@/entities/advertisement/advertisement';
import type { AdvertisementListController } from '@/features/advertisements/presentation/holders/advertisementListController';
import type { AppNavigator } from '@/shared/navigation/navigator';
import { useRoute } from '@/shared/navigation/routeContext';
import { ConfirmDialog } from '@/shared/ui/dialogs/ConfirmDialog';
import { PulseLoader } from '@/shared/ui/PulseLoader';
import { ToastHandlerLength, toastPresenter } from '@/shared/ui/toast/toastPresenter';
import styles from './list.module.css';

/**
 * Shown only when the question is about pinning, not about removing a pin.
 */
const PIN_EXPLANATION =
  'با پین شدن آگهی، در اپ فروشگاه پلمورا، وقتی مشتری پخش شما را فیلتر میکند ابتدا آگهی های پین شده و سپس سایر آگهی ها را بر اساس زمان نردبان مشاهده میکند';

function PinQuestion({ controller, ad }: { controller: AdvertisementListController; ad: Advertisement }) {
  const route = useRoute();
  const state = useStore(controller);
  const pinned = ad.marketPin;
  // A ref because changing it needs no redraw. It tells this dialog's request from a finished pin
  // state left in the controller by an earlier one.
  const sent = useRef(false);
  // Looks at the state kind alone, not at which advertisement is being pinned. While it is true a
  // loader replaces both buttons, so neither can be tapped.
  const busy = state.kind === 'pin' && state.inProgress;

  // The dialog answers only its own request: the state after it was sent.
  useEffect(() => {
    if (!sent.current || state.kind !== 'pin' || state.inProgress) return;
    // Lowered first, so a later run of the effect on the same finished state cannot close the
    // route or show the toast again.
    sent.current = false;
    route.close();
    if (state.failure === null) toastPresenter.show(false, 'با موفقیت انجام شد');
    else toastPresenter.show(true, state.failure, ToastHandlerLength.long);
  }, [state, route]);

  return (
    <div className={styles.pinBody}>
      <p className={styles.pinQuestion}>
        {pinned ? 'آیا از برداشتن پین این آگهی مطمئن هستید؟' : 'آیا از پین کردن این آگهی مطمئن هستید؟'}
      </p>
      {!pinned && <p className={styles.pinExplanation}>{PIN_EXPLANATION}</p>}
      <div className={styles.pinButtons}>
        {busy ? (
          <span className={styles.pinBusy}>
            <PulseLoader />
          </span>
        ) : (
          <>
            <button
              type="button"
              className={styles.pinConfirm}
              onClick={() => {
                // Raised before the event goes out, so even a state that changes at once counts as
                // the answer to this request.
                sent.current = true;
                // Carries the wanted value rather than a bare toggle: an unpinned advertisement
                // sends true.
                controller.add({ kind: 'pinToggled', advertisement: ad, pinned: !pinned });
              }}
            >
              تایید
            </button>
            <button type="button" className={styles.pinCancel} onClick={() => route.close()}>
              انصراف
            </button>
          </>
        )}
      </div>
    </div>
  );
}

/** Asks before pinning or unpinning; a tap outside does not close it, and one tap sends one request. */
export function showPinDialog(
  navigator: AppNavigator,
  controller: AdvertisementListController,
  ad: Advertisement,
): Promise<unknown> {
  // Fixed when the dialog opens; it serves as both the visible title and the dialog's label.
  const title = ad.marketPin ? 'برداشتن پین آگهی' : 'پین کردن آگهی';
  return navigator.showDialog(
    <ConfirmDialog title={title} icon="pushPin">
      <PinQuestion controller={controller} ad={ad} />
    </ConfirmDialog>,
    { barrierDismissible: false, label: title },
  );
}
