/*
 * Holds the optional regions, period and people of a warehouse transfer and turns them into
 * request parameters. Its fields are readonly, so copyWith answers with a new record and leaves
 * the old one as it was. toMap is the last step and writes just the fields that carry a choice.
 * Throughout, null stands for not chosen.
 */
import { localDateText } from '@/core/time/localDateTime';
import type { Personnel } from '@/entities/personnel/personnel';
import type { RegionArea, RegionCity, RegionProvince, RegionTown } from '@/entities/regions/regions';
import { chosen } from './invoiceFilter';

type Change<T> = () => T | null;

/** What a warehouse transfer is registered for: regions, a period and the people involved. */
export class RegionDateQuery {
  constructor(
    readonly provinces: readonly RegionProvince[] | null = null,
    readonly townships: readonly RegionTown[] | null = null,
    readonly cities: readonly RegionCity[] | null = null,
    readonly areas: readonly RegionArea[] | null = null,
    /** Local calendar days. */
    readonly dateFrom: Date | null = null,
    readonly dateTo: Date | null = null,
    readonly receivingPersonnel: Personnel | null = null,
    readonly registeringPersonnel: Personnel | null = null,
  ) {}

  /** Each field is given as a function, so that it can be cleared as well as set. */
  copyWith(changes: {
    provinces?: Change<readonly RegionProvince[]>;
    townships?: Change<readonly RegionTown[]>;
    cities?: Change<readonly RegionCity[]>;
    areas?: Change<readonly RegionArea[]>;
    dateFrom?: Change<Date>;
    dateTo?: Change<Date>;
    receivingPersonnel?: Change<Personnel>;
    registeringPersonnel?: Change<Personnel>;
  }): RegionDateQuery {
    // Tests whether a function was given, not what it returns: leaving dateFrom out keeps the
    // current date, while dateFrom: () => null clears it. Applying ?? to the result would turn
    // clearing into keeping.
    const pick = <T>(change: Change<T> | undefined, current: T | null): T | null =>
      change ? change() : current;
    // The arguments are positional, and the two dates share a type, as do the two personnel, so a
    // swapped pair would still compile. Keep the constructor's order.
    return new RegionDateQuery(
      pick(changes.provinces, this.provinces),
      pick(changes.townships, this.townships),
      pick(changes.cities, this.cities),
      pick(changes.areas, this.areas),
      pick(changes.dateFrom, this.dateFrom),
      pick(changes.dateTo, this.dateTo),
      pick(changes.receivingPersonnel, this.receivingPersonnel),
      pick(changes.registeringPersonnel, this.registeringPersonnel),
    );
  }

  /** The request body's keys, each only when chosen; the empty-level placeholder is never sent. */
  toMap(): Record<string, unknown> {
    const map: Record<string, unknown> = {};
    const ids = (key: string, list: readonly { readonly id: number }[] | null) => {
      // Ids -1 and 7 are sent as [7]; a list with just -1 ends up empty and, like null, adds no
      // key.
      const real = list === null ? [] : chosen(list);
      if (real.length > 0) map[key] = real.map((e) => e.id);
    };
    ids('province_ids[]', this.provinces);
    ids('township_ids[]', this.townships);
    ids('city_ids[]', this.cities);
    ids('area_ids[]', this.areas);
    // Each date is tested by itself, so a period may be open at either end.
    if (this.dateFrom !== null) map.date_from = localDateText(this.dateFrom);
    if (this.dateTo !== null) map.date_to = localDateText(this.dateTo);
    if (this.receivingPersonnel !== null) map.personnel_id = this.receivingPersonnel.id;
    // This key takes a list, so the single id is wrapped, unlike personnel_id above.
    if (this.registeringPersonnel !== null)
      map['registering_personnel_ids[]'] = [this.registeringPersonnel.id];
    return map;
  }
}
