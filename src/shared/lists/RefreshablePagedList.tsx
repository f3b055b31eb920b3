import type { ReactNode } from 'react';
import { PagedListView } from './PagedListView';
import type { PagedListController } from './pagedListController';

interface RefreshablePagedListProps<T> {
  controller: PagedListController<T>;
  itemBuilder: (item: T, index: number) => ReactNode;
  itemKey?: (item: T, index: number) => string | number;
  /**
   * What a pull from the top does: the owner reloads (keeping the rows until the answer comes,
   * with `refreshing` set). Without it a pull empties the list and asks for page 1 again.
   */
  onRefresh?: () => void;
  refreshing?: boolean;
  noItems?: () => ReactNode;
  estimateRowHeight?: number;
  testId?: string;
}

/**
 * A server list page by page under a pull-to-refresh: the paged list view with its own loading,
 * next-page, failure-with-retry and empty views, refreshable by a pull from its top edge.
 */
export function RefreshablePagedList<T>({
  controller,
  itemBuilder,
  itemKey,
  onRefresh,
  refreshing,
  noItems,
  estimateRowHeight,
  testId,
}: RefreshablePagedListProps<T>) {
  return (
    <PagedListView
      controller={controller}
      itemBuilder={itemBuilder}
      itemKey={itemKey}
      refreshable
      onRefresh={onRefresh}
      refreshing={refreshing}
      noItems={noItems}
      estimateRowHeight={estimateRowHeight}
      testId={testId}
    />
  );
}
