/*
 * Reduces a full advertisement, sent as JSON or already loaded, to its id, title, first picture
 * and product, for use inside gift rules.
 */
import { asObject, checkOptional, isJsonObject, optModel, strict } from '@/core/json/read';
import { ImageFile } from '@/core/models/imageFile';
import type { Advertisement } from './advertisement';
import { Product } from './product';

/** The short form of an advertisement that gift rules carry. */
export class AdvertisementSummary {
  constructor(
    readonly id: number,
    readonly title: string = '',
    readonly imageUrl: string | null = null,
    readonly product: Product | null = null,
  ) {}

  static fromJson(json: unknown): AdvertisementSummary {
    const o = asObject(json, 'advertisement summary');
    const images = o.images;
    const first: unknown = Array.isArray(images) ? images[0] : undefined;
    const imageUrl = isJsonObject(first) ? ImageFile.fromJson(first).url : null;
    const id = strict.int(o, 'id');
    const title = strict.optText(o, 'title') ?? '';
    // Neither value is kept, but a wrongly typed one still rejects the summary: a sale price of
    // "100" throws.
    checkOptional(o, { sale_price: 'number', advertisement_status_id: 'int' });
    return new AdvertisementSummary(id, title, imageUrl, optModel(o, 'product', Product.fromJson));
  }

  /**
   * The product is shared with the advertisement, so an in-place change to it shows in both.
   */
  static fromAdvertisement(ad: Advertisement): AdvertisementSummary {
    return new AdvertisementSummary(ad.id, ad.title, ad.images[0]?.url ?? null, ad.product);
  }
}
