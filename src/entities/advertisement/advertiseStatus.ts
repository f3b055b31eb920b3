/** The publication status of an advertisement; the server knows each by its position plus one. */
export enum AdvertiseStatus {
  darEntezareEnteshar = 'darEntezareEnteshar',
  montasherShode = 'montasherShode',
  niazBeVirayesh = 'niazBeVirayesh',
  radShode = 'radShode',
  bayganiShode = 'bayganiShode',
  adamNamayeshMovaghat = 'adamNamayeshMovaghat',
  montasherShodeVije = 'montasherShodeVije',
  montasherShodeEkhtesasi = 'montasherShodeEkhtesasi',
  montasherShodePelmora = 'montasherShodePelmora',
  montasherShodeMovaghat = 'montasherShodeMovaghat',
}

/** The statuses in their server order. */
const advertiseStatuses: readonly AdvertiseStatus[] = Object.values(AdvertiseStatus);

/** The number the server knows the status by, 1 to 10. */
export const statusServerId = (status: AdvertiseStatus): number => advertiseStatuses.indexOf(status) + 1;

/** The status of a server number, or none for a number outside 1 to 10 (0 is "no status"). */
export const statusOfServerId = (id: number): AdvertiseStatus | null => advertiseStatuses[id - 1] ?? null;

/** The sort order of the market's ad list. */
export enum SortType {
  asc = 'asc',
  desc = 'desc',
}
