/*
 * Lets the user tick the sales lines one member serves and saves them together. The view model
 * made for the member holds the lines, the ticks and the phase; each row asks it whether its line
 * is chosen and toggles it there, so nothing is sent until the save button is pressed. The save
 * area stays on screen in every phase but reacts only when the view model allows saving. A
 * successful save closes the page.
 */
import { useEffect } from 'react';
import { useHolder } from '@/core/state/useHolder';
import type { Personnel } from '@/entities/personnel/personnel';
import { MarketTokens } from '@/features/market/marketTokens';
import { PersonnelSalesLineRow } from '@/features/routes';
import { useRoute } from '@/shared/navigation/routeContext';
import { PageHeader } from '@/shared/ui/buttons/PageHeader';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { StateView } from '@/shared/ui/StateView';
import styles from './personnel.module.css';
import { memberSubtitle, PersonnelTexts } from './personnelTexts';

/** "تعیین خط فروش برای پرسنل": the sales lines one member serves, sent as one whole set. */
export function PersonnelSalesLinesPage({ member }: { member: Personnel }) {
  const route = useRoute();
  const vm = useHolder(MarketTokens.personnelSalesLinesViewModel, member);
  // Runs after mounting and whenever the view model instance changes; retrying after a failure
  // uses the same call.
  useEffect(() => {
    void vm.load();
  }, [vm]);

  const save = async () => {
    // A failed save leaves the page open with the ticks in place, so the user can try again.
    if (await vm.save()) route.close();
  };
  // Ready splits in two: no lines gives the empty view, one or more gives the rows. In the save
  // box below, inert depends on canSave alone, while the faded style is also dropped when busy, so
  // a running save shows its spinner at full strength even if canSave is false by then.
  const phase = vm.phase;
  return (
    <div className={styles.page} dir="rtl" data-testid="personnel-sales-lines-page">
      <PageHeader
        title={PersonnelTexts.salesLinesTitle}
        titleSize={17}
        subtitle={
          <span className={styles.subtitle}>{memberSubtitle(member.fullName, member.role?.persianName)}</span>
        }
      />
      <div className={styles.divider} />
      {phase.kind === 'loading' && <StateView kind="loading" />}
      {phase.kind === 'failed' && (
        <StateView
          kind="error"
          title={PersonnelTexts.salesLinesFailed}
          text={phase.text}
          onRetry={() => void vm.load()}
        />
      )}
      {phase.kind === 'ready' && vm.lines.length === 0 && (
        <StateView kind="empty" text={PersonnelTexts.salesLinesEmpty} />
      )}
      {phase.kind === 'ready' && vm.lines.length > 0 && (
        <div className={styles.body}>
          {vm.lines.map((line) => (
            <PersonnelSalesLineRow
              key={line.id}
              line={line}
              ticked={vm.isChosen(line)}
              onChanged={() => vm.toggle(line)}
            />
          ))}
        </div>
      )}
      <div className={styles.bottom}>
        {/* Until both reads came, an assignment would replace lines the page does not know. */}
        <div
          className={vm.canSave || vm.busy ? undefined : styles.saveDisabled}
          inert={!vm.canSave || undefined}
          aria-disabled={!vm.canSave}
          data-testid="sales-lines-save-box"
        >
          <PrimaryButton
            label="ثبت و ذخیره"
            loading={vm.busy}
            onClick={() => void save()}
            testId="sales-lines-save"
          />
        </div>
      </div>
    </div>
  );
}
