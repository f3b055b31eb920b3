/*
 * Describes how a ProductCategory is stored as a record: numbered fields, of which the parent id
 * and the image may be absent, and the constructor call that rebuilds it.
 */
import { defineRecord, opt, recordOf, req } from '@/core/storage/codec/record';
import { TypeIds } from '@/core/storage/typeIds';
import { ProductCategory } from './productCategory';

export const productCategoryAdapter = defineRecord<ProductCategory>({
  typeId: TypeIds.productCategory,
  name: 'ProductCategory',
  fields: [
    req(0, 'id', 'int'),
    req(1, 'title', 'text'),
    opt(2, 'fatherId', 'int'),
    opt(3, 'image', recordOf(TypeIds.imageFile)),
    req(4, 'createdAt', 'int'),
  ],
  create: (o) => new ProductCategory(o.id, o.title, o.fatherId, o.image, o.createdAt),
});
