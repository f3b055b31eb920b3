import type { Boxes } from '@/entities/boxes/boxes';
import type { Market } from '@/entities/market/market';
import type { User } from '@/entities/user/user';

/** The stored market and user; null when none is stored or the box cannot be read. */
export class ReviewLocalDataSource {
  constructor(private readonly boxes: Boxes) {}

  readMarket(): Promise<Market | null> {
    return this.boxes.storedMarket();
  }

  async readUser(): Promise<User | null> {
    try {
      return await (await this.boxes.user()).first();
    } catch {
      return null;
    }
  }
}
