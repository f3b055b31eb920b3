import { asObject, checkOptional, modelsOf, optEpochSeconds, optModel, strict } from '@/core/json/read';
import { Advertisement } from '@/entities/advertisement/advertisement';
import { Customer } from '@/entities/customer/customer';

/** A shop's request for goods that the market can answer with one of its advertisements. */
export class Solicitation {
  constructor(
    readonly id: number,
    readonly title: string | null,
    readonly description: string | null,
    readonly customer: Customer | null,
    /** Replaced by the chosen advertisements once the server took an assignment. */
    public advertisements: Advertisement[],
    readonly customerId: number | null = null,
    /** Epoch seconds of the last change; none when the server sent none. */
    readonly updatedAt: number | null = null,
  ) {}

  /** The same request with other attached advertisements (what an assignment would send). */
  withAdvertisements(advertisements: readonly Advertisement[]): Solicitation {
    return new Solicitation(
      this.id,
      this.title,
      this.description,
      this.customer,
      [...advertisements],
      this.customerId,
      this.updatedAt,
    );
  }

  static fromJson(json: unknown): Solicitation {
    const o = asObject(json, 'buyer request');
    checkOptional(o, {
      is_pin: 'bool',
      status_release: 'int',
      user_creator_id: 'int',
      created_at: 'int',
      updated_at: 'int',
    });
    return new Solicitation(
      strict.int(o, 'id'),
      strict.optText(o, 'title'),
      strict.optText(o, 'description'),
      optModel(o, 'customer', Customer.fromJson),
      modelsOf(o, 'advertises', Advertisement.fromJson),
      strict.optInt(o, 'customer_id'),
      optEpochSeconds(o, 'updated_at'),
    );
  }
}

export interface SolicitationQuery {
  readonly title: string;
  readonly page: number;
  readonly perPage: number;
}

export class SolicitationPage {
  constructor(
    readonly lastPage: number,
    readonly solicitations: readonly Solicitation[],
    readonly query: SolicitationQuery,
  ) {}

  /** "data" is a page ("last_page" and its "data"), or, from older servers, the plain list. */
  static fromJson(json: unknown, query: SolicitationQuery): SolicitationPage {
    const o = asObject(json, 'buyer requests');
    try {
      const page = strict.object(o, 'data');
      return new SolicitationPage(
        strict.int(page, 'last_page'),
        strict.list(page, 'data').map(Solicitation.fromJson),
        query,
      );
    } catch {
      return new SolicitationPage(1, strict.list(o, 'data').map(Solicitation.fromJson), query);
    }
  }
}
