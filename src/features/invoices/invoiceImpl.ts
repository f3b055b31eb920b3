// What the module registers, loaded when the module registers so it stays out of the first bundle.
export * from '@/features/invoices/domain/invoiceUseCases';
