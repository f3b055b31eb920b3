/*
 * Takes one visit through its steps: start, end, choice of a result, and saving. Two controllers
 * share the work: the dialog's own one loads the stored visit and the results, ends and saves,
 * while the borrowed shared one starts visits and feeds the running-visit chip. After a save the
 * shared controller is told to read the stored visit again, so the chip follows. The dialog closes
 * with true only when the saved visit counts as this shop's.
 */
import { useEffect, useRef } from 'react';
import { useBorrowed } from '@/core/state/useBorrowed';
import { useHolder } from '@/core/state/useHolder';
import { runningVisitText } from '@/features/routes/data/visitsRepository';
import { RoutesTokens } from '@/features/routes/routesTokens';
import { FormDropdownField } from '@/shared/forms/FormDropdownField';
import type { AppNavigator } from '@/shared/navigation/navigator';
import { useRoute } from '@/shared/navigation/routeContext';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { DialogPanel } from '@/shared/ui/dialogs/DialogPanel';
import { StateView } from '@/shared/ui/StateView';
import { ToastHandlerLength, toastPresenter } from '@/shared/ui/toast/toastPresenter';
import { RefreshSharedVisitEvent, StartSharedVisitEvent } from './sharedVisitController';
import {
  EndVisitEvent,
  LoadVisitReportEvent,
  SaveVisitReportEvent,
  SelectVisitResponseEvent,
} from './shopVisitResponsesController';
import styles from './visits.module.css';
import { VISIT_GREEN, VISIT_RED, VisitTimeField } from './visitViews';

export const NO_RESULT_CHOSEN = 'لطفا نتیجه ویزیت را انتخاب نمایید';
export const REPORT_SAVED = 'گزارش با موفقیت ثبت شد';

/** The shop a visit report is about. */
export interface VisitShop {
  /**
   * Compared with the stored visit's customer id to tell whether the running visit belongs to this
   * shop.
   */
  readonly id: number;
  readonly shopName: string;
}

/**
 * "ثبت گزارش ویزیت" of one shop: starts a visit, ends the running one, offers the market's results
 * and registers the visit. Closes with true after registering this shop's visit.
 */
export function VisitReportDialog({ shop }: { shop: VisitShop }) {
  const route = useRoute();
  const controller = useHolder(RoutesTokens.shopVisitResponsesController);
  const shared = useBorrowed(RoutesTokens.sharedVisitController);
  const state = controller.state;
  // A ref and not state, because it changes at once: a second press before the next render already
  // finds it true.
  const starting = useRef(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: reacts to each new state once
  useEffect(() => {
    if (state.kind === 'failed') toastPresenter.show(true, state.text, ToastHandlerLength.long);
    if (state.kind === 'registered') {
      // The shared controller stops its ticker, reads the stored visit again and then emits the
      // registered report to its listeners.
      shared.add(RefreshSharedVisitEvent(state.visit));
      toastPresenter.show(false, REPORT_SAVED, ToastHandlerLength.long);
      const stored = controller.sharedVisit?.customerId ?? null;
      // The stored visit may belong to another shop. If the dialog was opened for shop 7 while
      // shop 5's visit was stored, the save closes with undefined, so the page of shop 7 does not
      // reload. A visit with no customer id counts as this shop's.
      route.close(stored === null || stored === shop.id ? true : undefined);
    }
  }, [state]);

  const start = async () => {
    if (starting.current) return;
    starting.current = true;
    shared.add(StartSharedVisitEvent(shop.id, shop.shopName));
    // The start event is handled asynchronously and sets startFailure only after the use case
    // answers. Read before this wait, the field would still tell of an earlier start.
    await shared.settled();
    starting.current = false;
    if (shared.startFailure !== null) {
      toastPresenter.show(true, shared.startFailure, ToastHandlerLength.long);
      // After a refused start the dialog stays open and loads the stored visit again, so it shows
      // what is really stored.
      controller.add(LoadVisitReportEvent);
      return;
    }
    // Closes without a value, since a start registers nothing and the caller has no new report to
    // load.
    route.close();
  };

  let body: React.ReactNode;
  // Only loading and error replace the form. A failed or submitting state keeps it on screen, the
  // first with a toast, the second locked.
  if (state.kind === 'loading') body = <StateView kind="loading" compact />;
  else if (state.kind === 'error')
    body = (
      <StateView
        kind="error"
        compact
        title="گزارش ویزیت خوانده نشد"
        text={state.text}
        onRetry={() => controller.add(LoadVisitReportEvent)}
      />
    );
  else {
    // The two times choose the step: no start offers the start button, a start without an end
    // offers the end button, and both together offer the results and saving. A missing visit
    // counts as one without a start.
    const visit = controller.sharedVisit;
    // Both null checks are needed: without them a missing visit or customer id would differ from
    // the shop's id and raise the warning. With 5 stored and shop 7 open, the warning shows and
    // the buttons act on shop 5's visit.
    const other =
      visit?.customerId !== null && visit?.customerId !== undefined && visit.customerId !== shop.id;
    const chosen = controller.selectedResponseId;
    body = (
      <div className={state.kind === 'submitting' ? `${styles.column} ${styles.locked}` : styles.column}>
        {other && <p className={styles.warning}>{runningVisitText(visit?.customerName ?? '')}</p>}
        {visit?.start != null && <VisitTimeField label="شروع ویزیت" time={visit.start} color={VISIT_GREEN} />}
        {visit?.start != null && visit.end !== null && (
          <VisitTimeField label="پایان ویزیت" time={visit.end} color={VISIT_RED} />
        )}
        {visit?.start == null && <PrimaryButton label="ثبت شروع ویزیت" onClick={() => void start()} />}
        {visit?.start != null && visit.end === null && (
          <PrimaryButton label="ثبت پایان ویزیت" onClick={() => controller.add(EndVisitEvent)} />
        )}
        {visit?.start != null && visit.end !== null && (
          <>
            <FormDropdownField
              label="نتیجه ویزیت"
              items={controller.responses.map((r) => ({ value: r.id, label: r.title }))}
              value={chosen}
              onChanged={(id) => controller.add(SelectVisitResponseEvent(id))}
              testId="visit-result"
            />
            <PrimaryButton
              label="ذخیره ویزیت"
              color={chosen === null ? '#9e9e9e' : 'var(--color-primary)'}
              loading={state.kind === 'submitting'}
              onClick={() => {
                // The button is grey without a choice but still takes the press, so the user
                // learns what is lacking. The test is for null, so an id of 0 would count as
                // chosen.
                if (chosen === null) toastPresenter.show(true, NO_RESULT_CHOSEN, ToastHandlerLength.medium);
                else controller.add(SaveVisitReportEvent);
              }}
            />
          </>
        )}
      </div>
    );
  }
  return (
    <section className={styles.dialog} data-testid="visit-report-dialog">
      <DialogPanel
        title="ثبت گزارش ویزیت"
        icon="checklist"
        iconColor="var(--color-primary)"
        backIcon="close"
        form="C"
      >
        {body}
      </DialogPanel>
    </section>
  );
}

/** Opens the visit report dialog of a shop; gives true after that shop's visit was registered. */
export function showVisitReportDialog(navigator: AppNavigator, shop: VisitShop): Promise<true | undefined> {
  // There is no false result: closing early, starting a visit and saving another shop's visit all
  // give undefined.
  return navigator.showDialog<true>(<VisitReportDialog shop={shop} />, { label: 'ثبت گزارش ویزیت' });
}
