// What crmReport.module.ts builds, re-exported and loaded after the first tab is drawn.
export {
  CrmReportListController,
  CrmReportSaveController,
} from './presentation/reports/crmReportControllers';
export {
  TeamReportFilterViewModel,
  TeamReportViewModel,
  VisitReportFilterViewModel,
  VisitReportViewModel,
} from './presentation/reports/reportViewModels';
