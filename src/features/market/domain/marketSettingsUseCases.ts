/*
 * Names the input and output of each market settings operation, so callers can depend on the shape
 * and not on the repository. Most are plain type aliases; the one class exists because it fixes an
 * argument its caller does not choose. Saves and deletes that have nothing to return give the
 * literal true.
 */
import type { NoParams, Result } from '@/core/errors/result';
import type { UseCase } from '@/core/errors/useCase';
import { bankAccountTypeCode, type MarketBankAccount } from '@/entities/market/bankAccount';
import type { MarketAccountRef, PosTerminalPage } from '@/entities/market/cardReader';
import type { Market, MarketInvoiceSettings } from '@/entities/market/market';
import type { MarketMobile } from '@/entities/market/marketMobile';
import type { MarketRepository } from '@/features/market/data/marketRepository';
import type { MarketSettingValues } from '@/features/market/data/settingsBodies';
export type LoadStoredMarketUseCase = UseCase<NoParams, Market>;
export type GetMarketMobilesUseCase = UseCase<NoParams, MarketMobile[]>;
export type SaveMarketSettingUseCase = UseCase<MarketSettingValues, true>;
export type LoadInvoiceSettingsUseCase = UseCase<NoParams, MarketInvoiceSettings>;
export type SaveInvoiceSettingsUseCase = UseCase<MarketInvoiceSettings, true>;
/** Every kind of the market's accounts (code 0), or one kind. */
export type GetBankAccountsUseCase = UseCase<number, MarketBankAccount[]>;
/**
 * Returns an account and not just true, so the caller can take its values from the answer.
 */
export type SaveBankAccountUseCase = UseCase<MarketBankAccount, MarketBankAccount>;
export type DeleteBankAccountUseCase = UseCase<MarketBankAccount, true>;
export type GetPosTerminalsUseCase = UseCase<number, PosTerminalPage>;
export type SavePosTerminalUseCase = UseCase<MarketAccountRef, MarketAccountRef>;
export type DeletePosTerminalUseCase = UseCase<MarketAccountRef, true>;

/** A card reader pays into an account number (`hesab`), so the form offers only those. */
export class GetPosBankAccountsUseCase {
  /**
   * Takes the whole repository but uses only its bank account read.
   */
  constructor(private readonly repository: MarketRepository) {}
  call(_params: NoParams): Promise<Result<MarketBankAccount[]>> {
    // The kind is turned into its numeric code here, so a caller cannot ask for another kind
    // through this class. The repository's result, success or failure, passes through unchanged.
    return this.repository.fetchBankAccounts(bankAccountTypeCode('hesab'));
  }
}
export type TriggerAccountingSyncUseCase = UseCase<string, true>;
