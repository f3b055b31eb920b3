/*
 * Reads a distribution line together with its shops, each shop going through the customer reader.
 * Id, market id and title use the required readers, while the description may be null.
 */
import { asObject, optString, readList, reqInt, reqString } from '@/core/json/read';
import { Customer } from './customer';

/** One distribution line of a shop, with the shops on it. */
export class CustomerGroup {
  constructor(
    readonly id: number,
    readonly marketId: number,
    readonly title: string,
    readonly description: string | null = null,
    readonly customers: readonly Customer[] = [],
  ) {}

  static fromJson(json: unknown): CustomerGroup {
    const o = asObject(json, 'distribution line');
    const customers = readList(o, 'customers', Customer.fromJson);
    return new CustomerGroup(
      reqInt(o, 'id'),
      reqInt(o, 'market_id'),
      reqString(o, 'title'),
      optString(o, 'description'),
      customers,
    );
  }

  equals(other: CustomerGroup): boolean {
    // Ignores the title and the shops, so a line reloaded with other customers still equals the
    // old one.
    return other.id === this.id;
  }

  toString(): string {
    return this.title;
  }
}
