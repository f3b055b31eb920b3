import { resetPreferences } from '@/app/startup/resetPreferences';
import type { TokenReader } from '@/core/http/tokenReader';
import type { PreferenceStore } from '@/core/platform/preferences';
import type { SecureStore } from '@/core/storage/secureStore';

/** The account section's preference facts: the token, and the reset at sign-out. */
export class ProfileLocalDataSource {
  constructor(
    private readonly preferences: PreferenceStore,
    private readonly secrets: SecureStore,
    private readonly tokens: TokenReader,
  ) {}

  readToken(): Promise<string> {
    return this.tokens.readToken();
  }

  /** Sign-out: the account's keys go; the chosen server and unsent positions stay with the device. */
  resetPreferences(): Promise<true> {
    return resetPreferences(this.preferences, this.secrets);
  }
}
