import { asObject, optModel, strict } from '@/core/json/read';
import { ImageFile } from '@/core/models/imageFile';

/** A product group of the catalogue; a group's `fatherId` is its parent's id, 0 for a top group. */
export class ProductCategory {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly fatherId: number | null = null,
    readonly image: ImageFile | null = null,
    readonly createdAt: number = 0,
  ) {}

  static fromJson(json: unknown): ProductCategory {
    const o = asObject(json, 'product category');
    return new ProductCategory(
      strict.int(o, 'id'),
      strict.text(o, 'title'),
      strict.optInt(o, 'father_id'),
      optModel(o, 'image', ImageFile.fromJson),
      strict.optInt(o, 'created_at') ?? 0,
    );
  }
}
