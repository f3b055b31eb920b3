import type { PreferenceStore } from '@/core/platform/preferences';
import { type LoginState, loginStatePosition } from '@/core/session/loginState';
import { PreferenceDefaults, PreferenceKeys } from '@/core/storage/appConstants';
import { SecureKeys, type SecureStore } from '@/core/storage/secureStore';
import { clock } from '@/core/time/clock';

/**
 * The sign-in facts of the preference store. The bearer token and the sign-up key are secrets and
 * go through the secure store only; everything else is a plain preference. Each write is awaited
 * before the next, so a step interrupted halfway leaves the earlier writes in place.
 */
export class SessionLocalStore {
  constructor(
    private readonly preferences: PreferenceStore,
    private readonly secrets: SecureStore,
  ) {}

  async saveLoginState(state: LoginState): Promise<true> {
    await this.preferences.setInt(PreferenceKeys.loginState, loginStatePosition(state));
    return true;
  }

  async saveMarketId(id: number): Promise<true> {
    await this.preferences.setInt(PreferenceKeys.marketId, id);
    return true;
  }

  /** Signs in: the sign-up key goes, the step becomes `logined`, the token is kept. */
  async saveToken(token: string): Promise<true> {
    await this.secrets.remove(SecureKeys.apiKey);
    await this.saveLoginState('logined');
    await this.secrets.set(SecureKeys.userToken, token);
    return true;
  }

  async saveApiKey(key: string): Promise<true> {
    await this.secrets.set(SecureKeys.apiKey, key);
    return true;
  }

  async readApiKey(): Promise<string> {
    return (await this.secrets.get(SecureKeys.apiKey)) ?? PreferenceDefaults.apiKey;
  }

  async savePhone(mobile: string): Promise<true> {
    await this.preferences.setString(PreferenceKeys.phone, mobile);
    return true;
  }

  async readPhone(): Promise<string> {
    return (await this.preferences.getString(PreferenceKeys.phone)) ?? PreferenceDefaults.phone;
  }

  async saveCodeTime(epochMillis: number): Promise<true> {
    await this.preferences.setInt(PreferenceKeys.timer, Math.trunc(epochMillis));
    return true;
  }

  /** When the last code was asked for; with none stored, now (so the whole wait remains). */
  async readCodeTime(): Promise<number> {
    return (await this.preferences.getInt(PreferenceKeys.timer)) ?? clock.nowMs();
  }

  /** Back to the phone step; the mobile and its code time stay, so the wait still holds. */
  async resetToPhoneInput(): Promise<true> {
    await this.secrets.remove(SecureKeys.apiKey);
    await this.saveLoginState('inputPhonePage');
    return true;
  }

  /** Back to the phone step after a sign-up that can no longer finish: the mobile goes too. */
  async abandonSignUp(): Promise<true> {
    await this.secrets.remove(SecureKeys.apiKey);
    await this.preferences.remove(PreferenceKeys.phone);
    await this.saveLoginState('inputPhonePage');
    return true;
  }
}
