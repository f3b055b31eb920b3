import type { CSSProperties, ReactNode } from 'react';
import { PageHeader } from '@/shared/ui/buttons/PageHeader';
import { Icon } from '@/shared/ui/icons/Icon';
import { Spinner } from '@/shared/ui/Spinner';
import { StateView } from '@/shared/ui/StateView';

export type ListPagePhase = { kind: 'loading' } | { kind: 'failed'; text: string } | { kind: 'ready' };

/**
 * A list page that loads its whole list at once: the header with its add button, what stands
 * above the list, the loading, failure and empty views, the rows, and the blocker while a row is
 * removed. The page's own style sheet gives the look.
 */
export function ListPageLayout({
  title,
  testId,
  classes,
  style,
  addLabel,
  onAdd,
  above,
  phase,
  failedTitle,
  onRetry,
  emptyText,
  count,
  removing,
  children,
}: {
  title: string;
  testId: string;
  /** The page's style sheet: its page, headerAdd, body and blocker classes. */
  classes: CSSModuleClasses;
  style?: CSSProperties;
  addLabel: string;
  onAdd: () => void;
  above?: ReactNode;
  phase: ListPagePhase;
  failedTitle: string;
  onRetry: () => void;
  emptyText: string;
  /** How many rows are shown once ready. */
  count: number;
  removing: boolean;
  children: ReactNode;
}) {
  return (
    <div className={classes.page} dir="rtl" data-testid={testId} style={style}>
      <PageHeader
        title={title}
        trailing={
          <button type="button" className={classes.headerAdd} aria-label={addLabel} onClick={onAdd}>
            <Icon name="plus" color="#fff" />
          </button>
        }
      />
      {above}
      {phase.kind === 'loading' && <StateView kind="loading" />}
      {phase.kind === 'failed' && (
        <StateView kind="error" title={failedTitle} text={phase.text} onRetry={onRetry} />
      )}
      {phase.kind === 'ready' && count === 0 && <StateView kind="empty" text={emptyText} />}
      {phase.kind === 'ready' && count > 0 && <div className={classes.body}>{children}</div>}
      {removing && (
        <div className={classes.blocker} role="progressbar" aria-label="در حال حذف">
          <Spinner size={36} />
        </div>
      )}
    </div>
  );
}
