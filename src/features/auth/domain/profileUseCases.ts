/*
 * Gives the account section's operations their input and result types, so callers can depend on a
 * contract instead of an implementation. Everything here is a type and leaves no code at run time.
 * Operations without input take NoParams, and those with nothing to report resolve to the literal
 * true.
 */
import type { AppUpdate } from '@/core/appData/models/appUpdate';
import type { NoParams } from '@/core/errors/result';
import type { UseCase } from '@/core/errors/useCase';
import type { JsonObject } from '@/core/json/read';
import type { ImageFile } from '@/core/models/imageFile';
import type { MarketMobile } from '@/entities/market/marketMobile';
import type { User } from '@/entities/user/user';
import type { SupplierAccountValues } from '@/features/auth/data/models/supplierAccountValues';
import type { WalletTransactionPage } from '@/features/auth/data/models/walletTransaction';
import type { StoredAccount } from '@/features/auth/data/profileRepository';
export type GetCurrentAccountUseCase = UseCase<NoParams, StoredAccount>;
export type GetStoredAppUpdateUseCase = UseCase<NoParams, AppUpdate | null>;
export type GetWalletBalanceUseCase = UseCase<NoParams, JsonObject>;

/**
 * The caller states whether the mobiles changed; the flag travels beside the user because the User
 * value alone doesn't tell.
 */
interface UpdateProfileParams {
  user: User;
  mobilesChanged: boolean;
}
/**
 * Callers must handle a null result as well as an ImageFile.
 */
export type UpdateProfileUseCase = UseCase<UpdateProfileParams, ImageFile | null>;
/** The request names only the user; the photo is the caller's to know. */
export type DeleteAvatarUseCase = UseCase<ImageFile, true>;

interface WalletTransactionsParams {
  description: string;
  /** From 1. */
  page: number;
}
export type GetWalletTransactionsUseCase = UseCase<WalletTransactionsParams, WalletTransactionPage>;
export type GetSupplierMobilesUseCase = UseCase<NoParams, MarketMobile[]>;
export type UpdateSupplierAccountUseCase = UseCase<SupplierAccountValues, true>;
export type DeleteSupplierLogoUseCase = UseCase<NoParams, true>;
