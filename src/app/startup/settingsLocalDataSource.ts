/*
 * Keeps the start-up flow's sign-in step and user id in the preference store and the token in the
 * secure store, so callers need not know which store holds what. Queued tracking positions pass
 * through in pairs of calls: taking them empties the key, and a sender that fails must put them
 * back, since no copy stays here.
 */
import { resetPreferences } from '@/app/startup/resetPreferences';
import type { PreferenceStore } from '@/core/platform/preferences';
import { type LoginState, loginStateAt, loginStatePosition } from '@/core/session/loginState';
import { PreferenceDefaults, PreferenceKeys } from '@/core/storage/appConstants';
import { SecureKeys, type SecureStore } from '@/core/storage/secureStore';

/** The sign-in facts of the preference store that the start-up flow reads and writes. */
export class SettingsLocalDataSource {
  constructor(
    private readonly preferences: PreferenceStore,
    private readonly secrets: SecureStore,
  ) {}

  /**
   * The step is stored as an integer position and turned back by loginStateAt; with nothing
   * stored, the default position takes the same path.
   */
  async readLoginState(): Promise<LoginState> {
    return loginStateAt(
      (await this.preferences.getInt(PreferenceKeys.loginState)) ?? PreferenceDefaults.loginState,
    );
  }

  async saveLoginState(state: LoginState): Promise<true> {
    await this.preferences.setInt(PreferenceKeys.loginState, loginStatePosition(state));
    return true;
  }

  readToken(): Promise<string | null> {
    return this.secrets.get(SecureKeys.userToken);
  }

  async removeToken(): Promise<boolean> {
    await this.secrets.remove(SecureKeys.userToken);
    return true;
  }

  saveUserId(id: number): Promise<void> {
    return this.preferences.setInt(PreferenceKeys.userId, id);
  }

  resetPreferences(): Promise<true> {
    return resetPreferences(this.preferences, this.secrets);
  }

  /** The queued tracking positions, taken out of the store (the key is removed). */
  async takeTrackingPoints(): Promise<string[]> {
    // A missing key counts as an empty queue, so the caller gets a list and not null.
    const points = (await this.preferences.getStringList(PreferenceKeys.shareTrackingData)) ?? [];
    await this.preferences.remove(PreferenceKeys.shareTrackingData);
    return points;
  }

  /** Puts positions whose sending failed back, after whatever was queued meanwhile. */
  async putBackTrackingPoints(points: readonly string[]): Promise<void> {
    // Without this return, an empty batch would write an empty list under a key that taking the
    // points had removed.
    if (points.length === 0) return;
    const queued = (await this.preferences.getStringList(PreferenceKeys.shareTrackingData)) ?? [];
    // With ['c'] queued meanwhile and ['a', 'b'] put back, the key then holds ['c', 'a', 'b'].
    await this.preferences.setStringList(PreferenceKeys.shareTrackingData, [...queued, ...points]);
  }
}
