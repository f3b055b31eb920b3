/*
 * Lets the user end the running route from a button that shows only while the tracking store value
 * is true. A tap hands over to the view model, whose ending flag swaps the icon for a spinner
 * until the attempt settles.
 */
import { trackingRunning } from '@/core/process/processValues';
import { useHolder } from '@/core/state/useHolder';
import { useStore } from '@/core/state/useStore';
import { MapsTokens } from '@/features/maps/mapsTokens';
import { Icon } from '@/shared/ui/icons/Icon';
import { Spinner } from '@/shared/ui/Spinner';
import { TrackingTexts } from './trackingControlViewModel';

/** "پایان مسیر" over every page while a route runs; it goes once the service says the route ended. */
export function EndRouteButton() {
  const running = useStore(trackingRunning);
  const vm = useHolder(MapsTokens.endRouteViewModel);
  const ending = vm.ending;
  // Both hooks must run before this return, because React needs the same hooks on each render.
  if (!running) return null;
  // Needs no disabled state: the view model's end returns at once while an ending is under way.
  const end = () => vm.end();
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
