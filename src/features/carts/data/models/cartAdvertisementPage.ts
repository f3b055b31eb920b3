import { asObject, strict } from '@/core/json/read';
import { Advertisement } from '@/entities/advertisement/advertisement';

/** One page of the advertisements a customer can order. */
export class CartAdvertisementPage {
  constructor(
    readonly advertisements: readonly Advertisement[],
    readonly lastPage: number,
  ) {}

  static fromJson(json: unknown): CartAdvertisementPage {
    const o = asObject(json, 'page');
    const advertisements = strict.list(o, 'data').map((entry) => Advertisement.fromJson(entry));
    return new CartAdvertisementPage(advertisements, strict.int(o, 'last_page'));
  }

  /** What a query that finds nothing gives (the server's 404). */
  static readonly empty = new CartAdvertisementPage([], 1);
}
