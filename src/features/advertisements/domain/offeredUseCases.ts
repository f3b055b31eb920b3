import type { Result } from '@/core/errors/result';
import type {
  OfferedAdvertisementDetail,
  SimilarAdvertisements,
} from '@/entities/advertisement/offeredAdvertisement';
import type { OfferedAdvertisementRepository } from '@/features/advertisements/data/offered/offeredData';
import type { OfferedAdvertisementPage } from '@/features/advertisements/data/offered/offeredPage';
import type { OfferedAdvertisementQuery } from '@/features/advertisements/data/offered/offeredQuery';

/** One page of the offered list. */
export class GetOfferedAdvertisementsUseCase {
  constructor(private readonly repository: OfferedAdvertisementRepository) {}
  call(query: OfferedAdvertisementQuery): Promise<Result<OfferedAdvertisementPage>> {
    return this.repository.fetchPage(query);
  }
}

/** One offered advertisement in full. */
export class GetOfferedAdvertisementDetailUseCase {
  constructor(private readonly repository: OfferedAdvertisementRepository) {}
  call(id: number): Promise<Result<OfferedAdvertisementDetail>> {
    return this.repository.fetchDetail(id);
  }
}

/** The similar advertisements and other suppliers' offers of one advertisement. */
export class GetOfferedAdvertisementExtraDataUseCase {
  constructor(private readonly repository: OfferedAdvertisementRepository) {}
  call(id: number): Promise<Result<SimilarAdvertisements>> {
    return this.repository.fetchExtraData(id);
  }
}
