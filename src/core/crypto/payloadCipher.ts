const utf8 = new TextEncoder();
const lenientUtf8 = new TextDecoder('utf-8', { fatal: false });

function base64ToBytes(text: string): Uint8Array {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(text) || text.length % 4 !== 0) throw new Error('payload is not base64');
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

const toHex = (bytes: Uint8Array): string =>
  Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

/**
 * AES-128-CBC with PKCS #7 (Web Crypto's padding) under a key and IV shared with the server.
 * Decrypts the "payload" of encrypted answers and encrypts the parameter maps of print and export
 * addresses.
 */
export class PayloadCipher {
  private readonly keyBytes: Uint8Array<ArrayBuffer>;
  private readonly iv: Uint8Array<ArrayBuffer>;
  private key: Promise<CryptoKey> | null = null;

  constructor(key: string, iv: string) {
    this.keyBytes = utf8.encode(key) as Uint8Array<ArrayBuffer>;
    this.iv = utf8.encode(iv) as Uint8Array<ArrayBuffer>;
    if (this.keyBytes.length !== 16 || this.iv.length !== 16) {
      throw new Error('the payload key and IV must be 16 ASCII characters each');
    }
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= crypto.subtle.importKey('raw', this.keyBytes, { name: 'AES-CBC' }, false, [
      'encrypt',
      'decrypt',
    ]);
    return this.key;
  }

  /** The clear text of an answer body; raises when the body is not an encrypted answer. */
  async decryptPayload(body: string): Promise<string> {
    const parsed: unknown = JSON.parse(body);
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
      throw new Error('body is not an object');
    }
    const payload = (parsed as Record<string, unknown>).payload;
    if (typeof payload !== 'string') throw new Error('body has no payload text');
    const clear = await crypto.subtle.decrypt(
      { name: 'AES-CBC', iv: this.iv },
      await this.cryptoKey(),
      base64ToBytes(payload) as Uint8Array<ArrayBuffer>,
    );
    return lenientUtf8.decode(clear);
  }

  /** The map as JSON, encrypted, in lowercase hexadecimal: the last segment of print and export addresses. */
  async encryptToHex(map: Record<string, unknown>): Promise<string> {
    const data = utf8.encode(JSON.stringify(map)) as Uint8Array<ArrayBuffer>;
    const sealed = await crypto.subtle.encrypt(
      { name: 'AES-CBC', iv: this.iv },
      await this.cryptoKey(),
      data,
    );
    return toHex(new Uint8Array(sealed));
  }
}

export function payloadCipherFromEnv(): PayloadCipher {
  return new PayloadCipher(import.meta.env.VITE_PAYLOAD_KEY ?? '', import.meta.env.VITE_PAYLOAD_IV ?? '');
}
