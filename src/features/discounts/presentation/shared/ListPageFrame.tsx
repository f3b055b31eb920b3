import type { ReactNode } from 'react';
import type { PagingState } from '@/shared/lists/pagedListController';
import { PageHeader } from '@/shared/ui/buttons/PageHeader';
import { Icon } from '@/shared/ui/icons/Icon';
import { StateView } from '@/shared/ui/StateView';
import styles from './pageFrame.module.css';

/**
 * A paged list page of this feature: its header with the add button, the tools under it, and the
 * list once its first page is in (a failure before that fills the page with a retry).
 */
export function ListPageFrame({
  title,
  testId,
  add,
  tools,
  paging,
  failedTitle,
  onRetry,
  list,
}: {
  title: string;
  testId: string;
  /** The header's add button; none where the user may not add. */
  add: { label: string; radius: number; onTap: () => void } | null;
  tools: ReactNode;
  paging: PagingState<unknown>;
  failedTitle: string;
  onRetry: () => void;
  list: () => ReactNode;
}) {
  let body: ReactNode;
  if (paging.items === null && paging.error !== null) {
    body = <StateView kind="error" title={failedTitle} text={paging.error} onRetry={onRetry} />;
  } else if (paging.items === null) {
    body = <StateView kind="loading" />;
  } else {
    body = list();
  }
  return (
    <div className={styles.page} dir="rtl" data-testid={testId}>
      <PageHeader
        title={title}
        trailing={
          add ? (
            <button
              type="button"
              className={styles.headerAdd}
              style={{ borderRadius: add.radius }}
              aria-label={add.label}
              onClick={add.onTap}
            >
              <Icon name="plus" color="#fff" />
            </button>
          ) : undefined
        }
      />
      <hr className={styles.divider} />
      {tools}
      <div className={styles.listArea} data-has-items={(paging.items?.length ?? 0) > 0}>
        {body}
      </div>
    </div>
  );
}
