/*
 * Renders one dialog whose content follows the controller's state: a spinner, a load error with
 * retry, or the form. Opening it asks for the bank accounts the drop-down offers. The typed number
 * and chosen account live in the component, so they outlast state changes, and saving sends them
 * as one event. The answer comes back as a new state: an invalid one fills the field errors, a
 * failed one shows a toast, and a saved one closes the route with the reader.
 */
import { useEffect, useRef, useState } from 'react';
import { useHolder } from '@/core/state/useHolder';
import { toPersianDigits } from '@/core/text/digits';
import type { MarketAccountRef } from '@/entities/market/cardReader';
import { MarketTokens } from '@/features/market/marketTokens';
import { FormDropdownField } from '@/shared/forms/FormDropdownField';
import { PriceField } from '@/shared/forms/PriceField';
import { useRoute } from '@/shared/navigation/routeContext';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { DialogPanel } from '@/shared/ui/dialogs/DialogPanel';
import { Spinner } from '@/shared/ui/Spinner';
import { StateView } from '@/shared/ui/StateView';
import { toastPresenter } from '@/shared/ui/toast/toastPresenter';
import { loadPosBankAccounts, PosTerminalTexts } from './posTerminalController';
import styles from './posTerminalForm.module.css';

/** Creates (no card reader given) or edits one card reader; closes with the saved one. */
export function PosTerminalFormDialog({ reader }: { reader: MarketAccountRef | null }) {
  const route = useRoute();
  const controller = useHolder(MarketTokens.posTerminalController);
  const state = controller.state;
  const [number, setNumber] = useState(reader?.posNumber ?? '');
  // -1 stands for no account yet. An id that is not among the loaded accounts shows as no choice
  // in the drop-down, though the held id is still what a save sends.
  const [accountId, setAccountId] = useState(reader?.bankAccountId ?? -1);
  // A ref is enough, as it is written during a render that the state change has already caused.
  const errors = useRef({ bankAccountError: '', numberError: '' });

  useEffect(() => {
    controller.add(loadPosBankAccounts);
  }, [controller]);
  // Toasts and closing are side effects, so they wait for an effect instead of running while
  // rendering.
  useEffect(() => {
    if (state.kind === 'posTerminalSaved') {
      toastPresenter.show(
        false,
        reader === null ? PosTerminalTexts.created : PosTerminalTexts.edited,
        'long',
      );
      // The list page passes this reader on to its own controller to add or replace the row.
      route.close(state.reader);
    } else if (state.kind === 'posTerminalSaveFailed') {
      // The form stays open after a failure, with the number and account still held for another
      // try.
      toastPresenter.show(true, state.text, 'long');
    }
  }, [state, reader, route]);

  // Field errors outlive the state that brought them: a refused form keeps its texts while the
  // next save runs, and a state such as a failed save then clears them.
  if (state.kind === 'posTerminalInvalid') errors.current = state;
  else if (state.kind !== 'posTerminalSaving' && state.kind !== 'posTerminalSaved') {
    errors.current = { bankAccountError: '', numberError: '' };
  }
  // Saved counts as saving, so the fields stay locked and the cancel button hidden until the route
  // closes.
  const saving = state.kind === 'posTerminalSaving' || state.kind === 'posTerminalSaved';

  let content = null;
  if (state.kind === 'loading' || state.kind === 'success') {
    content = (
      <div className={styles.center}>
        <Spinner size={32} />
      </div>
    );
  } else if (state.kind === 'error') {
    content = (
      <StateView
        kind="error"
        compact
        title={PosTerminalTexts.accountsFailed}
        text={state.text}
        onRetry={() => controller.add(loadPosBankAccounts)}
      />
    );
  } else {
    // `initialText` takes the held number, so a field mounted again after a spinner starts with
    // what was typed. An id of -1 in the save event marks a new reader.
    content = (
      <div className={styles.form}>
        <div inert={saving || undefined}>
          <PriceField
            label="شماره کارتخوان"
            hint="تعیین"
            keyboard="number"
            initialText={number}
            error={errors.current.numberError}
            onChange={setNumber}
            testId="card-reader-number"
          />
          <FormDropdownField
            label="شماره حساب"
            items={controller.accounts.map((a) => ({
              value: a.id,
              label: <span dir="rtl">{toPersianDigits(`${a.holderName}-${a.number}`)}</span>,
            }))}
            value={controller.accounts.some((a) => a.id === accountId) ? accountId : null}
            error={errors.current.bankAccountError}
            onChanged={setAccountId}
            testId="card-reader-account"
          />
        </div>
        <div className={styles.buttons}>
          {!saving && (
            <button type="button" className={styles.cancel} onClick={() => route.close()}>
              لغو
            </button>
          )}
          <div style={{ width: saving ? '66%' : '33%' }}>
            <PrimaryButton
              label="ذخیره"
              height={45}
              loading={saving}
              onClick={() =>
                controller.add({
                  kind: 'savePosTerminal',
                  id: reader?.id ?? -1,
                  bankAccountId: accountId,
                  number,
                })
              }
              testId="card-reader-save"
            />
          </div>
        </div>
      </div>
    );
  }

  return (
    <div className={styles.frame} dir="rtl" data-testid="card-reader-form">
      <DialogPanel
        title={reader === null ? 'ذخیره' : 'ویرایش'}
        icon={reader === null ? 'plus' : 'edit'}
        iconColor="var(--color-primary)"
        backIcon="close"
      >
        {content}
      </DialogPanel>
    </div>
  );
}
