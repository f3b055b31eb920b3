// The crm feature's public entry.
export { openCustomerNotes, openReminders } from './presentation/navigation';
