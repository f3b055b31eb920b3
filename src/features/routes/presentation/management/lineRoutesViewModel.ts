/*
 * Loads the routes of one line under a filter and runs actions on single routes or on a selection.
 * A stored filter read by start and a search that has come to rest both go through applyFilter,
 * which reloads the list and stores the filter; without a stored filter, start loads directly.
 * State changes pass through set, which drops equal states, while filter and searchText are plain
 * fields beside the state. Loads can overlap, so a sequence number lets only the newest one write
 * its answer.
 */
import type { UrlOpener } from '@/core/platform/urlOpener';
import { ViewModel } from '@/core/state/viewModel';
import { toLatinDigits } from '@/core/text/digits';
import type { VisitRoute } from '@/entities/routes/visitRoute';
import { LinesFilter } from '@/features/routes/data/models/linesFilter';
import type {
  ExportLineCustomersUseCase,
  GetPermittedLinesUseCase,
  SetLinesOpenUseCase,
  UpdateLineCustomerNumberUseCase,
} from '@/features/routes/domain/routeUseCases';

export type LoadStatus = 'loading' | 'fetched' | 'failed';
type ActionStatus = 'ideal' | 'loading' | 'failed' | 'success';

interface LineRoutesState {
  readonly status: LoadStatus;
  readonly failureText: string;
  readonly changeStatus: ActionStatus;
  readonly renumberStatus: ActionStatus;
  /**
   * Null until the first load begins; loading then sets an empty list, which also stays after a
   * failed load.
   */
  readonly routes: readonly VisitRoute[] | null;
  readonly hasFilter: boolean;
  /** Selected routes by id; they stay selected across searches and reloads. */
  readonly selected: ReadonlyMap<number, VisitRoute>;
  readonly renumberingRouteId: number | null;
}

const initial: LineRoutesState = {
  status: 'loading',
  failureText: '',
  changeStatus: 'ideal',
  renumberStatus: 'ideal',
  routes: null,
  hasFilter: false,
  selected: new Map(),
  renumberingRouteId: null,
};

/**
 * Compares ids only, so a newer route object under the same id counts as equal. replaceRoutes
 * still emits because its routes array is a new one.
 */
const sameSelection = (a: ReadonlyMap<number, VisitRoute>, b: ReadonlyMap<number, VisitRoute>) =>
  a.size === b.size && [...a.keys()].every((id) => b.has(id));

const sameState = (a: LineRoutesState, b: LineRoutesState) =>
  a.status === b.status &&
  a.failureText === b.failureText &&
  a.changeStatus === b.changeStatus &&
  a.renumberStatus === b.renumberStatus &&
  a.routes === b.routes &&
  a.hasFilter === b.hasFilter &&
  sameSelection(a.selected, b.selected) &&
  a.renumberingRouteId === b.renumberingRouteId;

/** Where the one "linesFilter" of the app is kept. */
interface LinesFilterStore {
  read(): Promise<string>;
  save(text: string): Promise<void>;
}

export const SEARCH_DEBOUNCE_MS = 700;

/**
 * The routes of one visit line: load with the kept filter, search (700 ms after the last key),
 * select, open or close together, renumber one route. One immutable state; an equal copy is not
 * emitted.
 */
export class LineRoutesViewModel extends ViewModel {
  state: LineRoutesState = initial;
  filter: LinesFilter | null = null;
  searchText = '';
  /**
   * Number of the newest load; an answer that carries an older number is dropped.
   */
  private loadSeq = 0;
  private searchTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly lineId: number,
    private readonly getLines: GetPermittedLinesUseCase,
    private readonly renumber: UpdateLineCustomerNumberUseCase,
    private readonly changeActive: SetLinesOpenUseCase,
    private readonly store: LinesFilterStore,
    private readonly exports: {
      readonly lineCustomers: ExportLineCustomersUseCase;
      readonly opener: UrlOpener;
    },
  ) {
    super();
  }

  /** The route's customers as a spreadsheet, through the outside opener; a failure changes nothing. */
  async exportCustomers(routeId: number): Promise<void> {
    const result = await this.exports.lineCustomers.call({ lineIds: [routeId] });
    if (result.ok) await this.exports.opener.open(result.value);
  }

  private set(changes: Partial<LineRoutesState>): void {
    // A call may answer after the page is closed; its result must then neither change the state
    // nor notify.
    if (this.isClosed) return;
    const next = { ...this.state, ...changes };
    if (sameState(next, this.state)) return;
    this.state = next;
    this.notify();
  }

  /** The kept filter, or a plain load. */
  async start(): Promise<void> {
    let kept: LinesFilter | null = null;
    try {
      const text = await this.store.read();
      // A failed read, malformed JSON or a filter that can't be built ends in the catch, so start
      // falls back to a plain load instead of failing.
      if (text.trim() !== '') kept = LinesFilter.fromJson(JSON.parse(text));
    } catch {
      kept = null;
    }
    if (kept !== null) await this.applyFilter(kept);
    else await this.loadRoutes();
  }

  async loadRoutes(): Promise<void> {
    const mine = ++this.loadSeq;
    const query = { ...(this.filter?.toJson() ?? {}), market_route_id: this.lineId };
    this.set({ status: 'loading', routes: [] });
    const result = await this.getLines.call(query);
    // If load 1 answers after load 2 has begun, mine is 1 and loadSeq is 2, so the late answer
    // can't overwrite the newer list.
    if (mine !== this.loadSeq) return;
    if (result.ok) this.set({ status: 'fetched', routes: result.value, failureText: '' });
    else this.set({ status: 'failed', failureText: result.failure.text });
  }

  async applyFilter(filter: LinesFilter): Promise<void> {
    // The first filter is applied whatever it holds, since filter is still null; after that an
    // equal one neither reloads nor saves.
    if (this.filter !== null && filter.equals(this.filter)) return;
    if (filter.title !== this.searchText) this.searchText = filter.title;
    this.filter = filter;
    this.set({ hasFilter: filter.isActive });
    // The load starts before the save, so the query doesn't wait for storage. A failed save is
    // swallowed, and the filter still holds for this view model.
    const loading = this.loadRoutes();
    await this.store.save(JSON.stringify(filter.toJson())).catch(() => undefined);
    await loading;
  }

  /** The search field's text; applied once it rests for 700 ms, with Latin digits. */
  search(text: string): void {
    this.searchText = text;
    // searchText is outside the state, so set would not announce the typed text.
    this.notify();
    if (this.searchTimer !== null) clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => {
      this.searchTimer = null;
      // The base is read when the timer fires, not at the key press, so a filter applied in the
      // meantime is built upon rather than undone.
      const base = this.filter ?? LinesFilter.empty;
      void this.applyFilter(base.copyWith({ title: toLatinDigits(text) }));
    }, SEARCH_DEBOUNCE_MS);
  }

  select(route: VisitRoute): void {
    // A successful group change clears the whole selection, so a route picked while it runs would
    // be lost.
    if (this.state.changeStatus === 'loading') return;
    // Works on a copy: changing the current map in place would make sameState compare it with
    // itself, and nothing would be emitted.
    const selected = new Map(this.state.selected);
    if (selected.has(route.id)) selected.delete(route.id);
    else selected.set(route.id, route);
    this.set({ selected });
  }

  toggleSelectAll(): void {
    if (this.state.changeStatus === 'loading') return;
    const routes = this.state.routes ?? [];
    if (this.state.selected.size === routes.length) this.set({ selected: new Map() });
    else this.set({ selected: new Map(routes.map((r) => [r.id, r])) });
  }

  /** Opens (true) or closes the selected routes; the selection is cleared after a success. */
  async changeRoutesStatus(open: boolean): Promise<boolean> {
    const ids = [...this.state.selected.keys()];
    this.set({ changeStatus: 'loading' });
    const result = await this.changeActive.call({ ids, open });
    if (result.ok) {
      this.set({ changeStatus: 'success', selected: new Map() });
      // Success is a passing signal: listeners are notified of it, then the status returns to
      // ideal at once. A failure does the same but keeps the selection for another try.
      this.set({ changeStatus: 'ideal' });
      // Not awaited, so the caller gets true before the fresh list has arrived.
      void this.loadRoutes();
      return true;
    }
    this.set({ changeStatus: 'failed' });
    this.set({ changeStatus: 'ideal' });
    return false;
  }

  /** Starts the server's renumbering of one route; true once it was accepted. */
  async renumberCustomers(routeId: number): Promise<boolean> {
    this.set({ renumberStatus: 'loading', renumberingRouteId: routeId });
    const result = await this.renumber.call(routeId);
    this.set({ renumberStatus: result.ok ? 'success' : 'failed' });
    this.set({ renumberingRouteId: null, renumberStatus: 'ideal' });
    return result.ok;
  }

  /** Routes handed back by the form take the place of those with their ids. */
  replaceRoutes(changed: readonly VisitRoute[]): void {
    const byId = new Map(changed.map((r) => [r.id, r]));
    const routes = (this.state.routes ?? []).map((r) => byId.get(r.id) ?? r);
    // The selection holds route objects of its own, so they are swapped too. A changed route that
    // is in neither collection is not added.
    const selected = new Map([...this.state.selected].map(([id, r]) => [id, byId.get(id) ?? r]));
    this.set({ routes, selected });
  }

  override close(): void {
    // Cancels a search still waiting, which would otherwise save its filter and send a query after
    // closing.
    if (this.searchTimer !== null) clearTimeout(this.searchTimer);
    super.close();
  }
}
