import type { Boxes } from '@/entities/boxes/boxes';
import type { Market } from '@/entities/market/market';

/** The stored market, whose id every discount address carries. */
export class DiscountLocalDataSource {
  constructor(private readonly boxes: Boxes) {}

  /** null when none is stored or the box cannot be read; never raises. */
  async readMarket(): Promise<Market | null> {
    try {
      return await (await this.boxes.market()).first();
    } catch {
      return null;
    }
  }
}
