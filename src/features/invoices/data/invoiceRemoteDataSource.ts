/*
 * Joins the five remotes of the invoice feature into one object, so a caller picks a page group
 * and calls that group's method. The constructor builds one request helper from the client, the
 * endpoints, the cipher and the analytics, then hands it to each group. After that the object only
 * holds references: a new request belongs in one of the group remotes, and a new group needs a
 * field in the interface, a field in the class and a line in the constructor.
 */
import type { PayloadCipher } from '@/core/crypto/payloadCipher';
import type { ApiEndpoints } from '@/core/endpoints/apiEndpoints';
import type { ApiClient } from '@/core/http/apiClient';
import type { AnalyticsService } from '@/core/platform/analytics';
import { HttpInvoiceAccountRemote, type InvoiceAccountRemote } from './invoiceAccountRemote';
import { HttpInvoiceDetailRemote, type InvoiceDetailRemote } from './invoiceDetailRemote';
import { HttpInvoiceListRemote, type InvoiceListRemote } from './invoiceListRemote';
import { HttpInvoiceReportsRemote, type InvoiceReportsRemote } from './invoiceReportsRemote';
import { InvoiceRequests } from './invoiceRequests';
import { HttpInvoiceReturnsRemote, type InvoiceReturnsRemote } from './invoiceReturnsRemote';

/**
 * Every call of the invoice feature to the platform, by the pages that make it; each sends one
 * request and keeps nothing.
 */
export interface InvoiceRemoteDataSource {
  readonly lists: InvoiceListRemote;
  readonly detail: InvoiceDetailRemote;
  readonly returns: InvoiceReturnsRemote;
  readonly account: InvoiceAccountRemote;
  readonly reports: InvoiceReportsRemote;
}

/** The page groups' data sources over one request path (`InvoiceRequests`). */
export class HttpInvoiceRemoteDataSource implements InvoiceRemoteDataSource {
  readonly lists: InvoiceListRemote;
  readonly detail: InvoiceDetailRemote;
  readonly returns: InvoiceReturnsRemote;
  readonly account: InvoiceAccountRemote;
  readonly reports: InvoiceReportsRemote;

  constructor(
    api: ApiClient,
    endpoints: ApiEndpoints,
    cipher: PayloadCipher | null,
    analytics: AnalyticsService,
  ) {
    // Built first and shared, so the five groups use the same client, cipher and analytics. A null
    // cipher is passed on unchanged.
    const requests = new InvoiceRequests(api, endpoints, cipher, analytics);
    this.lists = new HttpInvoiceListRemote(requests);
    this.detail = new HttpInvoiceDetailRemote(requests);
    this.returns = new HttpInvoiceReturnsRemote(requests);
    this.account = new HttpInvoiceAccountRemote(requests);
    this.reports = new HttpInvoiceReportsRemote(requests);
  }
}
