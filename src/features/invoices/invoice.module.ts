/*
 * Wires the invoice feature into the container: pages, state holders, use cases, repository and
 * data sources. A page resolves a controller, the controller is given use cases, and these call
 * the one repository, which stands in front of a data layer imported on demand. Controller classes
 * are reached through `this.impl`, so factories may run only once that code is there. The tab list
 * is the shared state: the shell's preparer may start it early, and the first page to resolve its
 * token takes it over.
 */
import { homeTabPages } from '@/app/shell/shellRegistry';
import type { Container } from '@/core/di/container';
import { FeatureModule } from '@/core/di/featureModule';
import { OnDemandData } from '@/core/di/onDemand';
import { answerOffline } from '@/core/errors/repositoryCall';
import { passOn } from '@/core/errors/useCase';
import { PermissionCheckTokens } from '@/core/permissions/permissionCheck';
import { PlatformTokens } from '@/core/platform/platformTokens';
import { FeatureServiceTokens } from '@/entities/featureServices/featureServices';
import { InvoicePayment } from '@/entities/invoice/invoicePayment';
import { StaffListPresets, staffMembers } from '@/entities/personnel/staffList';
import { CustomerTokens } from '@/features/customers';
import { InvoiceDistributionLineController, RoutesTokens } from '@/features/routes';
import { documentStore } from '@/shared/files/documentStore';
import { pageOpeners } from '@/shared/navigation/pageOpeners';
import type * as Impl from './invoiceImpl';
import { InvoiceTokens as T } from './invoiceTokens';
import {
  openArchivedInvoices,
  openCustomerInvoices,
  openDeliveryPriority,
  openInvoiceDetail,
  openInvoiceExport,
  openOutstandingInvoices,
  openReceivables,
  openWarehouseTransfer,
  registerInvoicePage,
  showSalesReportKinds,
} from './presentation/navigation';

/**
 * The invoice feature's registrations: use cases as single instances over one repository, the data
 * layer loaded on first use so it stays out of the first page's JavaScript.
 */
export class InvoiceModule extends FeatureModule<typeof Impl> {
  /**
   * The matching `import type` at the top leaves no trace at run time, so this dynamic import is
   * what brings in the controller code. A plain value import of the same file would pull it into
   * the bundle of whoever loads this module.
   */
  protected override importCode() {
    return import('./invoiceImpl');
  }

  /**
   * The arrow function delays both the import and `createInvoiceData` until data is first asked
   * for. If either fails, `answerOffline` shapes the answer, so callers see a no-connection
   * failure instead of an exception.
   */
  private readonly data = new OnDemandData(
    () => import('./data/invoiceData').then((m) => m.createInvoiceData(this.container)),
    answerOffline,
  );

  /**
   * Shared by the list token, the tab token and the tab's preparer, so all three build the list
   * from the same two use cases. Use cases are resolved at this moment, which lets a registration
   * replaced earlier take effect.
   */
  private newListController(c: Container, archived: boolean): Impl.InvoiceListController {
    return new this.impl.InvoiceListController(archived, c.get(T.searchInvoices), c.get(T.getInvoices));
  }

  /** The tab's list, asked by the tab's preparer as the shell shows, until the tab's page takes it. */
  private tabList: Impl.PreparedTabList | null = null;

  /**
   * Created on first need, because `this.impl` is used here, and then kept for the life of the
   * module. The field is not reset when a page takes the list: the same holder answers later
   * `prepare` and `take` calls.
   */
  private preparedTabList(): Impl.PreparedTabList {
    this.tabList ??= new this.impl.PreparedTabList(() => this.newListController(this.container, false));
    return this.tabList;
  }

  protected override registerPages(): void {
    // The tab gets a page loader and a preparer. The loader starts the data layer without waiting
    // for it, so both downloads overlap; its `catch` keeps a failed early load from becoming an
    // unhandled rejection, and the tab's own request then reports the failure. The preparer is an
    // arrow function so that no list is built at registration.
    homeTabPages.register(
      'invoices',
      async () => {
        // The tab's list asks its data layer as soon as it shows: that code comes beside the page's.
        void this.data.load().catch(() => undefined);
        return (await import('@/features/invoices/presentation/tab/InvoicesTabPage')).InvoicesTabPage;
      },
      () => this.preparedTabList().prepare(),
    );
    registerInvoicePage('archivedInvoices', openArchivedInvoices);
    registerInvoicePage('invoiceDetail', openInvoiceDetail);
    // The detail page is entered twice, here and among the invoice pages above. This registry
    // belongs to shared code, so a caller can open the page by name without importing this
    // feature.
    pageOpeners.register('invoiceDetail', openInvoiceDetail);
    pageOpeners.register('customerInvoices', openCustomerInvoices);
    registerInvoicePage('invoiceExport', openInvoiceExport);
    registerInvoicePage('receivables', openReceivables);
    registerInvoicePage('outstandingInvoices', openOutstandingInvoices);
    registerInvoicePage('deliveryPriority', openDeliveryPriority);
    registerInvoicePage('salesReportKinds', showSalesReportKinds);
    registerInvoicePage('warehouseTransfer', openWarehouseTransfer);
  }

  /**
   * State holders are registered as factories, so resolving a token gives a new object for the
   * page that asks, in contrast to the single instances of the use cases. `factoryParam` is the
   * form for holders that also need values from the caller, such as an invoice id.
   */
  protected override registerStateHolders(): void {
    const c = this.container;
    c.factoryParam(T.listController, (c, archived) => this.newListController(c, archived));
    // Resolving this token has a side effect: it takes the prepared list out of its holder. The
    // first resolve after a preparation gets that list with its request already sent; with nothing
    // to take, the fallback builds a fresh unarchived list. Resolve it once per page, or the
    // second caller loads the data again.
    c.factory(T.tabListController, (c) => this.preparedTabList().take() ?? this.newListController(c, false));
    c.factory(T.searchController, (c) => new this.impl.InvoiceSearchController(c.get(T.getInvoices)));
    // The controller receives its operations as a named record, so their order does not matter.
    // Two of them come from elsewhere, blocking a customer and reading permissions; their owners
    // must have registered them by the time a detail page opens.
    c.factoryParam(
      T.detailController,
      (c, invoiceId) =>
        new this.impl.InvoiceDetailController(
          {
            fetchInvoiceDetail: c.get(T.fetchInvoiceDetail),
            updateCustomerDescription: c.get(T.updateCustomerDescription),
            setMarketNote: c.get(T.setMarketNote),
            uploadCustomerSignature: c.get(T.uploadCustomerSignature),
            deleteCustomerSignature: c.get(T.deleteCustomerSignature),
            addInvoiceItems: c.get(T.addInvoiceItems),
            editInvoiceItems: c.get(T.editInvoiceItems),
            setInvoiceDiscount: c.get(T.setInvoiceDiscount),
            updateItemCount: c.get(T.updateItemCount),
            closeInvoice: c.get(T.closeInvoice),
            setSettlementType: c.get(T.setSettlementType),
            registerDeliveryCode: c.get(T.registerDeliveryCode),
            blockCustomer: c.get(CustomerTokens.blockCustomer),
            readPermissions: c.get(PermissionCheckTokens.readAll),
          },
          invoiceId,
        ),
    );
    // The statuses are fixed when the controller is created, so printing another selection takes a
    // new controller.
    c.factoryParam(
      T.printController,
      (c, invoiceId, statuses) =>
        new this.impl.InvoicePrintController(c.get(T.getInvoicePrint), documentStore(), invoiceId, statuses),
    );
    c.factory(
      T.transferPrintController,
      (c) =>
        new this.impl.WarehouseTransferPrintController(c.get(T.getWarehouseTransferPrint), documentStore()),
    );
    c.factory(
      T.transferController,
      (c) => new this.impl.WarehouseTransferController(c.get(T.registerWarehouseTransfer)),
    );
    // Holds both report queries because they answer different row types: amounts by area or
    // registering user, and sums by settlement.
    c.factory(
      T.salesReportController,
      (c) => new this.impl.SalesReportController(c.get(T.getPaymentReport), c.get(T.getSettlementReport)),
    );
    c.factory(
      T.outstandingInvoicesViewModel,
      (c) => new this.impl.OutstandingInvoicesViewModel(c.get(T.getOutstandingCreditPayments)),
    );
    // Building the address and opening it are separate dependencies; the opener is a platform
    // service and not part of this feature.
    c.factory(
      T.invoiceExportViewModel,
      (c) =>
        new this.impl.InvoiceExportViewModel(c.get(T.buildInvoiceExportUrl), c.get(PlatformTokens.urlOpener)),
    );
    // The record that opens the search is also the parameter type of its use case, so it carries
    // the page's criteria along.
    c.factoryParam(
      T.settlementSearchController,
      (c, record) => new this.impl.SettlementSearchController(c.get(T.searchInvoicesBySettlement), record),
    );
    // `multiple` tells the controller whether more than one person may be picked.
    c.factoryParam(
      T.personnelController,
      (c, multiple) => new this.impl.InvoicePersonnelController(c.get(T.getMarketPersonnel), multiple),
    );
    // Bound to one invoice, with the three item operations side by side. Delivering answers a
    // boolean with a meaning of its own, while returning and cancelling answer plain `true`.
    c.factoryParam(
      T.itemStatusController,
      (c, invoice) =>
        new this.impl.InvoiceItemStatusController(
          {
            deliver: c.get(T.deliverInvoiceItems),
            returnItems: c.get(T.returnInvoiceItems),
            cancel: c.get(T.cancelInvoiceItems),
          },
          invoice,
        ),
    );
    c.factoryParam(
      T.reasonController,
      (c, type) => new this.impl.InvoiceReasonController(c.get(T.getInvoiceReasons), type),
    );
    // Uses `getInvoice`, which fetches the payments of an invoice, and not `fetchInvoiceDetail`,
    // which fetches the invoice.
    c.factory(T.accountController, (c) => new this.impl.InvoiceAccountController(c.get(T.getInvoice)));
    // The row comes first in the constructor, ahead of the use case, unlike the neighbouring
    // holders.
    c.factoryParam(
      T.deliveryPriority,
      (c, row) => new this.impl.DeliveryPriorityViewModel(row, c.get(T.setShippingPriority)),
    );
    // List, add and delete are handed over together so that one controller can keep its list in
    // step with its own changes.
    c.factory(
      T.rejectedItemsController,
      (c) =>
        new this.impl.RejectedItemsController({
          getRejectedItems: c.get(T.getRejectedItems),
          addRejectedItem: c.get(T.addRejectedItem),
          deleteRejectedItem: c.get(T.deleteRejectedItem),
        }),
    );
    // A null payment means a new one: `(null, 41)` starts an empty form for invoice 41. With a
    // payment given, the invoice id is not used and the form works on a copy, so edits that are
    // abandoned do not alter the object the caller still shows.
    c.factoryParam(
      T.paymentFormController,
      (c, payment, invoiceId) =>
        new this.impl.PaymentFormController(
          {
            register: c.get(T.registerInvoicePayment),
            edit: c.get(T.editInvoicePayment),
            remove: c.get(T.deleteInvoicePayment),
            accounts: c.get(T.getMarketAccounts),
          },
          payment === null ? InvoicePayment.newForInvoice(invoiceId) : payment.copy(),
        ),
    );
    // The distribution-line picker of the routes feature chooses among the lines this feature lists.
    c.factoryParam(
      RoutesTokens.invoiceDistributionLineController,
      (c, allowsMultiple) =>
        new InvoiceDistributionLineController(c.get(T.getDistributionLines), allowsMultiple ?? false),
    );
  }

  /**
   * Each use case is built when first resolved and then reused. `passOn` joins the repository to a
   * small function that spreads the parameter record over the repository method's arguments.
   * Registration order does not matter, because nothing is resolved until someone asks. Arguments
   * are positional, so check the order against the repository when changing one of these lines.
   */
  protected override registerUseCases(): void {
    const c = this.container;
    // Features below this one ask through the feature service tokens of entities/featureServices.
    c.lazySingleton(FeatureServiceTokens.submitInvoiceVote, (c) => c.get(T.submitInvoiceVote));
    c.lazySingleton(T.registerDeliveryCode, (c) =>
      passOn(c.get(T.repository), (r, p) => r.registerDeliveryCode(p.invoiceId, p.code)),
    );
    c.lazySingleton(T.buildInvoiceExportUrl, (c) =>
      passOn(c.get(T.repository), (r, query) => r.buildExportUrl(query)),
    );
    c.lazySingleton(T.searchInvoices, (c) =>
      passOn(c.get(T.repository), (r, filter) => r.searchInvoices(filter)),
    );
    // The repository calls this `updateMarketNote`; the neighbouring customer description has a
    // method of its own, though both take an invoice and a text.
    c.lazySingleton(T.setMarketNote, (c) =>
      passOn(c.get(T.repository), (r, p) => r.updateMarketNote(p.invoice, p.text)),
    );
    c.lazySingleton(T.deliverInvoiceItems, (c) =>
      passOn(c.get(T.repository), (r, p) => r.deliverItems(p.invoice, p.items)),
    );
    // Cancelling and returning have identical parameter types, so pointing one at the other's
    // repository method would compile unnoticed.
    c.lazySingleton(T.cancelInvoiceItems, (c) =>
      passOn(c.get(T.repository), (r, p) => r.cancelItems(p.invoice, p.items, p.reason)),
    );
    c.lazySingleton(T.returnInvoiceItems, (c) =>
      passOn(c.get(T.repository), (r, p) => r.returnItems(p.invoice, p.items, p.reason)),
    );
    c.lazySingleton(T.updateItemCount, (c) =>
      passOn(c.get(T.repository), (r, p) => r.updateItemCount(p.invoice, p.item, p.count)),
    );
    // The flag travels ahead of the value it qualifies: `percent` true with 10 reaches the
    // repository as `(invoice, true, 10)`.
    c.lazySingleton(T.setInvoiceDiscount, (c) =>
      passOn(c.get(T.repository), (r, p) => r.setDiscount(p.invoice, p.percent, p.value)),
    );
    c.lazySingleton(T.setSettlementType, (c) =>
      passOn(c.get(T.repository), (r, p) => r.setSettlementType(p.invoice, p.settlementType)),
    );
    // One repository call covers the open state, the delivery date and the driver. The flag goes
    // over unchanged, with true meaning reopen, so it must not be negated here to suit the
    // method's name.
    c.lazySingleton(T.closeInvoice, (c) =>
      passOn(c.get(T.repository), (r, p) =>
        r.setClosedAndDelivery(p.invoice, p.open, p.deliveryDate, p.driverPersonnelId),
      ),
    );
    c.lazySingleton(T.getInvoiceReasons, (c) =>
      passOn(c.get(T.repository), (r, kind) => r.fetchReasons(kind)),
    );
    // Answers the per-customer report and not a list of `Invoice` objects; `searchInvoices` is the
    // one that answers invoices.
    c.lazySingleton(T.getInvoices, (c) =>
      passOn(c.get(T.repository), (r, filter) => r.fetchCustomerInvoiceReport(filter)),
    );
    c.lazySingleton(T.editInvoiceItems, (c) =>
      passOn(c.get(T.repository), (r, p) => r.updateInvoiceItems(p.invoice, p.items)),
    );
    c.lazySingleton(T.addInvoiceItems, (c) =>
      passOn(c.get(T.repository), (r, p) => r.addInvoiceItems(p.invoice, p.items)),
    );
    c.lazySingleton(T.fetchInvoiceDetail, (c) =>
      passOn(c.get(T.repository), (r, invoiceId) => r.fetchInvoice(invoiceId)),
    );
    // The id, the statuses and the all-open flag are all passed on; no choice between them is made
    // here.
    c.lazySingleton(T.getInvoicePrint, (c) =>
      passOn(c.get(T.repository), (r, p) =>
        r.fetchInvoicePrint(p.invoiceId, p.itemStatuses, p.allOpenInvoices),
      ),
    );
    c.lazySingleton(T.acceptInvoice, (c) =>
      passOn(c.get(T.repository), (r, invoiceId) => r.acceptInvoice(invoiceId)),
    );
    c.lazySingleton(T.uploadCustomerSignature, (c) =>
      passOn(c.get(T.repository), (r, p) => r.uploadCustomerSignature(p.invoice, p.image)),
    );
    // The request is split into its review and customer id. The same instance is also reachable
    // through the feature service token registered at the top of this method.
    c.lazySingleton(T.submitInvoiceVote, (c) =>
      passOn(c.get(T.repository), (r, request) => r.saveMarketVote(request.review, request.customerId)),
    );
    c.lazySingleton(T.registerWarehouseTransfer, (c) =>
      passOn(c.get(T.repository), (r, query) => r.registerWarehouseTransfer(query)),
    );
    // The exception among the use cases: it asks the shared staff list service, narrowed by the
    // invoices preset, and so does not depend on this feature's data layer.
    c.lazySingleton(T.getMarketPersonnel, (c) =>
      staffMembers(c.get(FeatureServiceTokens.staffList), StaffListPresets.invoices),
    );
    // The parameter is left out because there is nothing to choose; callers still pass `noParams`.
    c.lazySingleton(T.getDistributionLines, (c) =>
      passOn(c.get(T.repository), (r) => r.fetchDistributionLines()),
    );
    c.lazySingleton(T.getWarehouseTransferPrint, (c) =>
      passOn(c.get(T.repository), (r, transfer) => r.fetchWarehouseTransferPrint(transfer)),
    );
    c.lazySingleton(T.searchInvoicesBySettlement, (c) =>
      passOn(c.get(T.repository), (r, record) => r.searchBySettlementStatus(record)),
    );
    c.lazySingleton(T.getOutstandingCreditPayments, (c) =>
      passOn(c.get(T.repository), (r) => r.fetchOutstandingCreditPayments()),
    );
    // Despite the token's name this fetches payments, for the same id that `fetchInvoiceDetail`
    // takes.
    c.lazySingleton(T.getInvoice, (c) =>
      passOn(c.get(T.repository), (r, invoiceId) => r.fetchInvoicePayments(invoiceId)),
    );
    c.lazySingleton(T.deleteInvoicePayment, (c) =>
      passOn(c.get(T.repository), (r, payment) => r.deletePayment(payment)),
    );
    c.lazySingleton(T.registerInvoicePayment, (c) =>
      passOn(c.get(T.repository), (r, payment) => r.registerPayment(payment)),
    );
    c.lazySingleton(T.editInvoicePayment, (c) =>
      passOn(c.get(T.repository), (r, payment) => r.editPayment(payment)),
    );
    // The kind decides the shape of the answer, card readers or bank accounts, so the caller has
    // to know which kind it asked for before reading the list.
    c.lazySingleton(T.getMarketAccounts, (c) =>
      passOn(c.get(T.repository), (r, kind) => r.fetchMarketAccounts(kind)),
    );
    // The flag picks the grouping: true groups by registering user, false by area. Both come back
    // as the same row type.
    c.lazySingleton(T.getPaymentReport, (c) =>
      passOn(c.get(T.repository), (r, p) => r.fetchPaymentReport(p.filter, p.byRegisteringUser)),
    );
    c.lazySingleton(T.getSettlementReport, (c) =>
      passOn(c.get(T.repository), (r, filter) => r.fetchSettlementSalesReport(filter)),
    );
    c.lazySingleton(T.getRejectedItems, (c) =>
      passOn(c.get(T.repository), (r, invoiceId) => r.fetchRejectedItems(invoiceId)),
    );
    c.lazySingleton(T.deleteRejectedItem, (c) =>
      passOn(c.get(T.repository), (r, entry) => r.deleteRejectedItem(entry)),
    );
    c.lazySingleton(T.addRejectedItem, (c) =>
      passOn(c.get(T.repository), (r, entry) => r.addRejectedItem(entry)),
    );
    // The whole row is sent, since it carries the new priority as well as the shop it belongs to.
    c.lazySingleton(T.setShippingPriority, (c) =>
      passOn(c.get(T.repository), (r, row) => r.setShippingPriority(row)),
    );
    c.lazySingleton(T.deleteCustomerSignature, (c) =>
      passOn(c.get(T.repository), (r, invoice) => r.deleteCustomerSignature(invoice)),
    );
    c.lazySingleton(T.updateCustomerDescription, (c) =>
      passOn(c.get(T.repository), (r, p) => r.updateCustomerDescription(p.invoice, p.text)),
    );
  }

  protected override registerRepository(): void {
    this.container.lazySingleton(T.repository, () => this.data.repository((d) => d.repository));
  }

  /**
   * These tokens draw on the same `data` holder as the repository, so they share its loading
   * instead of building a second data layer. Each selector runs on the loaded object and picks out
   * one part.
   */
  protected override registerDataSources(): void {
    const c = this.container;
    c.lazySingleton(T.remoteDataSource, () => this.data.service((d) => d.remote));
    c.lazySingleton(T.tokenSource, () => this.data.service((d) => d.tokens));
    c.lazySingleton(T.localDataSource, () => this.data.service((d) => d.local));
  }
}
