import type { TokenReader } from '@/core/http/tokenReader';
import type { PreferenceStore } from '@/core/platform/preferences';

import { PreferenceKeys } from '@/core/storage/appConstants';

const LINES_FILTER = PreferenceKeys.linesFilter;

/** The market module's preference keys: the bearer token and the lines page's filter. */
export class MarketPreferences {
  constructor(
    private readonly tokens: TokenReader,
    private readonly preferences: PreferenceStore,
  ) {}

  /** The stored token, or "" when there is none. */
  readToken(): Promise<string> {
    return this.tokens.readToken();
  }

  async readLinesFilter(): Promise<string> {
    return (await this.preferences.getString(LINES_FILTER)) ?? '';
  }

  async saveLinesFilter(text: string): Promise<void> {
    await this.preferences.setString(LINES_FILTER, text);
  }
}
