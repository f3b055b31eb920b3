/*
 * Declares the contracts for the visit operations, both for the shared visit on the device and for
 * the registered visits of a shop. Their inputs and results mirror the methods of
 * `VisitsRepository`.
 */
import type { NoParams } from '@/core/errors/result';
import type { UseCase } from '@/core/errors/useCase';
import type { ShopVisit, VisitResponseSetting } from '@/entities/customer/shopVisit';
import type { SharedVisit } from '@/features/routes/data/sharedVisit';
import type { VisitsPage } from '@/features/routes/data/visitsRemoteDataSource';

interface VisitsPageParams {
  readonly customerId: number;
  /** Counted from 1. */
  readonly page: number;
}

interface StartSharedVisitParams {
  readonly customerId: number;
  readonly customerName: string;
}
export type GetShopVisitResponsesUseCase = UseCase<NoParams, VisitResponseSetting[]>;
export type GetShopVisitsUseCase = UseCase<VisitsPageParams, VisitsPage>;
export type DeleteVisitUseCase = UseCase<ShopVisit, true>;
/**
 * The number is the id of the chosen result, as in `registerVisit(responseId)`; the visit itself
 * is not passed, since the repository reads the stored one.
 */
export type RegisterVisitUseCase = UseCase<number, ShopVisit>;
export type StartSharedVisitUseCase = UseCase<StartSharedVisitParams, SharedVisit>;
export type EndSharedVisitUseCase = UseCase<NoParams, SharedVisit>;
export type GetSharedVisitUseCase = UseCase<NoParams, SharedVisit>;
export type ChooseVisitResponseUseCase = UseCase<number, true>;
