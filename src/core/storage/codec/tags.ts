// One byte in front of every stored value says what follows. Records take the tags from
// `recordTagBase` upwards: the tag is the base plus the record's type id.

export const Tag = {
  null: 0,
  int: 1,
  real: 2,
  false: 3,
  true: 4,
  text: 5,
  dateTime: 6,
  list: 7,
  intList: 8,
  realList: 9,
} as const;

export const recordTagBase = 32;
/** Type ids run from 0 to this value so that every record tag fits in one byte. */
export const maxTypeId = 255 - recordTagBase;

export const recordTag = (typeId: number): number => recordTagBase + typeId;

/** Stored bytes that are not a record of the kind asked for: cut short, of another kind, damaged. */
export class StoredRecordError extends TypeError {}

export const notEnoughBytes = (): StoredRecordError => new StoredRecordError('Not enough bytes available.');
