// The crm feature's public entry.
export {
  openCrmReports,
  openCustomerNotes,
  openReminders,
  openTeamReport,
  openVisitReports,
} from './presentation/navigation';
