import type { Market } from '../../../market/data/models/market';
import type { User } from '../../../market/data/models/user';

/** The stored user and the stored market (none before a market is chosen), read as one value. */
export interface StoredAccount {
  readonly user: User;
  readonly market: Market | null;
}
