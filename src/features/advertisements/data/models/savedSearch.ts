import { asObject, isOne, strict } from '@/core/json/read';

/** A search the platform keeps for the user; only its id and pin are kept on the device. */
export class SavedSearch {
  constructor(
    readonly id: number,
    readonly pinned: boolean,
  ) {}

  static fromJson(json: unknown): SavedSearch {
    const o = asObject(json, 'saved search');
    const id = strict.int(o, 'id');
    strict.check(o, 'search', 'text');
    return new SavedSearch(id, isOne(o, 'isPin'));
  }
}
