/*
 * Checks whose identity an invoice shows for the buying shop: the shop's own or the platform's.
 * The cases override fields of the seed JSON, read it with Invoice.fromJson and compare the
 * resulting face with fixed platform values.
 */
import { describe, expect, it } from 'vitest';
import { invoiceCustomerJson, invoiceJson, invoiceMarketJson } from '../../../sandbox/seed/invoiceJson';
import { invoiceCustomerFace, isInvoiceCustomerVisible } from './customerVisibility';
import { Invoice } from './invoice';

const platform = {
  name: 'پلمورا',
  address: 'تهران، خیابان ولیعصر',
  managerName: 'مدیر پلمورا',
  logoUrl: 'https://x/logo.png',
};
const face = (fields: Record<string, unknown>) =>
  invoiceCustomerFace(Invoice.fromJson(invoiceJson(fields)), platform);

describe('what an invoice shows of its customer', () => {
  // Both conditions must hold. The first two rows meet both and each later row breaks just one:
  // the invoice's own flag, or the market's customer_data, which counts only when it is exactly 1.
  it.each([
    ['visible', {}, true],
    ['"marketCanSeeCustomer" 1', { marketCanSeeCustomer: 1 }, true],
    ['"marketCanSeeCustomer" 0', { marketCanSeeCustomer: 0 }, false],
    ['"marketCanSeeCustomer" false', { marketCanSeeCustomer: false }, false],
    ['market "customer_data" 0', { market: invoiceMarketJson({ customer_data: 0 }) }, false],
    ['market without "customer_data"', { market: invoiceMarketJson({ customer_data: undefined }) }, false],
  ])('%s', (_, fields, visible) => {
    const invoice = Invoice.fromJson(invoiceJson(fields));
    expect(isInvoiceCustomerVisible(invoice)).toBe(visible);
    const f = invoiceCustomerFace(invoice, platform);
    expect(f.visible).toBe(visible);
    expect(f.name).toBe(visible ? 'سوپرمارکت ستاره' : 'پلمورا');
    expect(f.address).toBe(visible ? 'البرز، کرج، خیابان امام، کوچه ۱۲' : 'تهران، خیابان ولیعصر');
    expect(f.creatorLabel).toBe(visible ? 'مریم احمدی(ویزیتور)' : 'مدیر پلمورا');
    expect(f.pictureUrl).toBe(visible ? invoice.customer.images[0]?.url : platform.logoUrl);
  });

  // Confirmation decides the picture alone, so the name stays the shop's.
  it("a visible shop with unconfirmed information shows the platform's logo but its own name", () => {
    const f = face({ customer: invoiceCustomerJson({ is_confirmed_info: false }) });
    expect([f.visible, f.name, f.pictureUrl]).toEqual([true, 'سوپرمارکت ستاره', platform.logoUrl]);
  });

  // Once the shop is visible and confirmed, a missing first image gives null, not the logo. The
  // label stays empty because creatorName is ''.
  it('a confirmed shop without a picture shows none, and no creator gives no label', () => {
    const f = face({ customer: invoiceCustomerJson({ images: [] }), user_creator: null });
    expect([f.pictureUrl, f.creatorLabel, f.address]).toEqual([null, '', 'البرز، کرج، خیابان امام، کوچه ۱۲']);
  });
});
