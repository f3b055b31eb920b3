import type { AppUpdate } from '@/core/appData/models/appUpdate';
import type { NoParams, Result } from '@/core/errors/result';
import type { JsonObject } from '@/core/json/read';
import type { ImageFile } from '@/core/models/imageFile';
import type { MarketMobile } from '@/entities/market/marketMobile';
import type { User } from '@/entities/user/user';
import type { SupplierAccountValues } from '@/features/auth/data/models/supplierAccountValues';
import type { WalletTransactionPage } from '@/features/auth/data/models/walletTransaction';
import type { ProfileRepository, StoredAccount } from '@/features/auth/data/profileRepository';

export class GetCurrentAccountUseCase {
  constructor(private readonly repository: ProfileRepository) {}
  call(_params: NoParams): Promise<Result<StoredAccount>> {
    return this.repository.loadStoredAccount();
  }
}

export class GetStoredAppUpdateUseCase {
  constructor(private readonly repository: ProfileRepository) {}
  call(_params: NoParams): Promise<Result<AppUpdate | null>> {
    return this.repository.loadStoredAppUpdate();
  }
}

export class GetWalletBalanceUseCase {
  constructor(private readonly repository: ProfileRepository) {}
  call(_params: NoParams): Promise<Result<JsonObject>> {
    return this.repository.fetchWalletBalance();
  }
}

export interface UpdateProfileParams {
  user: User;
  mobilesChanged: boolean;
}

export class UpdateProfileUseCase {
  constructor(private readonly repository: ProfileRepository) {}
  call(params: UpdateProfileParams): Promise<Result<ImageFile | null>> {
    return this.repository.updateProfile(params.user, params.mobilesChanged);
  }
}

/** The request names only the user; the photo is the caller's to know. */
export class DeleteAvatarUseCase {
  constructor(private readonly repository: ProfileRepository) {}
  call(_avatar: ImageFile): Promise<Result<true>> {
    return this.repository.deleteAvatar();
  }
}

export interface WalletTransactionsParams {
  description: string;
  /** From 1. */
  page: number;
}

export class GetWalletTransactionsUseCase {
  constructor(private readonly repository: ProfileRepository) {}
  call(params: WalletTransactionsParams): Promise<Result<WalletTransactionPage>> {
    return this.repository.fetchWalletTransactions(params.description, params.page);
  }
}

export class GetSupplierMobilesUseCase {
  constructor(private readonly repository: ProfileRepository) {}
  call(_params: NoParams): Promise<Result<MarketMobile[]>> {
    return this.repository.fetchMarketMobiles();
  }
}

export class UpdateSupplierAccountUseCase {
  constructor(private readonly repository: ProfileRepository) {}
  call(values: SupplierAccountValues): Promise<Result<true>> {
    return this.repository.updateMarketAccount(values);
  }
}

export class DeleteSupplierLogoUseCase {
  constructor(private readonly repository: ProfileRepository) {}
  call(_params: NoParams): Promise<Result<true>> {
    return this.repository.deleteMarketImage();
  }
}
