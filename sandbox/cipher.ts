import { createCipheriv, createDecipheriv } from 'node:crypto';

/** The platform's side of the payload cipher: AES-128-CBC with PKCS #7, base64 payloads. */
export class SandboxCipher {
  private readonly key: Buffer;
  private readonly iv: Buffer;

  constructor(key: string, iv: string) {
    this.key = Buffer.from(key, 'utf8');
    this.iv = Buffer.from(iv, 'utf8');
    if (this.key.length !== 16 || this.iv.length !== 16) throw new Error('key and IV must be 16 bytes');
  }

  encryptToBase64(text: string): string {
    const c = createCipheriv('aes-128-cbc', this.key, this.iv);
    return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64');
  }

  /** Reads the hexadecimal last segment of a print or export address. */
  decryptHex(hex: string): string {
    const d = createDecipheriv('aes-128-cbc', this.key, this.iv);
    return Buffer.concat([d.update(Buffer.from(hex, 'hex')), d.final()]).toString('utf8');
  }
}
