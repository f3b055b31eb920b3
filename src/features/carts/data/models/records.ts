import { defineRecord, listOf, opt, recordOf, req, type TableAdapter } from '@/core/storage/codec/record';
import { TypeIds } from '@/core/storage/typeIds';
import { Cart, type SentLine } from './cart';
import { CartDraft } from './cartDraft';
import { CartItem } from './cartItem';
import { advertisementExtras, applyAdvertisementExtras } from './storedAdvertisement';

/** The member name the extras travel under between the codec and `create`. */
const EXTRAS = 'advertisementExtras';

/**
 * The supplier of the cart being written: its lines' advertisements are written without it (the
 * cart keeps it once, at index 17) and get it back when the cart is read.
 */
let cartSupplier: number | null = null;

const lineAdvertisement = (item: CartItem) => {
  const ad = item.advertisement;
  if (cartSupplier === null || ad.market?.id !== cartSupplier) return ad;
  return Object.assign(Object.create(Object.getPrototypeOf(ad)) as typeof ad, ad, { market: null });
};

/** A stored line; index 7 keeps what the advertisement record's table does not (see storedAdvertisement). */
const lineTable = defineRecord<CartItem>({
  typeId: TypeIds.cartItem,
  name: 'CartItem',
  fields: [
    req(0, 'advertisementId', 'int'),
    req(1, 'count', 'int'),
    req(2, 'totalPrice', 'real'),
    req(3, 'finalPrice', 'real'),
    opt(4, 'discountPrice', 'real'),
    opt(5, 'spareAmount', 'real'),
    req(6, 'advertisement', recordOf(TypeIds.advertisement), { get: lineAdvertisement }),
    opt(7, EXTRAS, 'text', { get: (item) => advertisementExtras(item.advertisement) }),
  ],
  create: (o) => {
    const { [EXTRAS]: extras, ...fields } = o as typeof o & { [EXTRAS]?: string | null };
    applyAdvertisementExtras(fields.advertisement, extras ?? null);
    return new CartItem(fields);
  },
});

/**
 * A line's written form, kept while the line and what its advertisement says stay the same: a
 * count change rewrites one line of a large cart, not all of them. Lines are immutable; of their
 * advertisement, pages change the buyer-code demands and the status in place, so those are checked.
 */
const writtenLines = new WeakMap<CartItem, { advertisement: string; bytes: Uint8Array }>();
const mutableParts = (ad: CartItem['advertisement']) =>
  `${ad.getIrCode}|${ad.getCommercialRoleCode}|${ad.statusId}`;

export const cartItemAdapter: TableAdapter<CartItem> = {
  ...lineTable,
  write(out, item) {
    const advertisement = `${mutableParts(item.advertisement)}|${cartSupplier}`;
    const known = writtenLines.get(item);
    if (known !== undefined && known.advertisement === advertisement) {
      out.bytes.raw(known.bytes);
      return;
    }
    const start = out.bytes.length;
    lineTable.write(out, item);
    writtenLines.set(item, { advertisement, bytes: out.bytes.copyFrom(start) });
  },
};

function pairsOf(value: unknown): SentLine[] {
  const flat = (value ?? []) as readonly number[];
  const lines: SentLine[] = [];
  for (let i = 0; i + 1 < flat.length; i += 2) lines.push({ advertisementId: flat[i]!, count: flat[i + 1]! });
  return lines;
}

/**
 * A stored cart. The platform's table ends at index 14; the lines (15), the customer (16) and the
 * supplier (17) are kept too, so a cart read back after a restart is the cart that was stored; so is
 * a registration in doubt (18) with the lines it carried (19) and whether its cart may hold others
 * (20), so a reload cannot forget it. Records
 * written before those fields existed read with no lines, customer, supplier or doubt.
 */
const cartTable = defineRecord<Cart>({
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
    opt(18, 'unansweredRegistration', 'int'),
    // Pairs of advertisement id and count.
    opt(19, 'unansweredLines', 'intList', {
      get: (c) => c.unansweredLines.flatMap((l) => [l.advertisementId, l.count]),
      set: (v) => pairsOf(v),
    }),
    opt(20, 'unansweredUnsure', 'bool'),
  ],
  create: (o) => {
    let cart = new Cart(o);
    // A doubt stored before its lines were kept: the cart's lines are the best guess to look with,
    // but what its cart held when registered is not known.
    if (cart.unansweredRegistration !== null && cart.unansweredLines.length === 0)
      cart = cart.copyWith({ unansweredLines: cart.sentLines, unansweredUnsure: true });
    const supplier = cart.market;
    if (supplier !== null) {
      for (const item of cart.items) {
        const ad = item.advertisement;
        if (ad.market === null && ad.marketId === supplier.id) ad.market = supplier;
      }
    }
    return cart;
  },
});

export const cartAdapter: TableAdapter<Cart> = {
  ...cartTable,
  write(out, cart) {
    const outer = cartSupplier;
    cartSupplier = cart.market?.id ?? null;
    try {
      cartTable.write(out, cart);
    } finally {
      cartSupplier = outer;
    }
  },
};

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
