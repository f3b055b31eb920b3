/*
 * Types the display area operations by what goes in and what comes out. Reads give one activity or
 * a list, while the three that change something give only the literal true.
 */
import type { NoParams } from '@/core/errors/result';
import type { UseCase } from '@/core/errors/useCase';
import type {
  MarketLocationActivity,
  MarketLocationActivityRequest,
} from '@/features/market/data/models/marketLocationActivity';
export type GetAdDisplayAreasUseCase = UseCase<NoParams, MarketLocationActivity[]>;
export type GetAdDisplayAreaUseCase = UseCase<number, MarketLocationActivity>;
export type SetAdDisplayAreaUseCase = UseCase<MarketLocationActivityRequest, true>;
export type SetDefaultAdDisplayAreaUseCase = UseCase<number, true>;
export type DeleteAdDisplayAreaUseCase = UseCase<number, true>;
