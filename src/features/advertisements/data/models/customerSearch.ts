/*
 * Carries a shop name search and reads its answer into a list of customers.
 */
import { asObject, strict } from '@/core/json/read';
import { Customer } from '@/entities/customer/customer';

export interface CustomerSearchQuery {
  readonly shopName: string;
}

/** The market's customers found by shop name, unpaged. */
export class CustomerSearchPage {
  constructor(readonly customers: readonly Customer[]) {}

  static fromJson(json: unknown): CustomerSearchPage {
    const o = asObject(json, 'customers');
    // Checked for its kind but not kept, as the result carries no page count.
    strict.check(o, 'last_page', 'int', true);
    return new CustomerSearchPage(strict.list(o, 'data').map(Customer.fromJson));
  }
}
