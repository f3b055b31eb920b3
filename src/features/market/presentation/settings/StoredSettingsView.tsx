import type { ReactNode } from 'react';
import { StateView } from '@/shared/ui/StateView';

type StoredSettingsPhase = { kind: 'loading' } | { kind: 'failed'; text: string } | { kind: 'ready' };

/** A settings page's body by its phase: a progress mark, what could not be read with a retry, or the form. */
export function StoredSettingsView({
  phase,
  failedTitle,
  onRetry,
  children,
}: {
  phase: StoredSettingsPhase;
  failedTitle: string;
  onRetry: () => void;
  children: () => ReactNode;
}) {
  if (phase.kind === 'loading') return <StateView kind="loading" />;
  if (phase.kind === 'failed')
    return <StateView kind="error" title={failedTitle} text={phase.text} onRetry={onRetry} />;
  return children();
}
