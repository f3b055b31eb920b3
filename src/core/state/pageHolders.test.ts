import { describe, expect, it } from 'vitest';
import { OneAtATime } from './oneAtATime';
import { ReadWhileOpen } from './readWhileOpen';

describe('a read while open', () => {
  it.each([
    ['still open', false, 'پاسخ'],
    ['closed before the answer', true, null],
  ])('hands the answer on only to a page %s', async (_, closeFirst, expected) => {
    let answer: (text: string) => void = () => undefined;
    const read = new ReadWhileOpen(() => new Promise<string>((resolve) => (answer = resolve)));
    const running = read.run();
    if (closeFirst) read.close();
    answer('پاسخ');
    expect(await running).toBe(expected);
  });
});

describe('one action at a time', () => {
  it('sends nothing while the first call runs, and runs again once it has answered', async () => {
    const sent: number[] = [];
    let answer: () => void = () => undefined;
    const action = new OneAtATime((n: number) => {
      sent.push(n);
      return new Promise<string>((resolve) => (answer = () => resolve(`پاسخ ${n}`)));
    });
    const first = action.run(1);
    expect([action.running, await action.run(2)]).toEqual([true, null]);
    answer();
    expect([await first, action.running]).toEqual(['پاسخ 1', false]);
    const third = action.run(3);
    answer();
    expect([await third, sent]).toEqual(['پاسخ 3', [1, 3]]);
  });
});
