import { asObject, optInt, optObject, reqInt, reqString } from '@/core/json/read';
import { ImageFile } from '@/core/models/imageFile';

/** A product group of the catalogue; groups nest through their parent id. */
export class ProductCategory {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly parentId: number | null = null,
    readonly image: ImageFile | null = null,
    readonly createdAt: number = 0,
  ) {}

  static fromJson(json: unknown): ProductCategory {
    const o = asObject(json, 'product category');
    const image = optObject(o, 'image');
    return new ProductCategory(
      reqInt(o, 'id'),
      reqString(o, 'title'),
      optInt(o, 'father_id'),
      image === null ? null : ImageFile.fromJson(image),
      optInt(o, 'created_at') ?? 0,
    );
  }

  equals(other: ProductCategory): boolean {
    return other.id === this.id;
  }
}
