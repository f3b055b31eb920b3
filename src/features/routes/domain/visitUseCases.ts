import type { NoParams, Result } from '@/core/errors/result';
import type { ShopVisit, VisitResponseSetting } from '@/entities/customer/shopVisit';
import type { SharedVisit } from '@/features/routes/data/sharedVisit';
import type { VisitsPage } from '@/features/routes/data/visitsRemoteDataSource';
import type { VisitsRepository } from '@/features/routes/data/visitsRepository';

/** One repository operation behind one `call`; the result passes unchanged. */
abstract class VisitsUseCase<P, T> {
  constructor(protected readonly repository: VisitsRepository) {}
  abstract call(params: P): Promise<Result<T>>;
}

export interface VisitsPageParams {
  readonly customerId: number;
  /** Counted from 1. */
  readonly page: number;
}

export interface StartSharedVisitParams {
  readonly customerId: number;
  readonly customerName: string;
}

export class GetShopVisitResponsesUseCase extends VisitsUseCase<NoParams, VisitResponseSetting[]> {
  call(_: NoParams) {
    return this.repository.getVisitResponses();
  }
}

export class GetShopVisitsUseCase extends VisitsUseCase<VisitsPageParams, VisitsPage> {
  call(p: VisitsPageParams) {
    return this.repository.getVisits(p.customerId, p.page);
  }
}

export class DeleteVisitUseCase extends VisitsUseCase<ShopVisit, true> {
  call(visit: ShopVisit) {
    return this.repository.deleteVisit(visit);
  }
}

export class RegisterVisitUseCase extends VisitsUseCase<number, ShopVisit> {
  call(responseId: number) {
    return this.repository.registerVisit(responseId);
  }
}

export class StartSharedVisitUseCase extends VisitsUseCase<StartSharedVisitParams, SharedVisit> {
  call(p: StartSharedVisitParams) {
    return this.repository.startSharedVisit(p.customerId, p.customerName);
  }
}

export class EndSharedVisitUseCase extends VisitsUseCase<NoParams, SharedVisit> {
  call(_: NoParams) {
    return this.repository.endSharedVisit();
  }
}

export class GetSharedVisitUseCase extends VisitsUseCase<NoParams, SharedVisit> {
  call(_: NoParams) {
    return this.repository.getSharedVisit();
  }
}

export class ChooseVisitResponseUseCase extends VisitsUseCase<number, true> {
  call(responseId: number) {
    return this.repository.chooseVisitResponse(responseId);
  }
}
