import { appDataValues } from '@/core/appData/appDataValues';
import type { Invoice } from './invoice';

/** The platform's own name, address, manager and logo, shown where a hidden customer's would be. */
export interface PlatformIdentity {
  readonly name: string;
  readonly address: string;
  readonly managerName: string;
  readonly logoUrl: string;
}

export const platformIdentity = (): PlatformIdentity => ({
  name: appDataValues.platformName.value,
  address: appDataValues.platformAddress.value,
  managerName: appDataValues.platformManagerName.value,
  logoUrl: appDataValues.platformLogoUrl.value,
});

/** What an invoice screen shows of the buying shop. */
interface InvoiceCustomerFace {
  /** Name, address, picture, calls and routes of the shop are allowed only when true. */
  readonly visible: boolean;
  readonly name: string;
  readonly address: string;
  /** The shop's picture, the platform's logo, or null for a visible shop without a picture. */
  readonly pictureUrl: string | null;
  /** The staff creator's "name(role)", or the platform's manager for a hidden customer; "" when none. */
  readonly creatorLabel: string;
}

/** The market may see the customer only when the invoice says so and its market shares customer data. */
export const isInvoiceCustomerVisible = (invoice: Invoice): boolean =>
  invoice.marketCanSeeCustomer && invoice.marketSharesCustomerData;

export function invoiceCustomerFace(
  invoice: Invoice,
  platform: PlatformIdentity = platformIdentity(),
): InvoiceCustomerFace {
  const visible = isInvoiceCustomerVisible(invoice);
  const { customer } = invoice;
  let pictureUrl: string | null = platform.logoUrl;
  if (visible && customer.isConfirmedInfo) pictureUrl = customer.images[0]?.url ?? null;
  let creatorLabel = '';
  if (invoice.creatorName !== '') {
    creatorLabel = visible ? `${invoice.creatorName}(${invoice.creatorRoleTitle})` : platform.managerName;
  }
  return {
    visible,
    name: visible ? customer.shopName : platform.name,
    address: visible ? (customer.fullAddress ?? '') : platform.address,
    pictureUrl,
    creatorLabel,
  };
}
