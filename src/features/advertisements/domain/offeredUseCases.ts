import type { UseCase } from '@/core/errors/useCase';
import type {
  OfferedAdvertisementDetail,
  SimilarAdvertisements,
} from '@/entities/advertisement/offeredAdvertisement';
import type { OfferedAdvertisementPage } from '@/features/advertisements/data/offered/offeredPage';
import type { OfferedAdvertisementQuery } from '@/features/advertisements/data/offered/offeredQuery';
/** One page of the offered list. */
export type GetOfferedAdvertisementsUseCase = UseCase<OfferedAdvertisementQuery, OfferedAdvertisementPage>;
/** One offered advertisement in full. */
export type GetOfferedAdvertisementDetailUseCase = UseCase<number, OfferedAdvertisementDetail>;
/** The similar advertisements and other suppliers' offers of one advertisement. */
export type GetOfferedAdvertisementExtraDataUseCase = UseCase<number, SimilarAdvertisements>;
