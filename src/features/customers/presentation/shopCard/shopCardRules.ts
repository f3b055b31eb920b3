/*
 * Decides what a shop card may show: which picture, which staff names, and whether the sales block
 * is visible. The functions are plain reads of the shop and change nothing. The access check
 * builds on the staff lookup, so the names on a card and the rights to its sales block come from
 * the same three roles.
 */
import { appDataValues } from '@/core/appData/appDataValues';
import type { Customer } from '@/entities/customer/customer';
import type { ShopViewer } from '@/features/customers/data/customerRepository';

/** The market whose staff see every shop's sales block without the rights that others need. */
const SPECIAL_MARKET_ID: number = (() => {
  const raw = import.meta.env.VITE_SALES_BLOCK_OPEN_MARKET_ID;
  // Number('') is 0, a whole number, so a blank setting is turned into NaN first and falls back to
  // 1000 like 'abc' or '1.5' do; '12' gives 12.
  const n = raw === undefined || raw === '' ? Number.NaN : Number(raw);
  return Number.isInteger(n) ? n : 1000;
})();

export const MARKET_PLACEHOLDER = '/assets/images/market.png';

/** Which picture a shop shows: gated, free, or the placeholder. */
type ShopPicture =
  | { readonly kind: 'gated'; readonly url: string }
  | { readonly kind: 'free'; readonly url: string }
  | { readonly kind: 'placeholder' };

export function shopPicture(
  shop: Customer,
  canEditCustomer = appDataValues.canEditCustomer.value,
): ShopPicture {
  const first = shop.images[0]?.url ?? null;
  // A shop that is not signed up counts as editable by anyone. For a signed-up, unconfirmed shop
  // without the edit right, both cases below fail and the placeholder shows, even if a picture
  // exists.
  const editor = !shop.isAuthenticated || canEditCustomer;
  if (first !== null && !shop.isConfirmedInfo && editor) return { kind: 'gated', url: first };
  if (first !== null && shop.isConfirmedInfo) return { kind: 'free', url: first };
  return { kind: 'placeholder' };
}

interface ShopStaffNames {
  readonly manager: string;
  readonly supervisor: string;
  readonly support: string;
  readonly ids: readonly (number | null)[];
}

/**
 * Names use || so that an empty full name falls through to the flat field, then to ''. Ids use ??
 * so that just null or undefined falls through and an id of 0 would be kept.
 */
export function shopStaff(shop: Customer): ShopStaffNames {
  return {
    support: shop.activeBuyerExpert?.fullName || shop.activeBuyerExpertFullName || '',
    supervisor:
      shop.installationReportSupervisor?.fullName || shop.installationReportSupervisorFullName || '',
    manager: shop.installationReportManager?.fullName || shop.installationReportManagementFullName || '',
    ids: [
      shop.activeBuyerExpert?.id ?? shop.activeBuyerExpertUserId,
      shop.installationReportSupervisor?.id ?? shop.installationReportSupervisorUserId,
      shop.installationReportManager?.id ?? shop.installationReportManagementUserId,
    ],
  };
}

/** Who sees the sales block: everyone in the special market, else the shop's own staff under rights. */
export function salesBlockAccess(shop: Customer, viewer: ShopViewer | null): 'open' | 'gated' | 'none' {
  // The order matters: without a viewer there is nothing to compare, and the special market is let
  // in before the staff ids are looked at.
  if (viewer === null) return 'none';
  if (viewer.marketId === SPECIAL_MARKET_ID) return 'open';
  return shopStaff(shop).ids.includes(viewer.userId) ? 'gated' : 'none';
}
