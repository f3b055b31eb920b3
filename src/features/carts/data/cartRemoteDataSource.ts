import type { ApiEndpoints } from '@/core/endpoints/apiEndpoints';
import { joinId } from '@/core/endpoints/placeholders';
import { AppException, ServerException } from '@/core/errors/exceptions';
import { ServerFailure } from '@/core/errors/failures';
import { ACCEPT_200, ACCEPT_200_201, type ApiClient } from '@/core/http/apiClient';
import { HttpMethod } from '@/core/http/httpMethod';
import { asList, asObject, type JsonObject, readAnswerList, readAnswerObject } from '@/core/json/read';
import type { AnalyticsService } from '@/core/platform/analytics';
import { Market } from '@/entities/market/market';
import {
  type CheckedLines,
  createVipCartBody,
  orderableAdvertisementsQuery,
  previewCartBody,
  registrationBody,
  revalidateVipCartBody,
  suppliersQuery,
  temporaryCustomerSearchQuery,
} from './cartRequests';
import type { AdSelectionFilter } from './models/adSelectionFilter';
import type { Cart } from './models/cart';
import { CartAdvertisementPage } from './models/cartAdvertisementPage';
import type { PreviewCartParams, RegisterCartInvoiceParams } from './models/cartRecords';
import { CartValidationErrors } from './models/cartValidationErrors';
import { PreInvoice } from './models/preInvoice';

/** The cart operations on the platform. Only the cart repository calls it. */
export interface CartRemoteDataSource {
  /** The customer records of the platform-wide search, as the server sent them. */
  searchTemporaryCustomers(token: string, text: string, marketId: number): Promise<JsonObject[]>;
  fetchSuppliers(token: string, customerId: number, page: number, marketId: number): Promise<Market[]>;
  /** The first check of a VIP cart; the answer's cart is brought into line with what was sent. */
  createVipCart(token: string, cart: Cart): Promise<CartValidationErrors>;
  /** The check before registering; the answer as it came. */
  revalidateVipCart(token: string, cart: CheckedLines): Promise<CartValidationErrors>;
  deleteCart(token: string, cart: Cart): Promise<true>;
  registerInvoice(token: string, cart: Cart, params: RegisterCartInvoiceParams): Promise<true>;
  fetchCartAdvertisements(
    token: string,
    marketId: number,
    query: AdSelectionFilter,
    vipPersonnel: boolean,
  ): Promise<CartAdvertisementPage>;
  clearVipCart(token: string): Promise<true>;
  previewCart(token: string, params: PreviewCartParams): Promise<PreInvoice>;
}

/**
 * A registration the server did not answer in time: it may still have registered the invoice, so
 * the repository asks about the cart before anything is sent again.
 */
export class RegistrationUnansweredException extends ServerException {}

/** A cart deletion the server answered with "not found": that cart is gone already. */
export class CartGoneException extends ServerException {}

/** The customer2 query's "nothing found"; it never leaves this file. */
class EmptyPage extends AppException {
  toFailure() {
    return new ServerFailure();
  }
}

const dataOf = (text: string): unknown => asObject(readAnswerObject(text), 'object').data;

/**
 * Lines of the server's cart that the sent cart does not hold with a count above 0 are emptied
 * (they stay in the list); the verdict's lists stay as read.
 */
export function pruneToSent(verdict: CartValidationErrors, sent: Cart): CartValidationErrors {
  let cart = verdict.cart;
  for (const line of verdict.cart.items) {
    const kept = sent.items.some((own) => own.advertisementId === line.advertisementId && own.count > 0);
    if (!kept) cart = cart.removeAdvertisement(line);
  }
  return verdict.withCart(cart);
}

export class HttpCartRemoteDataSource implements CartRemoteDataSource {
  private readonly api: ApiClient;
  /** The temporary customers carry mobiles: a fault in their answer is not reported. */
  private readonly unreported: ApiClient;
  /** A call that creates a record takes 201 too, so a created record is never reported failed. */
  private readonly creating: ApiClient;

  /** 200 only; a 422 carries the server's messages; a malformed answer is reported. */
  constructor(
    api: ApiClient,
    private readonly endpoints: ApiEndpoints,
    analytics: AnalyticsService,
  ) {
    this.api = api.with({ accepts: ACCEPT_200, on422: 'validation', report: analytics });
    this.unreported = this.api.with({ report: null });
    this.creating = this.api.with({ accepts: ACCEPT_200_201 });
  }

  searchTemporaryCustomers(token: string, text: string, marketId: number): Promise<JsonObject[]> {
    // The answer carries mobiles: nothing of it is reported.
    return this.unreported.send({
      method: HttpMethod.get,
      url: this.endpoints.temporaryCustomerSearchUrl + temporaryCustomerSearchQuery(text, marketId),
      token,
      parser: (body) => asList(readAnswerObject(body), 'object').map((c) => asObject(c, 'customer')),
    });
  }

  fetchSuppliers(token: string, customerId: number, page: number, marketId: number): Promise<Market[]> {
    return this.api.send({
      method: HttpMethod.get,
      url: joinId(this.endpoints.marketClientCustomerUrl, customerId) + suppliersQuery(page, marketId),
      token,
      parser: (body) => readAnswerList(body).map((m) => Market.fromJson(m)),
    });
  }

  createVipCart(token: string, cart: Cart): Promise<CartValidationErrors> {
    return this.api.send({
      method: HttpMethod.post,
      url: this.endpoints.vipCartNewUrl,
      token,
      body: createVipCartBody(cart),
      parser: (body) => pruneToSent(CartValidationErrors.fromJson(dataOf(body)), cart),
    });
  }

  revalidateVipCart(token: string, cart: CheckedLines): Promise<CartValidationErrors> {
    return this.api.send({
      method: HttpMethod.post,
      url: `${this.endpoints.cartAdvertisementsUrl}vip/new`,
      token,
      body: revalidateVipCartBody(cart),
      parser: (body) => CartValidationErrors.fromJson(dataOf(body)),
    });
  }

  deleteCart(token: string, cart: Cart): Promise<true> {
    return this.api.send({
      method: HttpMethod.delete,
      url: `${joinId(this.endpoints.cartsUrl, cart.marketId)}/${joinId('', cart.id)}`,
      token,
      parser: () => true as const,
      statuses: { 404: () => new CartGoneException() },
    });
  }

  registerInvoice(token: string, cart: Cart, params: RegisterCartInvoiceParams): Promise<true> {
    return this.creating.send({
      method: HttpMethod.post,
      url: `${joinId(this.endpoints.marketInvoicesUrl, cart.marketId)}/${joinId('', params.customerId)}/vip`,
      token,
      body: registrationBody(cart.id, params),
      parser: () => true as const,
      onTimeout: () => new RegistrationUnansweredException(),
    });
  }

  fetchCartAdvertisements(
    token: string,
    marketId: number,
    query: AdSelectionFilter,
    vipPersonnel: boolean,
  ): Promise<CartAdvertisementPage> {
    return this.api
      .send({
        method: HttpMethod.get,
        url:
          this.endpoints.customerAdvertisementsForCartUrl +
          orderableAdvertisementsQuery(query, marketId, vipPersonnel),
        token,
        parser: (body) => CartAdvertisementPage.fromJson(dataOf(body)),
        // Nothing found is an empty last page, not a failure.
        statuses: { 404: () => new EmptyPage() },
      })
      .catch((error: unknown) => {
        if (error instanceof EmptyPage) return CartAdvertisementPage.empty;
        throw error;
      });
  }

  clearVipCart(token: string): Promise<true> {
    return this.api.send({
      method: HttpMethod.delete,
      url: `${this.endpoints.cartsUrl}vip/clear/all`,
      token,
      parser: () => true as const,
    });
  }

  previewCart(token: string, params: PreviewCartParams): Promise<PreInvoice> {
    return this.api.send({
      method: HttpMethod.post,
      url: `${joinId(this.endpoints.cartPreviewUrl, params.marketId)}/${joinId('', params.customerId)}`,
      token,
      body: previewCartBody(params),
      parser: (body) => PreInvoice.fromJson(readAnswerObject(body)),
    });
  }
}
