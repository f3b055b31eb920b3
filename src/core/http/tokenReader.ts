import { SecureKeys, type SecureStore } from '@/core/storage/secureStore';

/** The bearer token, or "" when none is stored (the header is then "Bearer "). */
export class TokenReader {
  constructor(private readonly secrets: SecureStore) {}

  async readToken(): Promise<string> {
    return (await this.secrets.get(SecureKeys.userToken)) ?? '';
  }
}
