/*
 * Contracts for the steps of signing in, from requesting a code to picking a market. Steps without
 * input take void, so call() needs no argument, and steps with nothing to report yield true.
 */
import type { UseCase } from '@/core/errors/useCase';
import type { Market } from '@/entities/market/market';
import type { ConfirmOutcome } from '@/features/auth/data/authRepository';
// One use case per sign-in operation; each calls one repository method.

export type RequestOtpUseCase = UseCase<string, true>;
export type ResendOtpUseCase = UseCase<void, true>;
export type RemainingWaitUseCase = UseCase<void, number>;
export type ConfirmOtpUseCase = UseCase<string, ConfirmOutcome>;
export type ReadPhoneUseCase = UseCase<void, string>;
export type ResetToPhoneInputUseCase = UseCase<void, true>;
export type FetchUserMarketsUseCase = UseCase<void, Market[]>;
export type SelectMarketUseCase = UseCase<Market, true>;
export type FetchSupportPhoneUseCase = UseCase<void, string>;
