/*
 * Shows a right-to-left checkbox list of regions and closes its route with the ticked ones. The
 * request brings the parents, the current choice and the texts, while the view model holds the
 * loading flag, the error, the offered regions and the chosen ones. Opening the page starts a
 * load, after which the body shows the error, the empty text or the cards. Chips and cards both
 * change the choice through vm.toggle, and the confirm button passes vm.result() to route.close.
 */
import { useEffect } from 'react';
import { useHolder } from '@/core/state/useHolder';
import type { ChildRegion } from '@/features/market/domain/personnelUseCases';
import { MarketTokens } from '@/features/market/marketTokens';
import type { RegionChildrenRequest } from '@/features/market/presentation/navigation';
import { useRoute } from '@/shared/navigation/routeContext';
import { PageHeader } from '@/shared/ui/buttons/PageHeader';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { Icon } from '@/shared/ui/icons/Icon';
import { StateView } from '@/shared/ui/StateView';
import styles from './personnel.module.css';

/** The regions of the level under the chosen parents; closes with the ticked list on "تایید". */
export function RegionChildrenPickerPage({ request }: { request: RegionChildrenRequest<ChildRegion> }) {
  const route = useRoute();
  const vm = useHolder(MarketTokens.regionChildrenPickerViewModel, request.parents, request.current);
  // Keyed on vm, so a different view model instance gets its own load while a re-render with the
  // same one starts no new read.
  useEffect(() => {
    void vm.load();
  }, [vm]);

  // The chips are drawn outside the error and empty cases, so a region already chosen can still be
  // taken off when the read failed or offered nothing.
  return (
    <div className={styles.page} dir="rtl" data-testid="region-children-picker">
      <PageHeader title={request.title} />
      <div className={styles.divider} />
      {vm.loading ? (
        <StateView kind="loading" />
      ) : (
        <>
          <div className={styles.body}>
            {vm.chosen.length > 0 && (
              <div className={styles.chips} data-testid="region-chips">
                {vm.chosen.map((r) => (
                  <button key={r.id} type="button" className={styles.chip} onClick={() => vm.toggle(r)}>
                    <Icon name="close" size={14} color="#fff" />
                    {r.title}
                  </button>
                ))}
              </div>
            )}
            {vm.error !== null ? (
              <StateView kind="error" title={request.title} text={vm.error} onRetry={() => void vm.load()} />
            ) : vm.offered.length === 0 ? (
              <StateView kind="empty" text={request.emptyText} />
            ) : (
              <div className={styles.cards}>
                {vm.offered.map((r) => (
                  <label key={r.id} className={styles.card}>
                    <input type="checkbox" checked={vm.isChosen(r)} onChange={() => vm.toggle(r)} />
                    {r.title}
                  </label>
                ))}
              </div>
            )}
          </div>
          <div className={styles.bottom}>
            <PrimaryButton
              label="تایید"
              height={50}
              onClick={() => route.close(vm.result())}
              testId="region-children-confirm"
            />
          </div>
        </>
      )}
    </div>
  );
}
