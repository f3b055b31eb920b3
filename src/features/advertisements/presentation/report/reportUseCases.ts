// The report, its PDF, the spreadsheet update and the forecast: one use case per operation.
import type { NoParams, Result } from '@/core/errors/result';
import type { BulkUpdateKind } from '@/features/advertisements/data/advertisementRemoteDataSource';
import type { AdvertisementRepository } from '@/features/advertisements/data/advertisementRepository';
import type {
  AdvertisementReport,
  AdvertisementReportFilter,
} from '@/features/advertisements/data/models/advertisementReport';

export class FetchAdvertisementReportUseCase {
  constructor(private readonly repository: AdvertisementRepository) {}
  call(filter: AdvertisementReportFilter): Promise<Result<AdvertisementReport>> {
    return this.repository.fetchAdvertisementReport(filter);
  }
}

export class DownloadAdvertisementReportPdfUseCase {
  constructor(private readonly repository: AdvertisementRepository) {}
  call(_: NoParams): Promise<Result<Uint8Array>> {
    return this.repository.downloadAdvertisementReportPdf();
  }
}

export interface BulkUpdateParams {
  readonly file: File;
  readonly kind: BulkUpdateKind;
}

export class BulkUpdateAdvertisementsUseCase {
  constructor(private readonly repository: AdvertisementRepository) {}
  call(params: BulkUpdateParams): Promise<Result<string | null>> {
    return this.repository.bulkUpdateFromExcel(params.file, params.kind);
  }
}

export class PredictSalesUseCase {
  constructor(private readonly repository: AdvertisementRepository) {}
  call(_: NoParams): Promise<Result<string | null>> {
    return this.repository.predictSales();
  }
}
