/*
 * Renders a support button that starts wide and shrinks to its icon. One boolean drives the gap,
 * the label width and the data attribute; a timer started on mount turns it off, and nothing turns
 * it on again until the component is mounted anew.
 */
import { useEffect, useState } from 'react';
import { timer } from '@/core/time/clock';
import { openNewTicket } from '@/features/support/presentation/navigation';
import { useNavigator } from '@/shared/navigation/routeContext';
import { Icon } from '@/shared/ui/icons/Icon';

const SUPPORT_LABEL = 'ارتباط با پشتیبانی';
const COLLAPSE_MS = 5_000;

/** A pill over the page: icon and label for five seconds, then the icon alone; it opens a new ticket. */
export function FloatingSupportButton() {
  const navigator = useNavigator();
  const [expanded, setExpanded] = useState(true);
  // The effect returns what timer.after gives back, which React then uses as the cleanup on
  // unmount. The empty dependency list starts the timer once per mount.
  useEffect(() => timer.after(COLLAPSE_MS, () => setExpanded(false)), []);
  // The label stays in the tree at width 0 so the change from 108 can animate; aria-label keeps
  // the button named once the text is clipped.
  return (
    <button
      type="button"
      aria-label={SUPPORT_LABEL}
      data-testid="floating-support"
      data-expanded={expanded || undefined}
      onClick={() => void openNewTicket(navigator)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: expanded ? 6 : 0,
        padding: '8px 10px',
        border: 0,
        borderRadius: 12,
        background: 'var(--color-accent)',
        color: '#fff',
        boxShadow: '0 4px 10px rgba(0,0,0,0.25)',
        cursor: 'pointer',
        font: 'inherit',
      }}
    >
      <Icon name="headset" size={24} />
      <span
        style={{
          width: expanded ? 108 : 0,
          overflow: 'hidden',
          whiteSpace: 'nowrap',
          transition: 'width 300ms cubic-bezier(0.2, 0, 0, 1)',
        }}
      >
        {SUPPORT_LABEL}
      </span>
    </button>
  );
}
