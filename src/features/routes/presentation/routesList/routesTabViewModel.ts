import type { Result } from '@/core/errors/result';
import { ViewModel } from '@/core/state/viewModel';
import type { UpdateLineCustomerNumberUseCase } from '@/features/routes/domain/routeUseCases';

/** The visit-lines tab of the shop filter: the one route chosen for the filter, and renumbering a route. */
export class RoutesTabViewModel extends ViewModel {
  selectedId: number | null = null;

  constructor(private readonly update: UpdateLineCustomerNumberUseCase) {
    super();
  }

  select(routeId: number): void {
    if (this.selectedId === routeId) return;
    this.selectedId = routeId;
    this.notify();
  }

  /** The ids the filter applies: the chosen route, or none. */
  chosen(): readonly number[] {
    return this.selectedId === null ? [] : [this.selectedId];
  }

  /** Asks the server to renumber the route's customers; it does so later, the list stays as it is. */
  renumber(routeId: number): Promise<Result<true>> {
    return this.update.call(routeId);
  }
}
