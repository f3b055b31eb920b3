// The crm feature's public entry.
export { openCustomerNotes } from './presentation/navigation';
