/*
 * Checks the two scrubbers by looking for what must be gone from the text, and by requiring that
 * harmless text comes back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { scrubReport, scrubSecrets } from './scrub';

describe('scrubSecrets', () => {
  it.each([
    ['Authorization: Bearer abc.def-123', 'abc.def-123'],
    ['{"token":"s3cr3t","x":1}', 's3cr3t'],
    ['GET /api/v1/print/?api_key=k9k9&x=1', 'k9k9'],
    ['mobile 09121234567 failed', '09121234567'],
    ['sent to +989121234567', '9121234567'],
    ['{"code": "48213"}', '48213'],
    ['/api/v1/invoice/print/0a1b2c3d4e5f60718293a4b5c6d7e8f90a1b2c3d', '0a1b2c3d4e5f60718293a4b5c6d7e8f9'],
  ])('masks the secret in %s', (text, secret) => {
    expect(scrubSecrets(text)).not.toContain(secret);
  });

  it('leaves ordinary text alone', () => {
    expect(scrubSecrets('ارتباط با سرور برقرار نشد (500)')).toBe('ارتباط با سرور برقرار نشد (500)');
  });
});

describe('scrubReport', () => {
  it('masks quoted answers and long digit runs as well', () => {
    // The ten-digit 0941234568 is one digit short of the mobile rule, so only the rule for five or
    // more digits catches it. The number inside the quotes goes with the quoted text.
    const text = scrubReport(
      'Unexpected token \'<\', "<html>09121234567"... is not valid JSON; 0941234568; IR050170000000123456789012',
    );
    for (const part of ['<html>', '0941234568', '0170000000']) expect(text).not.toContain(part);
    expect(text).toContain('is not valid JSON');
    // Runs of three and two digits stay below the limit of five.
    expect(scrubReport('status 500 at position 12')).toBe('status 500 at position 12');
  });
});
