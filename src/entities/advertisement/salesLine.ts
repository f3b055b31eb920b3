import { asObject, checkOptional, modelsOf, strict } from '@/core/json/read';
import type { Advertisement } from '@/entities/advertisement/advertisement';

/**
 * Reads one advertisement. The advertisement reader hands itself in: an advertisement carries
 * sales lines and a basket that carry advertisements again.
 */
export type AdvertisementReader = (json: unknown) => Advertisement;

const objectEntry =
  (read: AdvertisementReader) =>
  (json: unknown): Advertisement =>
    read(asObject(json, 'advertisement'));

/** A named group of the market's advertisements, assigned to members of staff; equal by id. */
export class SalesLine {
  constructor(
    /** -1 for a line not stored yet. */
    readonly id: number,
    /** -1 in a line not stored yet. */
    readonly marketId: number,
    readonly title: string,
    readonly advertisements: readonly Advertisement[] = [],
    readonly description: string | null = null,
  ) {}

  static fromJson(json: unknown, readAdvertisement: AdvertisementReader): SalesLine {
    const o = asObject(json, 'sales line');
    return new SalesLine(
      strict.int(o, 'id'),
      strict.int(o, 'market_id'),
      strict.text(o, 'title'),
      modelsOf(o, 'advertises', objectEntry(readAdvertisement)),
      strict.optText(o, 'description'),
    );
  }

  /** A copy holding these advertisements. */
  withAdvertisements(advertisements: readonly Advertisement[]): SalesLine {
    return new SalesLine(this.id, this.marketId, this.title, advertisements, this.description);
  }

  equals(other: unknown): boolean {
    return other instanceof SalesLine && other.id === this.id;
  }

  toString(): string {
    return String(this.id);
  }
}

/** An advertisement's sales dependency (its basket): the advertisements sold together with it. */
export class SalesLineRef {
  constructor(
    /** -1 for a basket made on the device without one. */
    readonly id: number,
    readonly advertisements: readonly Advertisement[] = [],
  ) {}

  static fromJson(json: unknown, readAdvertisement: AdvertisementReader): SalesLineRef {
    const o = asObject(json, 'basket');
    const id = strict.int(o, 'id');
    const advertisements = modelsOf(o, 'advertises', objectEntry(readAdvertisement));
    checkOptional(o, { title: 'text', advertise: 'object' });
    const advertise = o.advertise;
    if (advertise !== undefined && advertise !== null) readAdvertisement(advertise);
    return new SalesLineRef(id, advertisements);
  }
}
