/*
 * Names each report action as a use case with one input and one answer, so that callers depend on
 * these shapes and not on a repository. They are types alone and leave nothing at run time.
 */
import type { UseCase } from '@/core/errors/useCase';
import type { JsonObject } from '@/core/json/read';
import type {
  CrmReport,
  CrmReportForm,
  CrmReportPageData,
  CrmReportsQuery,
} from '@/features/crm/data/reports/crmReport';
import type { TeamReportFilter } from '@/features/crm/data/reports/teamReport';
import type { VisitReportRequest } from '@/features/crm/data/reports/visitReportRequest';
export type FetchCrmReportsUseCase = UseCase<CrmReportsQuery, CrmReportPageData>;
export type SaveCrmReportUseCase = UseCase<CrmReportForm, CrmReport | null>;
export type DeleteCrmReportUseCase = UseCase<CrmReport, true>;
/**
 * This and the visit report answer with plain JSON, not with a model as the list does.
 */
export type FetchTeamReportUseCase = UseCase<TeamReportFilter, JsonObject>;
export type FetchVisitReportUseCase = UseCase<VisitReportRequest, JsonObject>;
