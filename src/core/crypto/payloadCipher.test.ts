/*
 * Runs PayloadCipher against SandboxCipher, which plays the server's side under the same key and
 * IV, so each direction is checked by a second implementation. The cases cover both round trips,
 * bodies that must be refused, malformed text and the constructor's length check.
 */
import { describe, expect, it } from 'vitest';
import { SandboxCipher } from '../../../sandbox/cipher';
import { PayloadCipher } from './payloadCipher';

const KEY = 'k3y-0123456789ab';
const IV = 'iv-ZYXWVUTSRQPON';
const app = new PayloadCipher(KEY, IV);
const server = new SandboxCipher(KEY, IV);

describe('PayloadCipher', () => {
  it('decrypts what the server encrypts', async () => {
    const clear = JSON.stringify({ object: { title: 'پخش سپیدار', n: 12 } });
    const body = JSON.stringify({ payload: server.encryptToBase64(clear) });
    expect(await app.decryptPayload(body)).toBe(clear);
  });

  it('encrypts a map the server reads back, the same every time', async () => {
    const map = { market_id: 7, token: 'abc' };
    const hex = await app.encryptToHex(map);
    expect(hex).toMatch(/^[0-9a-f]+$/);
    // One AES block is 16 bytes, so 32 hex digits; padding always fills the last block.
    expect(hex.length % 32).toBe(0);
    // The IV is fixed per cipher, so equal maps give equal text.
    expect(await app.encryptToHex(map)).toBe(hex);
    expect(JSON.parse(server.decryptHex(hex))).toEqual(map);
  });

  it('encrypts an empty map to one block', async () => {
    const hex = await app.encryptToHex({});
    // "{}" is 2 bytes, padded with 14 more to one block of 16.
    expect(hex).toHaveLength(32);
    expect(server.decryptHex(hex)).toBe('{}');
  });

  it.each([
    ['a list', '[1,2]'],
    ['a number payload', '{"payload":5}'],
    ['no payload', '{"object":{}}'],
    ['not JSON', 'hello'],
    ['bad base64', '{"payload":"***"}'],
    ['wrong padding', JSON.stringify({ payload: Buffer.from('0123456789abcdef').toString('base64') })],
  ])('refuses %s', async (_name, body) => {
    await expect(app.decryptPayload(body)).rejects.toThrow();
  });

  it('replaces malformed UTF-8 instead of failing', async () => {
    const { createCipheriv } = await import('node:crypto');
    // Sealed straight from bytes, since 0xff never occurs in valid UTF-8 and could not come from
    // encoding a string.
    const c = createCipheriv('aes-128-cbc', Buffer.from(KEY), Buffer.from(IV));
    const sealed = Buffer.concat([c.update(Buffer.from([0x61, 0xff, 0x62])), c.final()]).toString('base64');
    expect(await app.decryptPayload(JSON.stringify({ payload: sealed }))).toBe('a\uFFFDb');
  });

  it('refuses a key or IV that is not 16 characters', () => {
    expect(() => new PayloadCipher('short', IV)).toThrow();
  });
});
