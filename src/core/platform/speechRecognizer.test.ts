/*
 * Drives BrowserSpeechRecognizer with a stub recognition class in place of the browser's. The stub
 * calls its handlers synchronously from start, stop and say, and fake timers move the clock, so no
 * test waits in real time. Together they cover a refused start, an absent recognition class, the
 * flow from partial to final words, and both time limits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserSpeechRecognizer, type SpeechResult } from './speechRecognizer';

class StubRecognition {
  /**
   * The recognizer builds its own instance, so the constructor leaves it here for the test to
   * reach.
   */
  static last: StubRecognition | null = null;
  lang = '';
  interimResults = false;
  continuous = false;
  maxAlternatives = 0;
  onresult: ((e: { resultIndex: number; results: unknown[] }) => void) | null = null;
  onstart: (() => void) | null = null;
  onend: (() => void) | null = null;
  onerror: (() => void) | null = null;
  stopped = 0;
  constructor() {
    StubRecognition.last = this;
  }
  start() {
    this.onstart?.();
  }
  stop() {
    this.stopped += 1;
    // Ends at once, so the recognizer's cleanup and its "done" status happen inside the stop call.
    this.onend?.();
  }
  abort() {}
  say(parts: Array<[string, boolean]>) {
    this.onresult?.({
      resultIndex: 0,
      results: parts.map(([t, isFinal]) => ({ isFinal, 0: { transcript: t } })),
    });
  }
}

const options = { locale: 'fa-IR', partialResults: true, listenForMs: 20_000, pauseForMs: 5_000 };

describe('BrowserSpeechRecognizer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('fails the start when the microphone is refused before listening began', async () => {
    class Refused extends StubRecognition {
      override start() {
        // The error rejects the start; the end that follows rejects again, which has no effect on
        // a settled promise.
        this.onerror?.();
        this.onend?.();
      }
    }
    const statuses: string[] = [];
    const r = new BrowserSpeechRecognizer(Refused as never);
    r.setStatusHandler((s) => statuses.push(s));
    await expect(r.listen(options, () => {})).rejects.toThrow();
    expect(statuses).toEqual([]);
  });

  it('is unavailable without the browser recognition', async () => {
    expect(await new BrowserSpeechRecognizer(null).initialize()).toBe(false);
  });

  it('reports partial then final words, and the done status when it ends', async () => {
    const r = new BrowserSpeechRecognizer(StubRecognition as never);
    const statuses: string[] = [];
    const results: SpeechResult[] = [];
    r.setStatusHandler((s) => statuses.push(s));
    expect(await r.initialize()).toBe(true);
    await r.listen(options, (res) => results.push(res));
    const rec = StubRecognition.last!;
    expect(rec.lang).toBe('fa-IR');
    expect(rec.interimResults).toBe(true);
    rec.say([['شیر', false]]);
    rec.say([
      ['شیر ', true],
      ['پاستوریزه', true],
    ]);
    expect(results).toEqual([
      { words: 'شیر', final: false },
      { words: 'شیر پاستوریزه', final: true },
    ]);
    // The test never calls stop: the result with both parts final made the recognizer stop by
    // itself.
    expect(statuses).toEqual(['listening', 'done']);
  });

  it.each([
    ['after 5 s of silence', 5_000],
    ['after 20 s in any case', 20_000],
  ])('stops %s', async (_name, ms) => {
    const r = new BrowserSpeechRecognizer(StubRecognition as never);
    await r.listen(options, () => {});
    const rec = StubRecognition.last!;
    if (ms > 5_000) {
      // Speaking every 4 s keeps restarting the 5 s silence limit. After the words at 16 s it
      // would run out at 21 s, so the stop at 20 s comes from the overall limit.
      for (let t = 0; t < 20_000; t += 4_000) {
        vi.advanceTimersByTime(4_000);
        if (rec.stopped) break;
        rec.say([['ادامه', false]]);
      }
    } else {
      vi.advanceTimersByTime(ms);
    }
    expect(rec.stopped).toBeGreaterThan(0);
  });
});
