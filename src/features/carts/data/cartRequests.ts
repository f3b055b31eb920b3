// The addresses and bodies of the cart operations, in the order and form the platform reads them:
// "key[]" lists with encoded values, typed text only ever as an encoded value, amounts as JSON
// numbers.
import { listParams, query } from '@/core/endpoints/placeholders';
import { toLatinDigits } from '@/core/text/digits';
import { localDateText } from '@/core/time/localDateTime';
import type { AdSelectionFilter } from './models/adSelectionFilter';
import type { Cart, SentLine } from './models/cart';
import type { PreviewCartParams, RegisterCartInvoiceParams } from './models/cartRecords';

type Pair = readonly [string, string | number | null | undefined];

/** The statuses asked for when the query names none: published exclusive and published. */
export const DEFAULT_STATUSES: readonly number[] = [8, 2];
/** Published special, asked for in addition by a member of staff with VIP status. */
const VIP_STATUS = 7;

/**
 * The customer2 query of the orderable advertisements. `vipPersonnel` adds status 7 once, whatever
 * the query's own statuses are.
 */
export function orderableAdvertisementsQuery(
  q: AdSelectionFilter,
  marketId: number,
  vipPersonnel: boolean,
): string {
  const pairs: Pair[] = [
    ['is_market', 1],
    ['paginate', 1],
    ['page', q.page],
    ['per_page', q.perPage],
    ['customer_id', q.customerId],
    ['sort_parameter', 'sort_time'],
    ['self_market_id', marketId],
  ];
  if (q.useSupplierList) {
    for (const supplier of q.suppliers) if (supplier.id !== null) pairs.push(['market_ids[]', supplier.id]);
  } else {
    pairs.push(['market_ids[]', marketId]);
  }
  const statuses = q.statuses.length > 0 ? [...q.statuses] : [...DEFAULT_STATUSES];
  if (vipPersonnel && !statuses.includes(VIP_STATUS)) statuses.push(VIP_STATUS);
  pairs.push(...listParams('advertisement_status_id[]', statuses));
  // A first-level category goes only while none of its chosen subcategories does.
  for (const category of q.categories) {
    if (!q.subcategories.some((sub) => sub.fatherId === category.id))
      pairs.push(['first_group_ids[]', category.id]);
  }
  pairs.push(
    ...listParams(
      'group_ids[]',
      q.subcategories.map((sub) => sub.id),
    ),
  );
  if (q.hasAvailability !== null) pairs.push(['has_availability', q.hasAvailability ? 1 : 0]);
  const title = toLatinDigits(q.title);
  if (title !== '') pairs.push(['title', title]);
  return query(pairs);
}

/** A customer's supplier markets, 20 a page (the key is "perPage" here). */
export const suppliersQuery = (page: number, marketId: number): string =>
  query([
    ['paginate', 1],
    ['page', page],
    ['perPage', 20],
    ['market_id', marketId],
  ]);

/** The platform-wide customer search; the text is sent as typed, digits made Latin. */
export const temporaryCustomerSearchQuery = (text: string, marketId: number): string =>
  query([
    ['text', toLatinDigits(text)],
    ['market_id', marketId],
  ]);

/** The body of the first check of a VIP cart: every line, counts of 0 included. */
export const createVipCartBody = (cart: Cart): string =>
  JSON.stringify({
    data: cart.items.map((item) => ({
      advertisement_id: item.advertisementId,
      customer_id: cart.customerId,
      market_id: cart.marketId,
      count: item.count,
    })),
  });

/** What a check sends: a shop's lines at a supplier (a cart, or the lines a registration carried). */
export interface CheckedLines {
  readonly customerId: number;
  readonly marketId: number;
  readonly items: readonly SentLine[];
}

/** The body of the check before registering: the same lines, keys in the other order. */
export const revalidateVipCartBody = (cart: CheckedLines): string =>
  JSON.stringify({
    data: cart.items.map((item) => ({
      advertisement_id: item.advertisementId,
      count: item.count,
      customer_id: cart.customerId,
      market_id: cart.marketId,
    })),
  });

/** The preview's lines: those of count 1 or more, in cart order. */
export const previewCartBody = (params: PreviewCartParams): string =>
  JSON.stringify({
    data: params.items
      .filter((item) => item.count >= 1)
      .map((item) => ({
        advertisement_id: item.advertisementId,
        customer_id: params.customerId,
        count: item.count,
      })),
  });

/**
 * The registration body. Optional keys are left out, never sent empty: the codes when empty, the
 * manager's name and mobile when not asked, the delivery day and its "00:00" without a day.
 */
export function registrationBody(cartId: number, p: RegisterCartInvoiceParams): string {
  const body: Record<string, string | number> = {
    cart_id: cartId,
    settlement_type: p.settlementType,
    customer_description: p.customerDescription,
    amount_with_cash: p.amounts.cash,
    amount_with_cheque: p.amounts.cheque,
    amount_with_wallet: p.amounts.wallet,
    amount_with_bank_credit: p.amounts.bankCredit,
    amount_with_pelmora_credit: p.amounts.platformCredit,
  };
  const nationalCode = toLatinDigits(p.nationalCode);
  const roleCode = toLatinDigits(p.commercialRoleCode);
  if (nationalCode !== '') body.user_national_code = nationalCode;
  if (roleCode !== '') body.user_commercial_role_code = roleCode;
  if (p.managerName !== null) body.manager_name = p.managerName;
  if (p.managerMobile !== null) body.manager_mobile = toLatinDigits(p.managerMobile);
  if (p.deliveryDate !== null) {
    body.delivery_date = localDateText(p.deliveryDate);
    body.delivery_time = '00:00';
  }
  return JSON.stringify(body);
}
