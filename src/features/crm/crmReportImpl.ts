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
