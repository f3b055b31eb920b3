// One use case per operation that a state holder calls; each forwards its one input unchanged.
import type { NoParams, Result } from '@/core/errors/result';
import type { ImageFile } from '@/core/models/imageFile';
import type { Advertisement } from '@/entities/advertisement/advertisement';
import type { Product } from '@/entities/advertisement/product';
import type { SalesLine } from '@/entities/advertisement/salesLine';
import type {
  ProductCategoryList,
  ProductCategoryQuery,
} from '@/features/advertisements/data/advertisementLocalDataSource';
import type {
  AdvertisementEdit,
  AdvertisementRepository,
  PinAdvertisementsParams,
  SelectionItems,
  SelectionRequest,
} from '@/features/advertisements/data/advertisementRepository';
import type { AdvertisementPage } from '@/features/advertisements/data/models/advertisementPage';
import type { AdvertisementQuery } from '@/features/advertisements/data/models/advertisementQuery';
import type { AdvertisementVisitStat } from '@/features/advertisements/data/models/advertisementVisitStat';
import type {
  ProductPage,
  ProductSearchQuery,
  ProductUnitLists,
} from '@/features/advertisements/data/models/productSearch';
import type { SavedSearch } from '@/features/advertisements/data/models/savedSearch';
import type {
  Solicitation,
  SolicitationPage,
  SolicitationQuery,
} from '@/features/advertisements/data/models/solicitation';

export interface AdvertisementViolationParams {
  readonly description: string;
  readonly advertisementId: number;
}

export class GetMarketAdvertisementsUseCase {
  constructor(private readonly repository: AdvertisementRepository) {}
  call(query: AdvertisementQuery): Promise<Result<AdvertisementPage>> {
    return this.repository.fetchMarketAdvertisements(query);
  }
}

export class PinAdvertisementsUseCase {
  constructor(private readonly repository: AdvertisementRepository) {}
  call(params: PinAdvertisementsParams): Promise<Result<void>> {
    return this.repository.pinAdvertisements(params);
  }
}

export class LadderAdvertisementsUseCase {
  constructor(private readonly repository: AdvertisementRepository) {}
  call(ads: readonly Advertisement[]): Promise<Result<void>> {
    return this.repository.ladderAdvertisements(ads);
  }
}

export class AssignAdvertisementToRequestUseCase {
  constructor(private readonly repository: AdvertisementRepository) {}
  call(solicitation: Solicitation): Promise<Result<Solicitation>> {
    return this.repository.assignAdvertisementToSolicitation(solicitation);
  }
}

export class GetSavedSearchesUseCase {
  constructor(private readonly repository: AdvertisementRepository) {}
  call(_: NoParams): Promise<Result<SavedSearch[]>> {
    return this.repository.fetchSavedSearches();
  }
}

export class DeleteSavedSearchUseCase {
  constructor(private readonly repository: AdvertisementRepository) {}
  call(search: SavedSearch): Promise<Result<true>> {
    return this.repository.deleteSavedSearch(search);
  }
}

export class GetAdvertisementVisitsUseCase {
  constructor(private readonly repository: AdvertisementRepository) {}
  call(advertisementId: number): Promise<Result<AdvertisementVisitStat>> {
    return this.repository.fetchAdvertisementVisits(advertisementId);
  }
}

export class GetAdvertisementMarketDetailUseCase {
  constructor(private readonly repository: AdvertisementRepository) {}
  call(advertisementId: number): Promise<Result<Advertisement>> {
    return this.repository.fetchAdvertisementMarketDetail(advertisementId);
  }
}

export class ReportAdvertisementViolationUseCase {
  constructor(private readonly repository: AdvertisementRepository) {}
  call(params: AdvertisementViolationParams): Promise<Result<true>> {
    return this.repository.reportAdvertisementViolation(params.description, params.advertisementId);
  }
}

export class LoadProductCategoriesUseCase {
  constructor(private readonly repository: AdvertisementRepository) {}
  call(query: ProductCategoryQuery): Promise<Result<ProductCategoryList>> {
    return this.repository.loadProductCategories(query);
  }
}

export interface StatusChangeParams {
  readonly advertisement: Advertisement;
  readonly statusId: number;
}

export class ChangeAdvertisementStatusUseCase {
  constructor(private readonly repository: AdvertisementRepository) {}
  call(params: StatusChangeParams): Promise<Result<true>> {
    return this.repository.changeAdvertisementStatus(params.advertisement, params.statusId);
  }
}

export class LoadSelectionItemsUseCase {
  constructor(private readonly repository: AdvertisementRepository) {}
  call<R extends SelectionRequest>(request: R): Promise<Result<SelectionItems[R['kind']]>> {
    return this.repository.loadSelectionItems(request);
  }
}

export interface AdvertisementUpdateParams {
  /** The edited copy. */
  readonly advertisement: Advertisement;
  /** Server images the user removed. */
  readonly removedImages: readonly ImageFile[];
  /** The advertisement as it was before the edit. */
  readonly unedited: Advertisement;
}

export class CreateAdvertisementUseCase {
  constructor(private readonly repository: AdvertisementRepository) {}
  call(advertisement: Advertisement): Promise<Result<Advertisement>> {
    return this.repository.createAdvertisement(advertisement);
  }
}

export class UpdateAdvertisementUseCase {
  constructor(private readonly repository: AdvertisementRepository) {}
  call(params: AdvertisementUpdateParams): Promise<Result<AdvertisementEdit>> {
    return this.repository.updateAdvertisement(params.advertisement, params.removedImages, params.unedited);
  }
}

/** The publication request of an edited advertisement, asked again by the user. */
export class RequestPublicationUseCase {
  constructor(private readonly repository: AdvertisementRepository) {}
  call(advertisement: Advertisement): Promise<Result<true>> {
    return this.repository.requestPublication(advertisement);
  }
}

export class SearchProductsUseCase {
  constructor(private readonly repository: AdvertisementRepository) {}
  call(query: ProductSearchQuery): Promise<Result<ProductPage>> {
    return this.repository.searchProducts(query);
  }
}

export class SaveProductUseCase {
  constructor(private readonly repository: AdvertisementRepository) {}
  call(product: Product): Promise<Result<Product>> {
    return this.repository.saveProduct(product);
  }
}

export class CheckProductSimilarityUseCase {
  constructor(private readonly repository: AdvertisementRepository) {}
  call(product: Product): Promise<Result<Product | null>> {
    return this.repository.checkProductSimilarity(product);
  }
}

export class FetchProductUnitsUseCase {
  constructor(private readonly repository: AdvertisementRepository) {}
  call(_params: NoParams): Promise<Result<ProductUnitLists>> {
    return this.repository.fetchUnits();
  }
}

/** The advertisement and the ones sold only together with it (an empty list removes the tie). */
export interface SalesDependencyParams {
  readonly advertisement: Advertisement;
  readonly dependents: readonly Advertisement[];
}

export class SaveSalesDependencyUseCase {
  constructor(private readonly repository: AdvertisementRepository) {}
  call(params: SalesDependencyParams): Promise<Result<true>> {
    return this.repository.saveSalesDependency(params.advertisement, params.dependents);
  }
}

/** The advertisement and the sales lines it is to stand on (none takes it off every line). */
export interface AdvertisementSalesLinesParams {
  readonly advertisement: Advertisement;
  readonly lines: readonly SalesLine[];
}

export class SetAdvertisementSalesLinesUseCase {
  constructor(private readonly repository: AdvertisementRepository) {}
  call(params: AdvertisementSalesLinesParams): Promise<Result<true>> {
    return this.repository.setAdvertisementSalesLines(params.advertisement, params.lines);
  }
}

/** Ladders one advertisement; answers the ladders left for today. */
export class LadderAdvertisementUseCase {
  constructor(private readonly repository: AdvertisementRepository) {}
  call(advertisement: Advertisement): Promise<Result<number>> {
    return this.repository.ladderAdvertisement(advertisement);
  }
}

export class FetchSolicitationsUseCase {
  constructor(private readonly repository: AdvertisementRepository) {}
  call(query: SolicitationQuery): Promise<Result<SolicitationPage>> {
    return this.repository.fetchSolicitations(query);
  }
}
