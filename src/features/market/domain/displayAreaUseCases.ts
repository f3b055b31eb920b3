import type { NoParams, Result } from '@/core/errors/result';
import type { MarketRepository } from '@/features/market/data/marketRepository';
import type {
  MarketLocationActivity,
  MarketLocationActivityRequest,
} from '@/features/market/data/models/marketLocationActivity';

export class GetAdDisplayAreasUseCase {
  constructor(private readonly repository: MarketRepository) {}
  call(_params: NoParams): Promise<Result<MarketLocationActivity[]>> {
    return this.repository.fetchLocationActivities();
  }
}

export class GetAdDisplayAreaUseCase {
  constructor(private readonly repository: MarketRepository) {}
  call(id: number): Promise<Result<MarketLocationActivity>> {
    return this.repository.fetchLocationActivity(id);
  }
}

export class SetAdDisplayAreaUseCase {
  constructor(private readonly repository: MarketRepository) {}
  call(request: MarketLocationActivityRequest): Promise<Result<true>> {
    return this.repository.saveLocationActivity(request);
  }
}

export class SetDefaultAdDisplayAreaUseCase {
  constructor(private readonly repository: MarketRepository) {}
  call(id: number): Promise<Result<true>> {
    return this.repository.setDefaultLocationActivity(id);
  }
}

export class DeleteAdDisplayAreaUseCase {
  constructor(private readonly repository: MarketRepository) {}
  call(id: number): Promise<Result<true>> {
    return this.repository.deleteLocationActivity(id);
  }
}
