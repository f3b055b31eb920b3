import type { TokenReader } from '@/core/http/tokenReader';
import type { Boxes } from '@/entities/boxes/boxes';
import type { Market } from '@/entities/market/market';

/** The session token of the notes requests. */
export class NotesPreferencesSource {
  constructor(private readonly tokens: TokenReader) {}

  readToken(): Promise<string> {
    return this.tokens.readToken();
  }
}

/** The stored market; only its id is used. */
export class NotesMarketLocalDataSource {
  constructor(private readonly boxes: Boxes) {}

  /** null when none is stored or the box cannot be read. */
  readMarket(): Promise<Market | null> {
    return this.boxes.storedMarket();
  }
}
