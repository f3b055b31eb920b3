import type { Container } from '@/core/di/container';
import { FeatureModule } from '@/core/di/featureModule';
import { onDemand } from '@/core/di/onDemand';
import { NoConnectionFailure } from '@/core/errors/failures';
import { failure } from '@/core/errors/result';
import { PermissionCheckTokens } from '@/core/permissions/permissionCheck';
import { PlatformTokens } from '@/core/platform/platformTokens';
import { homeTabPages } from '@/core/shell/shellRegistry';
import { FeatureServiceTokens } from '@/entities/featureServices/featureServices';
import { InvoicePayment } from '@/entities/invoice/invoicePayment';
import { CustomerTokens } from '@/features/customers';
import { InvoiceDistributionLineController, RoutesTokens } from '@/features/routes';
import { documentStore } from '@/shared/files/documentStore';
import { pageOpeners } from '@/shared/navigation/pageOpeners';
import type { createInvoiceData } from './data/invoiceData';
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

type InvoiceData = ReturnType<typeof createInvoiceData>;

/** A data layer that could not be loaded (the device went offline) answers as offline. */
const unloadable = () => failure(new NoConnectionFailure());

/**
 * The invoice feature's registrations: use cases as single instances over one repository, the data
 * layer loaded on first use so it stays out of the first page's JavaScript.
 */
export class InvoiceModule extends FeatureModule {
  private impl!: typeof Impl;

  override async load(): Promise<void> {
    this.impl ??= await import('./invoiceImpl');
  }

  private data: Promise<InvoiceData> | null = null;
  private loadData(c: Container): Promise<InvoiceData> {
    this.data ??= import('./data/invoiceData')
      .then((m) => m.createInvoiceData(c))
      .catch((error: unknown) => {
        this.data = null;
        throw error;
      });
    return this.data;
  }

  protected override registerPages(): void {
    homeTabPages.register('invoices', async () => {
      // The tab's list asks its data layer as soon as it shows: that code comes beside the page's.
      void this.loadData(this.container).catch(() => undefined);
      return (await import('@/features/invoices/presentation/tab/InvoicesTabPage')).InvoicesTabPage;
    });
    registerInvoicePage('archivedInvoices', openArchivedInvoices);
    registerInvoicePage('invoiceDetail', openInvoiceDetail);
    pageOpeners.register('invoiceDetail', openInvoiceDetail);
    pageOpeners.register('customerInvoices', openCustomerInvoices);
    registerInvoicePage('invoiceExport', openInvoiceExport);
    registerInvoicePage('receivables', openReceivables);
    registerInvoicePage('outstandingInvoices', openOutstandingInvoices);
    registerInvoicePage('deliveryPriority', openDeliveryPriority);
    registerInvoicePage('salesReportKinds', showSalesReportKinds);
    registerInvoicePage('warehouseTransfer', openWarehouseTransfer);
  }

  protected override registerStateHolders(): void {
    const c = this.container;
    c.factoryParam(
      T.listController,
      (c, archived) =>
        new this.impl.InvoiceListController(archived, c.get(T.searchInvoices), c.get(T.getInvoices)),
    );
    c.factory(T.searchController, (c) => new this.impl.InvoiceSearchController(c.get(T.getInvoices)));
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
    c.factory(
      T.salesReportController,
      (c) => new this.impl.SalesReportController(c.get(T.getPaymentReport), c.get(T.getSettlementReport)),
    );
    c.factory(
      T.outstandingInvoicesViewModel,
      (c) => new this.impl.OutstandingInvoicesViewModel(c.get(T.getOutstandingCreditPayments)),
    );
    c.factory(
      T.invoiceExportViewModel,
      (c) =>
        new this.impl.InvoiceExportViewModel(c.get(T.buildInvoiceExportUrl), c.get(PlatformTokens.urlOpener)),
    );
    c.factoryParam(
      T.settlementSearchController,
      (c, record) => new this.impl.SettlementSearchController(c.get(T.searchInvoicesBySettlement), record),
    );
    c.factoryParam(
      T.personnelController,
      (c, multiple) => new this.impl.InvoicePersonnelController(c.get(T.getMarketPersonnel), multiple),
    );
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
    c.factory(T.accountController, (c) => new this.impl.InvoiceAccountController(c.get(T.getInvoice)));
    c.factoryParam(
      T.deliveryPriority,
      (c, row) => new this.impl.DeliveryPriorityViewModel(row, c.get(T.setShippingPriority)),
    );
    c.factory(
      T.rejectedItemsController,
      (c) =>
        new this.impl.RejectedItemsController({
          getRejectedItems: c.get(T.getRejectedItems),
          addRejectedItem: c.get(T.addRejectedItem),
          deleteRejectedItem: c.get(T.deleteRejectedItem),
        }),
    );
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

  protected override registerUseCases(): void {
    const c = this.container;
    const U = this.impl;
    // Features below this one ask through the feature service tokens of entities/featureServices.
    c.lazySingleton(FeatureServiceTokens.submitInvoiceVote, (c) => c.get(T.submitInvoiceVote));
    c.lazySingleton(FeatureServiceTokens.getMarketPersonnel, (c) => c.get(T.getMarketPersonnel));
    c.lazySingleton(T.registerDeliveryCode, (c) => new U.RegisterDeliveryCodeUseCase(c.get(T.repository)));
    c.lazySingleton(T.buildInvoiceExportUrl, (c) => new U.BuildInvoiceExportUrlUseCase(c.get(T.repository)));
    c.lazySingleton(T.searchInvoices, (c) => new U.SearchInvoicesUseCase(c.get(T.repository)));
    c.lazySingleton(T.setMarketNote, (c) => new U.SetMarketNoteUseCase(c.get(T.repository)));
    c.lazySingleton(T.deliverInvoiceItems, (c) => new U.DeliverInvoiceItemsUseCase(c.get(T.repository)));
    c.lazySingleton(T.cancelInvoiceItems, (c) => new U.CancelInvoiceItemsUseCase(c.get(T.repository)));
    c.lazySingleton(T.returnInvoiceItems, (c) => new U.ReturnInvoiceItemsUseCase(c.get(T.repository)));
    c.lazySingleton(T.updateItemCount, (c) => new U.UpdateItemCountUseCase(c.get(T.repository)));
    c.lazySingleton(T.setInvoiceDiscount, (c) => new U.SetInvoiceDiscountUseCase(c.get(T.repository)));
    c.lazySingleton(T.setSettlementType, (c) => new U.SetSettlementTypeUseCase(c.get(T.repository)));
    c.lazySingleton(T.closeInvoice, (c) => new U.CloseInvoiceUseCase(c.get(T.repository)));
    c.lazySingleton(T.getInvoiceReasons, (c) => new U.GetInvoiceReasonsUseCase(c.get(T.repository)));
    c.lazySingleton(T.getInvoices, (c) => new U.GetInvoicesUseCase(c.get(T.repository)));
    c.lazySingleton(T.editInvoiceItems, (c) => new U.EditInvoiceItemsUseCase(c.get(T.repository)));
    c.lazySingleton(T.addInvoiceItems, (c) => new U.AddInvoiceItemsUseCase(c.get(T.repository)));
    c.lazySingleton(T.fetchInvoiceDetail, (c) => new U.FetchInvoiceDetailUseCase(c.get(T.repository)));
    c.lazySingleton(T.getInvoicePrint, (c) => new U.GetInvoicePrintUseCase(c.get(T.repository)));
    c.lazySingleton(T.acceptInvoice, (c) => new U.AcceptInvoiceUseCase(c.get(T.repository)));
    c.lazySingleton(
      T.uploadCustomerSignature,
      (c) => new U.UploadCustomerSignatureUseCase(c.get(T.repository)),
    );
    c.lazySingleton(T.submitInvoiceVote, (c) => new U.SubmitInvoiceVoteUseCase(c.get(T.repository)));
    c.lazySingleton(
      T.registerWarehouseTransfer,
      (c) => new U.RegisterWarehouseTransferUseCase(c.get(T.repository)),
    );
    c.lazySingleton(T.getMarketPersonnel, (c) => new U.GetMarketPersonnelUseCase(c.get(T.repository)));
    c.lazySingleton(T.getDistributionLines, (c) => new U.GetDistributionLinesUseCase(c.get(T.repository)));
    c.lazySingleton(
      T.getWarehouseTransferPrint,
      (c) => new U.GetWarehouseTransferPrintUseCase(c.get(T.repository)),
    );
    c.lazySingleton(
      T.searchInvoicesBySettlement,
      (c) => new U.SearchInvoicesBySettlementUseCase(c.get(T.repository)),
    );
    c.lazySingleton(
      T.getOutstandingCreditPayments,
      (c) => new U.GetOutstandingCreditPaymentsUseCase(c.get(T.repository)),
    );
    c.lazySingleton(T.getInvoice, (c) => new U.GetInvoiceUseCase(c.get(T.repository)));
    c.lazySingleton(T.deleteInvoicePayment, (c) => new U.DeleteInvoicePaymentUseCase(c.get(T.repository)));
    c.lazySingleton(
      T.registerInvoicePayment,
      (c) => new U.RegisterInvoicePaymentUseCase(c.get(T.repository)),
    );
    c.lazySingleton(T.editInvoicePayment, (c) => new U.EditInvoicePaymentUseCase(c.get(T.repository)));
    c.lazySingleton(T.getMarketAccounts, (c) => new U.GetMarketAccountsUseCase(c.get(T.repository)));
    c.lazySingleton(T.getPaymentReport, (c) => new U.GetPaymentReportUseCase(c.get(T.repository)));
    c.lazySingleton(T.getSettlementReport, (c) => new U.GetSettlementReportUseCase(c.get(T.repository)));
    c.lazySingleton(T.getRejectedItems, (c) => new U.GetRejectedItemsUseCase(c.get(T.repository)));
    c.lazySingleton(T.deleteRejectedItem, (c) => new U.DeleteRejectedItemUseCase(c.get(T.repository)));
    c.lazySingleton(T.addRejectedItem, (c) => new U.AddRejectedItemUseCase(c.get(T.repository)));
    c.lazySingleton(T.setShippingPriority, (c) => new U.SetShippingPriorityUseCase(c.get(T.repository)));
    c.lazySingleton(
      T.deleteCustomerSignature,
      (c) => new U.DeleteCustomerSignatureUseCase(c.get(T.repository)),
    );
    c.lazySingleton(
      T.updateCustomerDescription,
      (c) => new U.UpdateCustomerDescriptionUseCase(c.get(T.repository)),
    );
  }

  protected override registerRepository(): void {
    this.container.lazySingleton(T.repository, (c) =>
      onDemand(async () => (await this.loadData(c)).repository, unloadable),
    );
  }

  protected override registerDataSources(): void {
    const c = this.container;
    c.lazySingleton(T.remoteDataSource, (c) => onDemand(async () => (await this.loadData(c)).remote));
    c.lazySingleton(T.tokenSource, (c) => onDemand(async () => (await this.loadData(c)).tokens));
    c.lazySingleton(T.localDataSource, (c) => onDemand(async () => (await this.loadData(c)).local));
  }
}
