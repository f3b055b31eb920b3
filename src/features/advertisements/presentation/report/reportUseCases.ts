// The report, its PDF, the spreadsheet update and the forecast: one use case per operation.
import type { NoParams } from '@/core/errors/result';
import type { UseCase } from '@/core/errors/useCase';
import type { BulkUpdateKind } from '@/features/advertisements/data/advertisementRemoteDataSource';
import type {
  AdvertisementReport,
  AdvertisementReportFilter,
} from '@/features/advertisements/data/models/advertisementReport';
export type FetchAdvertisementReportUseCase = UseCase<AdvertisementReportFilter, AdvertisementReport>;
/**
 * A success may still carry zero bytes; ReportPdfViewModel checks the length itself and shows its
 * own failure text in place of writing an empty file.
 */
export type DownloadAdvertisementReportPdfUseCase = UseCase<NoParams, Uint8Array>;

interface BulkUpdateParams {
  readonly file: File;
  readonly kind: BulkUpdateKind;
}
export type BulkUpdateAdvertisementsUseCase = UseCase<BulkUpdateParams, string | null>;
/**
 * A success with null means there is no forecast, which SalesForecastViewModel shows as 'none'; a
 * text is decoded there as base64.
 */
export type PredictSalesUseCase = UseCase<NoParams, string | null>;
