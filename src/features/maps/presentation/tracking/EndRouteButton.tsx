import { useState } from 'react';
import { sl } from '@/core/di/container';
import { trackingRunning } from '@/core/process/processValues';
import { useStore } from '@/core/state/useStore';
import { PreferenceKeys } from '@/core/storage/appConstants';
import { CoreTokens } from '@/core/tokens/coreTokens';
import { TrackingTokens } from '@/core/tracking/trackingLauncher';
import { Icon } from '@/shared/ui/icons/Icon';
import { Spinner } from '@/shared/ui/Spinner';
import { endRoute, TrackingTexts } from './trackingControlViewModel';

/** "پایان مسیر" over every page while a route runs; it goes once the service says the route ended. */
export function EndRouteButton() {
  const running = useStore(trackingRunning);
  const [ending, setEnding] = useState(false);
  if (!running) return null;
  const end = async () => {
    if (ending) return;
    setEnding(true);
    try {
      await endRoute(sl.get(TrackingTokens.service), trackingRunning, () =>
        sl.get(CoreTokens.preferences).setBool(PreferenceKeys.shareServiceStatus, false),
      );
    } finally {
      setEnding(false);
    }
  };
  return (
    <button
      type="button"
      onClick={() => void end()}
      aria-busy={ending}
      data-testid="end-route-button"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        padding: '8px 14px',
        border: 0,
        borderRadius: 20,
        background: 'var(--color-error)',
        color: '#fff',
        font: 'inherit',
        fontSize: 13,
        boxShadow: '0 2px 6px rgba(0,0,0,.25)',
        cursor: 'pointer',
      }}
    >
      {ending ? <Spinner size={16} light /> : <Icon name="route" size={18} color="#fff" />}
      {TrackingTexts.end}
    </button>
  );
}
