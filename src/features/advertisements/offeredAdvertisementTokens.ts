/*
 * Declares the typed keys by which the offered-advertisement module registers its parts and the
 * rest of the code asks for them. The classes behind the keys are imported as types only, so using
 * a token does not load the controllers or the data layer, which the module imports later.
 */
import { token } from '@/core/di/container';
import type { Result } from '@/core/errors/result';
import type { ReadWhileOpen } from '@/core/state/readWhileOpen';
import type { AdMarket } from '@/entities/advertisement/offeredAdvertisement';
import type {
  CustomerAdsLocalSource,
  CustomerAdsRemoteDataSource,
  CustomerAdsTokenReader,
  OfferedAdvertisementRepository,
} from '@/features/advertisements/data/offered/offeredData';
import type {
  GetOfferedAdvertisementDetailUseCase,
  GetOfferedAdvertisementExtraDataUseCase,
  GetOfferedAdvertisementsUseCase,
} from '@/features/advertisements/domain/offeredUseCases';
import type { OfferedAdvertisementDetailController } from '@/features/advertisements/presentation/offered/offeredDetailController';
import type { OfferedAdvertisementListController } from '@/features/advertisements/presentation/offered/offeredListController';

/**
 * The type argument fixes what a lookup with the token gives back, so a registration of another
 * type fails to compile. The module registers the first four as lazy singletons, shared by whoever
 * asks, and the use cases, the supplier read and the controllers as factories, which build a new
 * object at each lookup.
 */
export const OfferedAdvertisementTokens = {
  tokenReader: token<CustomerAdsTokenReader>('CustomerAdsTokenReader'),
  remoteDataSource: token<CustomerAdsRemoteDataSource>('CustomerAdsRemoteDataSource'),
  localSource: token<CustomerAdsLocalSource>('CustomerAdsLocalSource'),
  repository: token<OfferedAdvertisementRepository>('OfferedAdvertisementRepository'),
  getPage: token<GetOfferedAdvertisementsUseCase>('GetOfferedAdvertisementsUseCase'),
  getDetail: token<GetOfferedAdvertisementDetailUseCase>('GetOfferedAdvertisementDetailUseCase'),
  getExtraData: token<GetOfferedAdvertisementExtraDataUseCase>('GetOfferedAdvertisementExtraDataUseCase'),
  /** A new controller for every list page. */
  listController: token<OfferedAdvertisementListController>('OfferedAdvertisementListController'),
  /** A new one per supplier sheet: the suppliers, asked once. */
  suppliersRead: token<ReadWhileOpen<Result<AdMarket[]>>>('SuppliersRead'),
  /** A new controller for every detail page. */
  detailController: token<OfferedAdvertisementDetailController>('OfferedAdvertisementDetailController'),
};
