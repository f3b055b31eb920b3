import { describe, expect, it } from 'vitest';
import { positiveSeconds, TrackingCountdown, WallClockSeconds } from './trackingCountdown';
import { parseLocalDateTime, TrackingPoint } from './trackingPoint';

/** Runs `seconds` ticks with a fresh position before each; the remaining seconds at each report. */
function schedule(length: number, interval: number, seconds: number) {
  const c = new TrackingCountdown(length);
  const due: string[] = [];
  for (let i = 0; i < seconds; i++) {
    c.position({ latitude: 35.7, longitude: 51.4 });
    const r = c.tick(interval, length);
    if (r) due.push(`${r.second}${r.final ? '!' : ''}`);
  }
  return due;
}

describe('TrackingCountdown', () => {
  it.each([
    [20, 5, 20, ['15', '10', '5', '0!']],
    [20, 7, 20, ['14', '7', '0!']],
    [10, 4, 12, ['8', '4', '0!', '8']],
    [3, 5, 6, ['0!', '0!']],
  ])('length %i, interval %i: reports at %j', (length, interval, seconds, expected) => {
    expect(schedule(length, interval, seconds)).toEqual(expected);
  });

  it('reports only the latest position, and only once per new position', () => {
    const c = new TrackingCountdown(10);
    c.position({ latitude: 1, longitude: 1 });
    c.position({ latitude: 2, longitude: 2 });
    const ticks = Array.from({ length: 10 }, () => c.tick(5, 10));
    expect(ticks.filter(Boolean)).toEqual([
      { position: { latitude: 2, longitude: 2 }, second: 5, final: false },
    ]);
    expect(c.second).toBe(10);
  });

  it('reports nothing before a first position', () => {
    const c = new TrackingCountdown(5);
    expect(Array.from({ length: 5 }, () => c.tick(1, 5)).every((r) => r === null)).toBe(true);
  });

  it.each([
    [0, 5],
    [-3, 5],
    [2.5, 5],
    [null, 5],
    [7, 7],
  ])('a stored interval of %s counts as %i', (value, expected) => {
    expect(positiveSeconds(value, 5)).toBe(expected);
  });
});

describe('WallClockSeconds', () => {
  it('applies every elapsed second, also after a long throttled pause', () => {
    let now = 1_000;
    const clock = new WallClockSeconds(() => now);
    let seconds = 0;
    const run = () => clock.run(() => seconds++);
    now += 999;
    run();
    expect(seconds).toBe(0);
    now += 1;
    run();
    expect(seconds).toBe(1);
    now += 61_500;
    run();
    expect(seconds).toBe(62);
    now += 500;
    run();
    expect(seconds).toBe(63);
  });
});

describe('TrackingPoint', () => {
  it('keeps its keys in order and reads its own text back in local time', () => {
    const at = new Date(2026, 2, 20, 23, 59, 58, 7);
    const text = new TrackingPoint(at, 35.7, 51, 3, 12).toText();
    expect(text).toBe('{"timestamp":"2026-03-20 23:59:58.007","lat":35.7,"lng":51,"marketId":3,"userId":12}');
    const back = TrackingPoint.fromText(text);
    expect(back.timestamp.getTime()).toBe(at.getTime());
    expect(back.epochSeconds).toBe(Math.floor(at.getTime() / 1000));
  });

  it.each(['2026-13-01 00:00:00.000', '2026-02-30 10:00:00', 'دیروز', ''])(
    'rejects the timestamp %j',
    (text) => {
      expect(() => parseLocalDateTime(text)).toThrow();
    },
  );

  it('reads microseconds and missing fractions', () => {
    expect(parseLocalDateTime('2026-01-02 03:04:05.123456').getMilliseconds()).toBe(123);
    expect(parseLocalDateTime('2026-01-02 03:04:05').getSeconds()).toBe(5);
  });
});
