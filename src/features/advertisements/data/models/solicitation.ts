import { asObject, modelsOf, optModel, strict } from '@/core/json/read';
import { Advertisement } from '@/entities/advertisement/advertisement';
import { Customer } from '@/entities/customer/customer';

/** A shop's request for goods that the market can answer with one of its advertisements. */
export class Solicitation {
  constructor(
    readonly id: number,
    readonly title: string | null,
    readonly description: string | null,
    readonly customer: Customer | null,
    /** Replaced by the chosen advertisements before an assignment. */
    public advertisements: Advertisement[],
  ) {}

  static fromJson(json: unknown): Solicitation {
    const o = asObject(json, 'buyer request');
    return new Solicitation(
      strict.int(o, 'id'),
      strict.optText(o, 'title'),
      strict.optText(o, 'description'),
      optModel(o, 'customer', Customer.fromJson),
      modelsOf(o, 'advertises', Advertisement.fromJson),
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
