// One use case per operation that a state holder calls; each forwards its one input unchanged.
import type { NoParams, Result } from '@/core/errors/result';
import type { UseCase } from '@/core/errors/useCase';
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

interface AdvertisementViolationParams {
  readonly description: string;
  readonly advertisementId: number;
}
export type GetMarketAdvertisementsUseCase = UseCase<AdvertisementQuery, AdvertisementPage>;
export type PinAdvertisementsUseCase = UseCase<PinAdvertisementsParams, void>;
export type LadderAdvertisementsUseCase = UseCase<readonly Advertisement[], void>;
export type AssignAdvertisementToRequestUseCase = UseCase<Solicitation, Solicitation>;
export type GetSavedSearchesUseCase = UseCase<NoParams, SavedSearch[]>;
export type DeleteSavedSearchUseCase = UseCase<SavedSearch, true>;
export type GetAdvertisementVisitsUseCase = UseCase<number, AdvertisementVisitStat>;
export type GetAdvertisementMarketDetailUseCase = UseCase<number, Advertisement>;
export type ReportAdvertisementViolationUseCase = UseCase<AdvertisementViolationParams, true>;
export type LoadProductCategoriesUseCase = UseCase<ProductCategoryQuery, ProductCategoryList>;

interface StatusChangeParams {
  readonly advertisement: Advertisement;
  readonly statusId: number;
}
export type ChangeAdvertisementStatusUseCase = UseCase<StatusChangeParams, true>;

export class LoadSelectionItemsUseCase {
  constructor(private readonly repository: AdvertisementRepository) {}
  call<R extends SelectionRequest>(request: R): Promise<Result<SelectionItems[R['kind']]>> {
    return this.repository.loadSelectionItems(request);
  }
}

interface AdvertisementUpdateParams {
  /** The edited copy. */
  readonly advertisement: Advertisement;
  /** Server images the user removed. */
  readonly removedImages: readonly ImageFile[];
  /** The advertisement as it was before the edit. */
  readonly unedited: Advertisement;
}
export type CreateAdvertisementUseCase = UseCase<Advertisement, Advertisement>;
export type UpdateAdvertisementUseCase = UseCase<AdvertisementUpdateParams, AdvertisementEdit>;
/** The publication request of an edited advertisement, asked again by the user. */
export type RequestPublicationUseCase = UseCase<Advertisement, true>;
export type SearchProductsUseCase = UseCase<ProductSearchQuery, ProductPage>;
export type SaveProductUseCase = UseCase<Product, Product>;
export type CheckProductSimilarityUseCase = UseCase<Product, Product | null>;
export type FetchProductUnitsUseCase = UseCase<NoParams, ProductUnitLists>;

/** The advertisement and the ones sold only together with it (an empty list removes the tie). */
interface SalesDependencyParams {
  readonly advertisement: Advertisement;
  readonly dependents: readonly Advertisement[];
}
export type SaveSalesDependencyUseCase = UseCase<SalesDependencyParams, true>;

/** The advertisement and the sales lines it is to stand on (none takes it off every line). */
interface AdvertisementSalesLinesParams {
  readonly advertisement: Advertisement;
  readonly lines: readonly SalesLine[];
}
export type SetAdvertisementSalesLinesUseCase = UseCase<AdvertisementSalesLinesParams, true>;
/** Ladders one advertisement; answers the ladders left for today. */
export type LadderAdvertisementUseCase = UseCase<Advertisement, number>;
export type FetchSolicitationsUseCase = UseCase<SolicitationQuery, SolicitationPage>;
