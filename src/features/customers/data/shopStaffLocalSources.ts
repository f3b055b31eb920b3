import type { TokenReader } from '@/core/http/tokenReader';
import type { Boxes } from '@/entities/boxes/boxes';
import type { Market } from '@/entities/market/market';

/** The stored market, for the shop roles of the signed-in market. */
export class ShopStaffLocalDataSource {
  constructor(private readonly boxes: Boxes) {}

  /** null when none is stored or the box cannot be read. */
  readMarket(): Promise<Market | null> {
    return this.boxes.storedMarket();
  }
}

/** The stored token of the shop staff requests. */
export class ShopStaffPreferencesDataSource {
  constructor(private readonly tokens: TokenReader) {}

  readToken(): Promise<string> {
    return this.tokens.readToken();
  }
}
