import type { Result } from '@/core/errors/result';
import type { Market } from '@/entities/market/market';
import type { AuthRepository, ConfirmOutcome } from '@/features/auth/data/authRepository';

// One use case per sign-in operation; each calls one repository method.

export class RequestOtpUseCase {
  constructor(private readonly repository: AuthRepository) {}
  call(mobile: string): Promise<Result<true>> {
    return this.repository.requestOtp(mobile);
  }
}

export class ResendOtpUseCase {
  constructor(private readonly repository: AuthRepository) {}
  call(): Promise<Result<true>> {
    return this.repository.resendOtp();
  }
}

export class RemainingWaitUseCase {
  constructor(private readonly repository: AuthRepository) {}
  call(): Promise<Result<number>> {
    return this.repository.remainingWaitSeconds();
  }
}

export class ConfirmOtpUseCase {
  constructor(private readonly repository: AuthRepository) {}
  call(code: string): Promise<Result<ConfirmOutcome>> {
    return this.repository.confirmOtp(code);
  }
}

export class ReadPhoneUseCase {
  constructor(private readonly repository: AuthRepository) {}
  call(): Promise<Result<string>> {
    return this.repository.readPhone();
  }
}

export class ResetToPhoneInputUseCase {
  constructor(private readonly repository: AuthRepository) {}
  call(): Promise<Result<true>> {
    return this.repository.resetToPhoneInput();
  }
}

export class FetchUserMarketsUseCase {
  constructor(private readonly repository: AuthRepository) {}
  call(): Promise<Result<Market[]>> {
    return this.repository.fetchUserMarkets();
  }
}

export class SelectMarketUseCase {
  constructor(private readonly repository: AuthRepository) {}
  call(market: Market): Promise<Result<true>> {
    return this.repository.selectMarket(market);
  }
}

export class FetchSupportPhoneUseCase {
  constructor(private readonly repository: AuthRepository) {}
  call(): Promise<Result<string>> {
    return this.repository.fetchSupportPhone();
  }
}
