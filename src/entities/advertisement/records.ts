/*
 * Describes how an advertisement is written to and read from local storage: a numbered list of
 * fields with their kinds, and a function that rebuilds the object from the values read. Images
 * and the market are nested records, named by their own type ids.
 */
import { defineRecord, listOf, opt, recordOf, req } from '@/core/storage/codec/record';
import { TypeIds } from '@/core/storage/typeIds';
import { Advertisement } from './advertisement';

/** The stored advertisement (inside a cart item): these 25 fields; the rest reads back empty. */
export const advertisementAdapter = defineRecord<Advertisement>({
  typeId: TypeIds.advertisement,
  name: 'Advertisement',
  fields: [
    req(0, 'id', 'int'),
    req(1, 'productId', 'int'),
    req(2, 'title', 'text'),
    opt(3, 'salePrice', 'real'),
    opt(4, 'purchasePrice', 'real'),
    opt(5, 'consumerPrice', 'real'),
    opt(6, 'unitMinimumOrderNo', 'int'),
    opt(7, 'unitMaximumOrderNo', 'int'),
    req(8, 'orderRatio', 'int'),
    opt(9, 'storeRoomInventory', 'real'),
    opt(10, 'productCode', 'int'),
    opt(11, 'productionDate', 'text'),
    opt(12, 'expireDate', 'text'),
    opt(13, 'videoLink', 'text'),
    opt(14, 'description', 'text'),
    opt(15, 'morningTimeFrom', 'text'),
    opt(16, 'morningTimeTo', 'text'),
    opt(17, 'afternoonTimeFrom', 'text'),
    opt(18, 'afternoonTimeTo', 'text'),
    req(19, 'isPin', 'bool'),
    req(20, 'images', listOf(TypeIds.imageFile)),
    req(21, 'createdAt', 'int'),
    req(22, 'updatedAt', 'int'),
    opt(23, 'market', recordOf(TypeIds.market)),
    req(24, 'chequeSaleAllowed', 'bool'),
  ],
  // The constructor takes id and title on their own and the other fields as one object, hence the
  // split. checkSell is not among the stored fields, so it is set again from chequeSaleAllowed;
  // without that line a restored advertisement would keep the constructor's value.
  create: ({ id, title, ...fields }) => {
    const ad = new Advertisement(id, title, fields);
    ad.checkSell = ad.chequeSaleAllowed;
    return ad;
  },
});
