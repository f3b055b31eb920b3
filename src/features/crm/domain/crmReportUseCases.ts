import type { Result } from '@/core/errors/result';
import type { JsonObject } from '@/core/json/read';
import type {
  CrmReport,
  CrmReportForm,
  CrmReportPageData,
  CrmReportsQuery,
} from '@/features/crm/data/reports/crmReport';
import type {
  CrmReportRepository,
  TeamReportsRepository,
} from '@/features/crm/data/reports/crmReportRepository';
import type { TeamReportFilter } from '@/features/crm/data/reports/teamReport';
import type { VisitReportRequest } from '@/features/crm/data/reports/visitReportRequest';

export class FetchCrmReportsUseCase {
  constructor(private readonly repository: CrmReportRepository) {}
  call(q: CrmReportsQuery): Promise<Result<CrmReportPageData>> {
    return this.repository.fetchReports(q);
  }
}

export class SaveCrmReportUseCase {
  constructor(private readonly repository: CrmReportRepository) {}
  call(form: CrmReportForm): Promise<Result<CrmReport | null>> {
    return this.repository.saveReport(form);
  }
}

export class DeleteCrmReportUseCase {
  constructor(private readonly repository: CrmReportRepository) {}
  call(report: CrmReport): Promise<Result<true>> {
    return this.repository.deleteReport(report);
  }
}

export class FetchTeamReportUseCase {
  constructor(private readonly repository: TeamReportsRepository) {}
  call(filter: TeamReportFilter): Promise<Result<JsonObject>> {
    return this.repository.fetchInstallationTeamReport(filter);
  }
}

export class FetchVisitReportUseCase {
  constructor(private readonly repository: TeamReportsRepository) {}
  call(request: VisitReportRequest): Promise<Result<JsonObject>> {
    return this.repository.fetchVisitsTeamReport(request);
  }
}
