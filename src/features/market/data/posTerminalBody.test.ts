/*
 * Pins the exact JSON text of the card reader body and the inputs it refuses.
 */
import { describe, expect, it } from 'vitest';
import { posTerminalBody } from './posTerminalBody';

describe('posTerminalBody', () => {
  it('writes the digits as a JSON integer, exactly, past what a number holds', () => {
    const body = posTerminalBody('9007199254740993', 7);
    // Compared as text because JSON.parse would round this value, 2^53 + 1, to 9007199254740992.
    expect(body).toBe('{"POS_number":9007199254740993,"market_account_id":7}');
    // Valid JSON, with the members in the platform's order.
    expect(Object.keys(JSON.parse(body))).toEqual(['POS_number', 'market_account_id']);
    expect(posTerminalBody('0', 3)).toBe('{"POS_number":0,"market_account_id":3}');
    expect(posTerminalBody('9223372036854775807', 1)).toContain(':9223372036854775807,');
  });

  // 9223372036854775808 is one above the largest accepted value; '۱۲۳' fails because only ASCII
  // digits pass.
  it.each(['12.5', '1e5', '', '-4', '9223372036854775808', '۱۲۳', '00012'])(
    'refuses %j before anything is sent',
    (n) => {
      expect(() => posTerminalBody(n, 1)).toThrow(RangeError);
    },
  );
});
