// The crm feature's public entry.
export {
  openCrmReports,
  openCustomerNotes,
  openTeamReport,
  openVisitReports,
} from './presentation/navigation';
