import type { Boxes } from '@/entities/boxes/boxes';
import type { Market } from '@/entities/market/market';

/** The stored market, whose id every discount address carries. */
export class DiscountLocalDataSource {
  constructor(private readonly boxes: Boxes) {}

  /** null when none is stored or the box cannot be read; never raises. */
  readMarket(): Promise<Market | null> {
    return this.boxes.storedMarket();
  }
}
