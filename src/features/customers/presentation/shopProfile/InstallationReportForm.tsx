/*
 * Asks the user to pick one installation answer for a shop and saves it through a controller.
 * Opening the dialog requests the answers to choose from; the dropdown is held back while they
 * load, and a failed load replaces the form with a message and a retry button. Picks and saves go
 * to the controller as events, and its state drives both what is drawn and the effect that closes
 * the dialog or shows a toast.
 */
import { useEffect, useRef } from 'react';
import { useHolder } from '@/core/state/useHolder';
import type { Customer } from '@/entities/customer/customer';
import { CustomerTokens } from '@/features/customers/customerTokens';
import { FormDropdownField } from '@/shared/forms/FormDropdownField';
import { releaseTextFocus } from '@/shared/forms/releaseTextFocus';
import { useRoute } from '@/shared/navigation/routeContext';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { DialogPanel } from '@/shared/ui/dialogs/DialogPanel';
import { ToastHandlerLength, toastPresenter } from '@/shared/ui/toast/toastPresenter';
import {
  InstallationReportChosen,
  InstallationReportSaveRequested,
  InstallationResponsesRequested,
} from './installationReportController';

/** The dialog "ثبت گزارش ویزیت نصب"; closes with the saved answer id. */
export function InstallationReportForm({ shop }: { shop: Customer }) {
  const route = useRoute();
  // The controller starts from the id of the report the shop already has, or null when it has
  // none.
  const controller = useHolder(CustomerTokens.installationReportController, shop.installReport?.id ?? null);
  const state = controller.state;
  const started = useRef(false);
  useEffect(() => {
    // The ref keeps the automatic request to one per mounted dialog, even if the effect runs
    // again. The retry button sends its own event and is not held back by it.
    if (started.current) return;
    started.current = true;
    controller.add(InstallationResponsesRequested);
  }, [controller]);
  useEffect(() => {
    // Closing and toasting are side effects, so they wait for the effect instead of running during
    // render. A failed save leaves the dialog open with its dropdown and save button, so the user
    // can try again.
    if (state.kind === 'saved') route.close(controller.chosenId);
    if (state.kind === 'saveFailed') toastPresenter.show(true, state.message, ToastHandlerLength.long);
  }, [state, controller, route]);

  const chosen = controller.chosenId;
  return (
    <DialogPanel title="ثبت گزارش ویزیت نصب" icon="checklist" iconColor="#f9a825" backIcon="close">
      <div style={{ padding: '20px 20px 10px' }} dir="rtl">
        {state.kind === 'loading' && (
          <div role="progressbar" aria-label="در حال بارگذاری" style={{ textAlign: 'center' }}>
            …
          </div>
        )}
        {state.kind === 'loadFailed' ? (
          <>
            <div>{state.message}</div>
            <PrimaryButton
              label="تلاش مجدد"
              color="var(--color-error)"
              width="33%"
              height={40}
              margin="10px auto"
              onClick={() => controller.add(InstallationResponsesRequested)}
            />
          </>
        ) : (
          <>
            {state.kind !== 'loading' && (
              <FormDropdownField
                label="گزارش نصب"
                items={controller.options.map((o) => ({ value: o.id, label: o.title }))}
                value={chosen}
                onChanged={(id) => controller.add(InstallationReportChosen(id))}
                testId="install-report-dropdown"
              />
            )}
            <PrimaryButton
              label="ذخیره"
              width="33%"
              height={40}
              margin="20px auto 0"
              color={chosen === null ? 'var(--color-muted)' : 'var(--color-primary)'}
              loading={state.kind === 'saving'}
              onClick={() => {
                releaseTextFocus();
                // With nothing chosen the button only turns grey and still takes taps, so this
                // check is what stops an empty save.
                if (state.kind === 'loading' || chosen === null) return;
                controller.add(InstallationReportSaveRequested(shop));
              }}
            />
          </>
        )}
      </div>
    </DialogPanel>
  );
}
