import { defineRecord, listOf, opt, recordOf, req } from '@/core/storage/codec/record';
import { TypeIds } from '@/core/storage/typeIds';
import { Cart } from './cart';
import { CartItem } from './cartItem';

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
  ],
  create: (o) => new CartItem(o),
});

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
    req(13, 'shopName', 'text'),
    opt(14, 'shopImage', recordOf(TypeIds.imageFile)),
    // The items travel with their cart, so a kept cart comes back whole.
    opt(15, 'items', listOf(TypeIds.cartItem), { set: (v) => v ?? [] }),
  ],
  create: (o) => new Cart(o),
});
