// Built only into the browser-test build: lets a flow start signed in with a token the sandbox
// handed out, through the real secure store and preference store.
import type { Container } from '@/core/di/container';
import { PreferenceKeys } from '@/core/storage/appConstants';
import { SecureKeys } from '@/core/storage/secureStore';
import { CoreTokens } from '@/core/tokens/coreTokens';

export interface SessionProbe {
  signIn(token: string, loginState: number): Promise<void>;
  loginState(): Promise<number | null>;
  keys(): Promise<string[]>;
  token(): Promise<string | null>;
}

export function installSessionProbe(container: Container): void {
  const prefs = () => container.get(CoreTokens.preferences);
  const secrets = () => container.get(CoreTokens.secureStore);
  const probe: SessionProbe = {
    async signIn(token, loginState) {
      await secrets().set(SecureKeys.userToken, token);
      await prefs().setInt(PreferenceKeys.loginState, loginState);
    },
    loginState: () => prefs().getInt(PreferenceKeys.loginState),
    keys: () => prefs().keys(),
    token: () => secrets().get(SecureKeys.userToken),
  };
  (globalThis as { __sessionProbe?: SessionProbe }).__sessionProbe = probe;
}
