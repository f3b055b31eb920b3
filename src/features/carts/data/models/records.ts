import { defineRecord, listOf, opt, recordOf, req } from '../../../../core/storage/codec/record';
import { TypeIds } from '../../../../core/storage/typeIds';
import { Cart } from './cart';
import { CartItem } from './cartItem';

export const cartItemAdapter = defineRecord<CartItem>({
  typeId: TypeIds.cartItem,
  name: 'CartItem',
  fields: [
    req(0, 'advertisementId', 'int', (r) => r.advertisementId),
    req(1, 'count', 'int', (r) => r.count),
    req(2, 'totalPrice', 'real', (r) => r.totalPrice),
    req(3, 'finalPrice', 'real', (r) => r.finalPrice),
    opt(4, 'discountPrice', 'real', (r) => r.discountPrice),
    opt(5, 'spareAmount', 'real', (r) => r.spareAmount),
    req(6, 'advertisement', recordOf(TypeIds.advertisement), (r) => r.advertisement),
  ],
  create: (f) =>
    new CartItem({
      advertisementId: f.int(0),
      count: f.int(1),
      totalPrice: f.real(2),
      finalPrice: f.real(3),
      discountPrice: f.opt(4),
      spareAmount: f.opt(5),
      advertisement: f.record(6),
    }),
});

export const cartAdapter = defineRecord<Cart>({
  typeId: TypeIds.cart,
  name: 'Cart',
  fields: [
    req(0, 'id', 'int', (r) => r.id),
    req(1, 'customerId', 'int', (r) => r.customerId),
    req(2, 'totalPrice', 'real', (r) => r.totalPrice),
    req(3, 'finalPrice', 'real', (r) => r.finalPrice),
    opt(4, 'discountPrice', 'real', (r) => r.discountPrice),
    opt(5, 'firstSpareAmount', 'real', (r) => r.firstSpareAmount),
    opt(6, 'shippingPrice', 'real', (r) => r.shippingPrice),
    opt(7, 'secondSpareAmount', 'real', (r) => r.secondSpareAmount),
    opt(8, 'createdAt', 'int', (r) => r.createdAt),
    opt(9, 'updatedAt', 'int', (r) => r.updatedAt),
    req(10, 'minimumPurchase', 'int', (r) => r.minimumPurchase),
    req(11, 'marketId', 'int', (r) => r.marketId),
    req(12, 'marketName', 'text', (r) => r.marketName),
    req(13, 'shopName', 'text', (r) => r.shopName),
    opt(14, 'shopImage', recordOf(TypeIds.imageFile), (r) => r.shopImage),
    // The items travel with their cart, so a kept cart comes back whole.
    opt(15, 'items', listOf(TypeIds.cartItem), (r) => r.items),
  ],
  create: (f) =>
    new Cart({
      id: f.int(0),
      customerId: f.int(1),
      totalPrice: f.real(2),
      finalPrice: f.real(3),
      discountPrice: f.opt(4),
      firstSpareAmount: f.opt(5),
      shippingPrice: f.opt(6),
      secondSpareAmount: f.opt(7),
      createdAt: f.opt(8),
      updatedAt: f.opt(9),
      minimumPurchase: f.int(10),
      marketId: f.int(11),
      marketName: f.text(12),
      shopName: f.text(13),
      shopImage: f.opt(14),
      items: f.opt<CartItem[]>(15) ?? [],
    }),
});
