/*
 * Lets the user tick sales lines and returns the ticked ones to the caller without saving them.
 * Loads and toggles are sent to the controller as events, and its state comes back through render.
 * The last state that had lines is kept in a ref, so the list and the confirm button outlive a
 * later loading or error state.
 */
import { useEffect, useRef } from 'react';
import { containsBy, sameId } from '@/core/models/equality';
import { useHolder } from '@/core/state/useHolder';
import type { SalesLine } from '@/entities/advertisement/salesLine';
import { AdvertisementTokens } from '@/features/advertisements/advertisementTokens';
import styles from '@/features/advertisements/presentation/shared/actionPages.module.css';
import { showMessage } from '@/features/advertisements/presentation/shared/showMessage';
import { SelectableLineRow } from '@/features/routes';
import { useRoute } from '@/shared/navigation/routeContext';
import { PageHeader } from '@/shared/ui/buttons/PageHeader';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { StateView } from '@/shared/ui/StateView';

/** The market's sales lines to tick, starting from `chosen`; closes with the ticked ones, or nothing. */
export function SalesLineChoicePage({ chosen }: { chosen: readonly SalesLine[] }) {
  const route = useRoute();
  const controller = useHolder(AdvertisementTokens.salesLineAssignmentController, true);
  const state = controller.state;
  // A failure after the lines were shown keeps them on screen and says so in the message bar.
  const shown = useRef<{ lines: readonly SalesLine[]; chosen: readonly SalesLine[] } | null>(null);
  // The first 'ready' (nothing asked yet) has no lines; the controller says 'noSalesLines' for none.
  if (state.kind === 'ready' && state.lines.length > 0)
    shown.current = { lines: state.lines, chosen: state.chosen };

  // The effect compares `chosen` by identity, so a caller that passes a new array on each render
  // would start a new load each time; keep the array stable.
  useEffect(() => {
    controller.add({ kind: 'load', chosen });
  }, [controller, chosen]);

  // Runs once per new state object, not on every render. A failure before any lines were shown is
  // left to the body, which has the retry.
  useEffect(() => {
    if (state.kind === 'error' && shown.current !== null) showMessage(true, state.text, true);
  }, [state]);

  const load = () => controller.add({ kind: 'load', chosen: shown.current?.chosen ?? chosen });
  // Read after the ref was updated above, so a 'ready' state with lines is drawn in the same
  // render.
  const current = shown.current;
  let body: React.ReactNode;
  // Kept lines come before the state's kind; testing the kind first would replace the list with a
  // spinner or an error page after a later failure.
  if (current !== null) {
    body = (
      <div className={styles.rows}>
        {current.lines.map((line) => (
          <SelectableLineRow
            key={line.id}
            line={line}
            ticked={containsBy(current.chosen, line, sameId)}
            onTap={() => controller.add({ kind: 'toggled', line })}
          />
        ))}
      </div>
    );
  } else if (state.kind === 'loading' || state.kind === 'ready') {
    // A 'ready' state that gets here has no lines, so nothing has been loaded yet and it is drawn
    // as loading.
    body = <StateView kind="loading" />;
  } else if (state.kind === 'error') {
    body = <StateView kind="error" title="خطوط فروش دریافت نشد" text={state.text} onRetry={load} />;
  } else body = <div className={styles.empty}>خط فروشی ثبت نشده است</div>;

  // Confirming with nothing ticked closes with an empty array, while the back button closes with
  // undefined, so the caller can tell 'none' from 'cancelled'. The ticked lines are copied, so the
  // caller gets an array of its own.
  return (
    <div className={styles.page} data-testid="sales-line-choice-page">
      <PageHeader title="انتخاب خط فروش" onBack={() => route.close()} />
      <div className={styles.scroll}>{body}</div>
      {current !== null && (
        <div className={styles.footer}>
          <PrimaryButton
            label="ثبت و ادامه"
            width="calc(100% - 45px)"
            height={45}
            onClick={() => route.close([...current.chosen])}
            testId="sales-line-choice-confirm"
          />
        </div>
      )}
    </div>
  );
}
