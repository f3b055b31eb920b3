/*
 * Exercises both SMS code readers without a phone or a browser. otpScope builds a fake global
 * scope whose credential requests stay open until a test answers them or their signal aborts, so a
 * test controls the order of listen, stop and answer. The recording reader is fed message texts
 * directly.
 */
import { describe, expect, it } from 'vitest';
import { RecordingSmsCodeReader, WebOtpSmsCodeReader } from './smsCodeReader';

/** A browser scope whose Web OTP request answers when the test says so. */
function otpScope(supported = true) {
  const requests: Array<{ signal: AbortSignal; answer: (code: string) => void }> = [];
  const credentials = {
    get: (options: { signal: AbortSignal }) =>
      new Promise((resolve, reject) => {
        options.signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        requests.push({ signal: options.signal, answer: (code) => resolve({ code }) });
      }),
  };
  // The reader looks for the key OTPCredential with "in", so the unsupported case leaves the key
  // out instead of setting it to undefined.
  const scope = { navigator: { credentials }, ...(supported ? { OTPCredential: class {} } : {}) };
  return { scope: scope as unknown as typeof globalThis, requests };
}

/**
 * A zero timer runs after the pending promise callbacks, so the reader has handled an answer by
 * the time this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('WebOtpSmsCodeReader', () => {
  it('passes on the code of the SMS, and nothing once stopped or replaced', async () => {
    const { scope, requests } = otpScope();
    const reader = new WebOtpSmsCodeReader(scope);
    const codes: string[] = [];
    reader.listen((c) => codes.push(`a${c}`));
    reader.listen((c) => codes.push(`b${c}`));
    // The second listen has stopped the first.
    expect(requests[0]?.signal.aborted).toBe(true);
    requests[1]?.answer('48213');
    await settle();
    expect(codes).toEqual(['b48213']);

    reader.listen((c) => codes.push(`c${c}`));
    reader.stop();
    // The abort has already rejected this request, so the late answer changes nothing.
    requests[2]?.answer('11111');
    await settle();
    expect(codes).toEqual(['b48213']);
    expect(await reader.appSignature()).toBe('');
  });

  it('asks nothing where the browser has no Web OTP', () => {
    const { scope, requests } = otpScope(false);
    new WebOtpSmsCodeReader(scope).listen(() => {});
    expect(requests).toEqual([]);
  });
});

describe('RecordingSmsCodeReader', () => {
  it('delivers only a text that holds a code of 4 to 6 digits', () => {
    const reader = new RecordingSmsCodeReader();
    const codes: string[] = [];
    reader.listen((c) => codes.push(c));
    reader.receive('سلام');
    reader.receive('کد ورود: 482137');
    expect(codes).toEqual(['482137']);
  });
});
