// What the crm report module registers, loaded with the module (see crmReport.module.ts).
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
