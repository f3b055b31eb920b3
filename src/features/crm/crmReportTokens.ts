/*
 * Names the container keys of the report feature and ties each to the type it resolves to. The
 * imports of repositories, use cases and view models are types only and vanish at compile time, so
 * using a token does not load the code behind it.
 */
import { token } from '@/core/di/container';
import type {
  CrmReportRepository,
  TeamReportsRepository,
} from '@/features/crm/data/reports/crmReportRepository';
import type { ReportTable } from '@/features/crm/data/reports/reportTable';
import type { VisitReportRequest } from '@/features/crm/data/reports/visitReportRequest';
import type {
  DeleteCrmReportUseCase,
  FetchCrmReportsUseCase,
  FetchTeamReportUseCase,
  FetchVisitReportUseCase,
  SaveCrmReportUseCase,
} from '@/features/crm/domain/crmReportUseCases';
import type {
  CrmReportListController,
  CrmReportSaveController,
} from '@/features/crm/presentation/reports/crmReportControllers';
import type {
  TeamReportFilterViewModel,
  TeamReportViewModel,
  VisitReportFilterViewModel,
  VisitReportViewModel,
} from '@/features/crm/presentation/reports/reportViewModels';

/**
 * The optional tuple in a token's type lists the arguments its resolver must supply: a shop id for
 * list, a table for teamReport, a request for visitReport. Those three are registered with
 * factoryParam, so a change to a tuple must be matched in that registration.
 */
export const CrmReportTokens = {
  repository: token<CrmReportRepository>('CrmReportRepository'),
  teamRepository: token<TeamReportsRepository>('TeamReportsRepository'),
  fetchReports: token<FetchCrmReportsUseCase>('FetchCrmReportsUseCase'),
  saveReport: token<SaveCrmReportUseCase>('SaveCrmReportUseCase'),
  deleteReport: token<DeleteCrmReportUseCase>('DeleteCrmReportUseCase'),
  fetchTeamReport: token<FetchTeamReportUseCase>('FetchTeamReportUseCase'),
  fetchVisitReport: token<FetchVisitReportUseCase>('FetchVisitReportUseCase'),
  /** A new one for every list page, for one shop. */
  list: token<CrmReportListController, [shopId: number]>('CrmReportListController'),
  /** A new one for every editor and every delete question. */
  save: token<CrmReportSaveController>('CrmReportSaveController'),
  teamFilter: token<TeamReportFilterViewModel>('TeamReportFilterViewModel'),
  teamReport: token<TeamReportViewModel, [table: ReportTable]>('TeamReportViewModel'),
  visitFilter: token<VisitReportFilterViewModel>('VisitReportFilterViewModel'),
  visitReport: token<VisitReportViewModel, [request: VisitReportRequest]>('VisitReportViewModel'),
};
