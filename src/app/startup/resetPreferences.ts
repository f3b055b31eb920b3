import type { PreferenceStore } from '@/core/platform/preferences';
import { SELECTED_FLAVOR_KEY } from '@/core/session/flavorSelector';
import { loginStatePosition } from '@/core/session/loginState';
import { PreferenceKeys } from '@/core/storage/appConstants';
import type { SecureStore } from '@/core/storage/secureStore';

/** What stays with the device when an account leaves it: the chosen server and unsent positions. */
const deviceKeys: ReadonlySet<string> = new Set([SELECTED_FLAVOR_KEY, PreferenceKeys.shareTrackingData]);

/**
 * Empties the preference store and the secrets of the account (sign-out, turn-away), then puts
 * the sign-in step back to the phone number page.
 */
export async function resetPreferences(preferences: PreferenceStore, secrets: SecureStore): Promise<true> {
  for (const key of await preferences.keys()) {
    if (!deviceKeys.has(key)) await preferences.remove(key);
  }
  await secrets.clear();
  await preferences.setInt(PreferenceKeys.loginState, loginStatePosition('inputPhonePage'));
  return true;
}
