/*
 * Lets the user choose distribution lines for a shop and closes the route with the chosen ones.
 * The controller owns the loaded lines, the load state and the selection; the page sends it events
 * and redraws from it. On first mount the lines are requested and the shop's own lines
 * preselected, and adding a new line requests the list again. Ticks are compared by id, so a
 * preselected line matches its loaded counterpart even when they are different objects.
 */
import { useEffect, useRef } from 'react';
import { containsBy, sameId } from '@/core/models/equality';
import { useHolder } from '@/core/state/useHolder';
import type { CustomerGroup } from '@/entities/customer/customer';
import { openNewDistributionLineForm } from '@/features/routes/presentation/navigation';
import { RoutesTokens } from '@/features/routes/routesTokens';
import { useNavigator, useRoute } from '@/shared/navigation/routeContext';
import { PageHeader } from '@/shared/ui/buttons/PageHeader';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { Icon } from '@/shared/ui/icons/Icon';
import { StateView } from '@/shared/ui/StateView';
import { ToastHandlerLength, toastPresenter } from '@/shared/ui/toast/toastPresenter';
import { SelectableDistributionLineRow } from './assignmentRows';
import { DistributionLinesRequested, DistributionLineToggled } from './invoiceDistributionLineController';
import styles from './lines.module.css';

/**
 * The distribution lines of one shop, chosen among the market's: the shop's own start ticked, a
 * new line can be added on the way, and "ثبت و ادامه" hands back the whole choice.
 */
export function DistributionLinePickerPage({ initialLines }: { initialLines: readonly CustomerGroup[] }) {
  const route = useRoute();
  const navigator = useNavigator();
  const controller = useHolder(RoutesTokens.invoiceDistributionLineController, true);
  // A ref survives re-renders and causes none when it changes, which is all this run-once mark
  // needs.
  const started = useRef(false);
  useEffect(() => {
    // The effect runs again whenever the parent passes a new `initialLines` array, even one with
    // equal contents. Without this guard each such run would request the lines again and preselect
    // the initial ones over what the user has ticked since.
    if (started.current) return;
    started.current = true;
    controller.add(DistributionLinesRequested);
    // The request above is not awaited, so the preselection does not wait for the lines to arrive.
    controller.preselect(initialLines);
  }, [controller, initialLines]);

  const state = controller.state;
  const lines = controller.lines;
  // A failed reload keeps the rows on screen and says what failed.
  useEffect(() => {
    // With no rows the body below already shows the error with a retry button, so the toast is
    // kept for the case where rows hide that view.
    if (state.kind === 'error' && controller.lines.length > 0) {
      toastPresenter.show(true, state.text, ToastHandlerLength.long);
    }
  }, [state, controller]);

  let body: React.ReactNode;
  // Rows take precedence over the state: the loading and error views need an empty list. With
  // three lines loaded, a reload that is running or has failed still draws those three rows and
  // the confirm button, so the user's choice stays within reach.
  if (lines.length === 0 && state.kind === 'loading') body = <StateView kind="loading" />;
  else if (lines.length === 0 && state.kind === 'error')
    body = (
      <StateView
        kind="error"
        title="خطوط توزیع دریافت نشد"
        text={state.text}
        onRetry={() => controller.add(DistributionLinesRequested)}
      />
    );
  else if (lines.length === 0) body = <StateView kind="empty" text="خط توزیعی ثبت نشده است" />;
  else
    body = (
      <>
        {lines.map((line) => (
          <SelectableDistributionLineRow
            key={line.id}
            line={line}
            ticked={containsBy(controller.selectedLines, line, sameId)}
            onTap={() => controller.add(DistributionLineToggled(line))}
          />
        ))}
        <PrimaryButton
          label="ثبت و ادامه"
          width="calc(100% - 45px)"
          height={45}
          margin="8px auto"
          onClick={() => route.close([...controller.selectedLines])}
        />
      </>
    );

  return (
    <div className={styles.page} data-testid="distribution-line-picker">
      <PageHeader
        title="انتخاب خط توزیع"
        trailing={
          <button
            type="button"
            className={styles.addButton}
            aria-label="افزودن خط"
            onClick={() =>
              void openNewDistributionLineForm(navigator, () => controller.add(DistributionLinesRequested))
            }
          >
            <Icon name="plus" size={22} color="#fff" />
          </button>
        }
      />
      <div className={styles.divider} />
      <div className={styles.body}>{body}</div>
    </div>
  );
}
