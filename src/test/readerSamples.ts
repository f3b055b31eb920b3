// Valid answers of the main models, as the sandbox sends them: the property tests damage these, so
// the readers' later keys and nested records are reached too, not only their first required key.
import { adJson } from '../../sandbox/routes/advertisements';
import { appDataFor } from '../../sandbox/routes/appData';
import { fullShopJson, mapShopJson } from '../../sandbox/routes/customers';
import { invoiceAnswer } from '../../sandbox/routes/invoices';
import { createSeed } from '../../sandbox/seed';
import {
  creditPaymentJson,
  customerInvoiceRowJson,
  invoiceItemJson,
  invoiceJson,
  invoicePaymentJson,
} from '../../sandbox/seed/invoiceJson';
import { personnelJson } from '../../sandbox/seed/staff';

type Json = Record<string, unknown>;

/** Valid JSON of each model, by class name. */
export function readerSamples(): Record<string, Json[]> {
  const seed = createSeed();
  const manager = seed.users[0]!;
  const appData = appDataFor(seed, manager, 1);
  const visitor = appDataFor(seed, seed.users.find((u) => u.mobile === '09120000004')!, 1);
  const shops = seed.customers.shops.slice(0, 4);
  return {
    AppData: [appData, visitor, appDataFor(seed, null, null)],
    User: [appData.user as Json, appData.market_manager as Json],
    Market: [appData.role_type_item as Json],
    Personnel: seed.staff.slice(0, 3).map((s) => personnelJson(seed, s)),
    Customer: [...shops.map((s) => fullShopJson(seed, s)), ...shops.map((s) => mapShopJson(seed, s))],
    Advertisement: seed.advertisements.ads.slice(0, 4).map((ad) => adJson(seed, ad)),
    Invoice: [invoiceJson(), ...seed.invoices.invoices.slice(0, 3).map((inv) => invoiceAnswer(seed, inv))],
    InvoiceItem: [invoiceItemJson()],
    InvoicePayment: [invoicePaymentJson()],
    CreditPayment: [creditPaymentJson()],
    CustomerInvoiceReportRow: [customerInvoiceRowJson()],
    WalletTransaction: seed.walletHistories[0]!.transactions.slice(0, 3) as unknown as Json[],
    OtpLogEntry: seed.otpLogs.slice(0, 3) as unknown as Json[],
    Contract: seed.contracts.slice(0, 3) as unknown as Json[],
  };
}
