import { Controller } from '@/core/state/controller';
import type { ComplimentaryRule } from '@/entities/advertisement/complimentaryRule';
import { ComplimentaryRuleListQuery } from '@/features/discounts/data/models/complimentaryRuleListQuery';
import type { GetComplimentaryRulesUseCase } from '@/features/discounts/domain/complimentaryRuleUseCases';
import { QueryPaging } from '@/features/discounts/presentation/holders/queryPaging';
import type { PagedListController } from '@/shared/lists/pagedListController';

type ComplimentaryRuleListEvent =
  | { readonly kind: 'loadComplimentaryRules'; readonly refresh: boolean }
  | { readonly kind: 'filterComplimentaryRules'; readonly query: ComplimentaryRuleListQuery }
  | { readonly kind: 'removeComplimentaryRule'; readonly rule: ComplimentaryRule };

export const LoadComplimentaryRulesEvent = (refresh = false): ComplimentaryRuleListEvent => ({
  kind: 'loadComplimentaryRules',
  refresh,
});
export const FilterComplimentaryRulesEvent = (
  query: ComplimentaryRuleListQuery,
): ComplimentaryRuleListEvent => ({
  kind: 'filterComplimentaryRules',
  query,
});
export const RemoveComplimentaryRuleEvent = (rule: ComplimentaryRule): ComplimentaryRuleListEvent => ({
  kind: 'removeComplimentaryRule',
  rule,
});

/** The states carry no rules: the page reads them, the query and the last page from the controller. */
type ComplimentaryRuleListState =
  | { readonly kind: 'success' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'complimentaryRulesRefreshing' }
  | { readonly kind: 'complimentaryRulesLoaded' }
  | { readonly kind: 'error'; readonly text: string };

const sameRule = (a: ComplimentaryRule, b: ComplimentaryRule): boolean => a.equals(b);

/**
 * The market's gift rules, 30 a page, filtered by type and status, and by one condition
 * advertisement when made with its id (on every page, after every refresh and filter). A filter
 * change or refresh supersedes every answer on its way (see `QueryPaging`).
 */
export class ComplimentaryRuleListController extends Controller<
  ComplimentaryRuleListEvent,
  ComplimentaryRuleListState
> {
  private readonly pages: QueryPaging<ComplimentaryRuleListQuery, ComplimentaryRule>;

  constructor(
    getRules: GetComplimentaryRulesUseCase,
    private readonly advertiseId: number | null = null,
  ) {
    super({ kind: 'success' }, { concurrent: true });
    const initial =
      advertiseId === null
        ? ComplimentaryRuleListQuery.initial
        : ComplimentaryRuleListQuery.initial.withFilters({ advertiseId });
    this.pages = new QueryPaging(
      initial,
      (query) => getRules.call(query),
      {
        loading: () => this.emit({ kind: 'loading' }),
        refreshing: () => this.emit({ kind: 'complimentaryRulesRefreshing' }),
        loaded: () => this.emit({ kind: 'complimentaryRulesLoaded' }),
        failed: (text) => this.emit({ kind: 'error', text }),
      },
      sameRule,
      () => this.isClosed,
    );
    this.add(LoadComplimentaryRulesEvent(false));
  }

  get paging(): PagedListController<ComplimentaryRule> {
    return this.pages.list;
  }

  get rules(): readonly ComplimentaryRule[] {
    return this.pages.items;
  }

  /** The query of the next page, with the filters in force. */
  get query(): ComplimentaryRuleListQuery {
    return this.pages.query;
  }

  get lastPage(): number {
    return this.pages.lastPage;
  }

  /** More pages remain while the next query's page is at most the last page. */
  get reachedEnd(): boolean {
    return this.pages.reachedEnd;
  }

  protected onEvent(event: ComplimentaryRuleListEvent): Promise<void> | void {
    switch (event.kind) {
      case 'loadComplimentaryRules':
        if (event.refresh) return this.pages.refresh();
        if (this.state.kind !== 'loading') this.pages.loadMore();
        return;
      case 'filterComplimentaryRules': {
        // The list of one advertisement stays that advertisement's, whatever query the page built.
        const query = event.query.first;
        const kept =
          this.advertiseId !== null && query.advertiseId === null
            ? query.withFilters({ advertiseId: this.advertiseId })
            : query;
        this.pages.restart(kept);
        return;
      }
      case 'removeComplimentaryRule': {
        const same = (r: ComplimentaryRule) => sameRule(r, event.rule);
        if (!this.rules.some(same)) return;
        this.paging.removeWhere(same);
        this.emit({ kind: 'complimentaryRulesLoaded' });
      }
    }
  }

  override close(): void {
    this.pages.dispose();
    super.close();
  }
}
