import { useEffect } from 'react';
import { useBorrowed } from '@/core/state/useBorrowed';
import { useStore } from '@/core/state/useStore';
import { RoutesTokens } from '@/features/routes/routesTokens';
import type { AppNavigator } from '@/shared/navigation/navigator';
import { useNavigator } from '@/shared/navigation/routeContext';
import { Icon } from '@/shared/ui/icons/Icon';
import { loadOnDemand } from '@/shared/ui/pageLoader';
import { RefreshSharedVisitEvent } from './sharedVisitController';
import styles from './visits.module.css';
import { elapsedText } from './visitTexts';

/**
 * The running visit's elapsed time in a red chip; nothing while no visit runs. Created, it reads the
 * stored visit again, so a visit of an earlier run shows and goes on counting from its start.
 */
export function RunningVisitIndicator({ onTap }: { onTap?: () => void }) {
  const navigator = useNavigator();
  const shared = useBorrowed(RoutesTokens.sharedVisitController);
  const state = useStore(shared);
  useEffect(() => {
    shared.add(RefreshSharedVisitEvent());
  }, [shared]);
  if (state.kind !== 'running') return null;
  const visit = shared.visit;
  return (
    <button
      type="button"
      className={styles.chip}
      data-testid="running-visit"
      aria-label="ویزیت در حال انجام"
      onClick={() => {
        if (onTap) onTap();
        else if (visit?.customerId != null)
          void openReport(navigator, { id: visit.customerId, shopName: visit.customerName ?? '' });
      }}
    >
      <Icon name="timer" size={18} color="#fff" />
      <span dir="ltr">{elapsedText(shared.elapsed)}</span>
    </button>
  );
}

async function openReport(navigator: AppNavigator, shop: { id: number; shopName: string }): Promise<void> {
  const m = await loadOnDemand(() => import('./VisitReportDialog'), navigator);
  await m?.showVisitReportDialog(navigator, shop);
}
