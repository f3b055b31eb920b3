import type { PreferenceStore } from '../platform/preferences';

export const USER_TOKEN_KEY = 'user_token';

/** The bearer token, or "" when none is stored (the header is then "Bearer "). */
export class TokenReader {
  constructor(private readonly preferences: PreferenceStore) {}

  async readToken(): Promise<string> {
    return (await this.preferences.getString(USER_TOKEN_KEY)) ?? '';
  }
}
