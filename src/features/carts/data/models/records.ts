import { defineRecord, listOf, opt, recordOf, req } from '@/core/storage/codec/record';
import { TypeIds } from '@/core/storage/typeIds';
import { Cart } from './cart';
import { CartDraft } from './cartDraft';
import { CartItem } from './cartItem';
import { advertisementExtras, applyAdvertisementExtras } from './storedAdvertisement';

/** The member name the extras travel under between the codec and `create`. */
const EXTRAS = 'advertisementExtras';

/** A stored line; index 7 keeps what the advertisement record's table does not (see storedAdvertisement). */
export const cartItemAdapter = defineRecord<CartItem>({
  typeId: TypeIds.cartItem,
  name: 'CartItem',
  fields: [
    req(0, 'advertisementId', 'int'),
    req(1, 'count', 'int'),
    req(2, 'totalPrice', 'real'),
    req(3, 'finalPrice', 'real'),
    opt(4, 'discountPrice', 'real'),
    opt(5, 'spareAmount', 'real'),
    req(6, 'advertisement', recordOf(TypeIds.advertisement)),
    opt(7, EXTRAS, 'text', { get: (item) => advertisementExtras(item.advertisement) }),
  ],
  create: (o) => {
    const { [EXTRAS]: extras, ...fields } = o as typeof o & { [EXTRAS]?: string | null };
    applyAdvertisementExtras(fields.advertisement, extras ?? null);
    return new CartItem(fields);
  },
});

/**
 * A stored cart. The platform's table ends at index 14; the lines (15), the customer (16) and the
 * supplier (17) are kept too, so a cart read back after a restart is the cart that was stored.
 * Records written before those fields existed read with no lines, customer or supplier.
 */
export const cartAdapter = defineRecord<Cart>({
  typeId: TypeIds.cart,
  name: 'Cart',
  fields: [
    req(0, 'id', 'int'),
    req(1, 'customerId', 'int'),
    req(2, 'totalPrice', 'real'),
    req(3, 'finalPrice', 'real'),
    opt(4, 'discountPrice', 'real'),
    opt(5, 'firstSpareAmount', 'real'),
    opt(6, 'shippingPrice', 'real'),
    opt(7, 'secondSpareAmount', 'real'),
    opt(8, 'createdAt', 'int'),
    opt(9, 'updatedAt', 'int'),
    req(10, 'minimumPurchase', 'int'),
    req(11, 'marketId', 'int'),
    req(12, 'marketName', 'text'),
    req(13, 'customerName', 'text'),
    opt(14, 'customerImage', recordOf(TypeIds.imageFile)),
    opt(15, 'items', listOf(TypeIds.cartItem), { set: (v) => v ?? [] }),
    opt(16, 'customer', recordOf(TypeIds.customer)),
    opt(17, 'market', recordOf(TypeIds.market)),
  ],
  create: (o) => new Cart(o),
});

/** The typed fields of a cart's invoice (our own record kind). */
export const cartDraftAdapter = defineRecord<CartDraft>({
  typeId: TypeIds.cartDraft,
  name: 'CartDraft',
  fields: [
    req(0, 'customerId', 'int'),
    req(1, 'marketId', 'int'),
    req(2, 'nationalCode', 'text'),
    req(3, 'commercialRoleCode', 'text'),
    req(4, 'settlementType', 'int'),
    opt(5, 'deliveryDate', 'dateTime'),
    opt(6, 'customerDescription', 'text'),
  ],
  create: (o) => new CartDraft(o),
});
