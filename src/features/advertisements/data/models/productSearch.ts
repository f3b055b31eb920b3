import { asObject, strict } from '@/core/json/read';
import { type MiddleUnit, Product, type SmallUnit, type TotalUnit } from '@/entities/advertisement/product';

/** One search of the platform's products by title; 40 a page on the search page. */
export interface ProductSearchQuery {
  readonly title: string;
  readonly page: number;
  readonly perPage: number;
}

export class ProductPage {
  constructor(
    readonly lastPage: number,
    readonly products: readonly Product[],
  ) {}

  static fromJson(json: unknown): ProductPage {
    const o = asObject(json, 'product page');
    return new ProductPage(strict.int(o, 'last_page'), strict.list(o, 'data').map(Product.fromJson));
  }
}

/** The three unit lists a product is described with. */
export interface ProductUnitLists {
  readonly totalUnits: readonly TotalUnit[];
  readonly middleUnits: readonly MiddleUnit[];
  readonly smallUnits: readonly SmallUnit[];
}
