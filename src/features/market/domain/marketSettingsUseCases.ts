import type { NoParams, Result } from '@/core/errors/result';
import { bankAccountTypeCode, type MarketBankAccount } from '@/entities/market/bankAccount';
import type { MarketAccountRef, PosTerminalPage } from '@/entities/market/cardReader';
import type { Market, MarketInvoiceSettings } from '@/entities/market/market';
import type { MarketMobile } from '@/entities/market/marketMobile';
import type { MarketRepository } from '@/features/market/data/marketRepository';
import type { MarketSettingValues } from '@/features/market/data/settingsBodies';

export class LoadStoredMarketUseCase {
  constructor(private readonly repository: MarketRepository) {}
  call(_params: NoParams): Promise<Result<Market>> {
    return this.repository.loadMarket();
  }
}

export class GetMarketMobilesUseCase {
  constructor(private readonly repository: MarketRepository) {}
  call(_params: NoParams): Promise<Result<MarketMobile[]>> {
    return this.repository.fetchMarketMobiles();
  }
}

export class SaveMarketSettingUseCase {
  constructor(private readonly repository: MarketRepository) {}
  call(values: MarketSettingValues): Promise<Result<true>> {
    return this.repository.saveMarketSetting(values);
  }
}

export class LoadInvoiceSettingsUseCase {
  constructor(private readonly repository: MarketRepository) {}
  call(_params: NoParams): Promise<Result<MarketInvoiceSettings>> {
    return this.repository.loadInvoiceSettings();
  }
}

export class SaveInvoiceSettingsUseCase {
  constructor(private readonly repository: MarketRepository) {}
  call(settings: MarketInvoiceSettings): Promise<Result<true>> {
    return this.repository.saveInvoiceSettings(settings);
  }
}

/** Every kind of the market's accounts (code 0), or one kind. */
export class GetBankAccountsUseCase {
  constructor(private readonly repository: MarketRepository) {}
  call(kind: number): Promise<Result<MarketBankAccount[]>> {
    return this.repository.fetchBankAccounts(kind);
  }
}

export class SaveBankAccountUseCase {
  constructor(private readonly repository: MarketRepository) {}
  call(account: MarketBankAccount): Promise<Result<MarketBankAccount>> {
    return this.repository.saveBankAccount(account);
  }
}

export class DeleteBankAccountUseCase {
  constructor(private readonly repository: MarketRepository) {}
  call(account: MarketBankAccount): Promise<Result<true>> {
    return this.repository.deleteBankAccount(account);
  }
}

export class GetPosTerminalsUseCase {
  constructor(private readonly repository: MarketRepository) {}
  call(page: number): Promise<Result<PosTerminalPage>> {
    return this.repository.fetchPosTerminals(page);
  }
}

export class SavePosTerminalUseCase {
  constructor(private readonly repository: MarketRepository) {}
  call(reader: MarketAccountRef): Promise<Result<MarketAccountRef>> {
    return this.repository.savePosTerminal(reader);
  }
}

export class DeletePosTerminalUseCase {
  constructor(private readonly repository: MarketRepository) {}
  call(reader: MarketAccountRef): Promise<Result<true>> {
    return this.repository.deletePosTerminal(reader);
  }
}

/** A card reader pays into an account number (`hesab`), so the form offers only those. */
export class GetPosBankAccountsUseCase {
  constructor(private readonly repository: MarketRepository) {}
  call(_params: NoParams): Promise<Result<MarketBankAccount[]>> {
    return this.repository.fetchBankAccounts(bankAccountTypeCode('hesab'));
  }
}

export class TriggerAccountingSyncUseCase {
  constructor(private readonly repository: MarketRepository) {}
  call(action: string): Promise<Result<true>> {
    return this.repository.triggerAccountingAction(action);
  }
}
