/*
 * Exercises search history and voice input by sending events to a real controller and checking its
 * states and the stored entries. Most tests use the real repository and data source over in-memory
 * boxes, with fakes for speech and vibration; the last one builds the same chain through the
 * container. `setup` gives fresh objects per call, `run` sends events and waits, and `shown` reads
 * the latest list. Voice tests replace the timers, so time moves only when they advance it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Container } from '@/core/di/container';
import { passOn } from '@/core/errors/useCase';
import { SearchHistoryEntry } from '@/core/models/searchHistoryEntry';
import { RecordingHaptics } from '@/core/platform/haptics';
import { FakeSpeechRecognizer } from '@/core/platform/speechRecognizer';
import { clock, fixedClock } from '@/core/time/clock';
import type { Boxes } from '@/entities/boxes/boxes';
import { BoxTokens } from '@/entities/boxes/boxTokens';
import type { HistoryBox } from '@/shared/search/data/searchHistoryLocalDataSource';
import { SearchHistoryLocalDataSource } from '@/shared/search/data/searchHistoryLocalDataSource';
import { SearchHistoryRepository } from '@/shared/search/data/searchHistoryRepository';
import {
  DeleteHistoryEntryEvent,
  LoadSearchHistoryEvent,
  MICROPHONE_UNAVAILABLE,
  SearchTextChangedEvent,
  StartListeningEvent,
  SubmitSearchEvent,
  TogglePinEvent,
  VoiceSearchController,
  type VoiceSearchState,
} from '@/shared/search/presentation/voiceSearchController';
import { SearchModule } from './search.module';
import { SearchTokens } from './searchTokens';

/**
 * Stands in for a stored history. Tests seed `map` directly, which leaves `writes` untouched, so
 * the counter shows only what the tested code wrote.
 */
class MemoryBox implements HistoryBox {
  readonly map = new Map<string, SearchHistoryEntry>();
  writes = 0;
  broken = false;
  /**
   * As the callers are async, this throw reaches them as a rejected promise, like a failing store.
   */
  private guard() {
    if (this.broken) throw new Error('disk');
  }
  async values() {
    this.guard();
    return [...this.map.values()];
  }
  async put(k: string, v: SearchHistoryEntry) {
    this.guard();
    this.writes++;
    this.map.set(k, v);
  }
  /**
   * A batch counts as one write, however many entries it holds.
   */
  async putAll(es: readonly (readonly [string, SearchHistoryEntry])[]) {
    this.guard();
    this.writes++;
    for (const [k, v] of es) this.map.set(k, v);
  }
  /**
   * Deleting does not raise `writes`, so a test about deletion has to look at `map` instead.
   */
  async delete(k: string) {
    this.guard();
    this.map.delete(k);
  }
  async clear() {
    this.guard();
    this.writes++;
    this.map.clear();
  }
}

/**
 * Fixed width makes text order match number order: 31 becomes `0000001f` plus sixteen zeros, which
 * sorts after 30's `0000001e`. A higher `n` therefore stands for a newer entry.
 */
const id = (n: number) => n.toString(16).padStart(8, '0') + '0'.repeat(16);
const entry = (n: number, text = `جستجو ${n}`, pinnedAt: Date | null = null) =>
  new SearchHistoryEntry(id(n), text, pinnedAt);

/**
 * The flag picks the history the controller works on, and `box` is the matching one; `boxes`
 * exposes both, so a test can check that the other stayed untouched.
 */
function setup(flag = true) {
  const boxes = { true: new MemoryBox(), false: new MemoryBox() };
  const local = new SearchHistoryLocalDataSource(async (f) => boxes[String(f) as 'true' | 'false']);
  const repo = new SearchHistoryRepository(local);
  const recognizer = new FakeSpeechRecognizer();
  const haptics = new RecordingHaptics();
  const errors: string[] = [];
  const controller = new VoiceSearchController(
    flag,
    {
      get: passOn(repo, (r, isInvoiceHistory) => r.getHistory(isInvoiceHistory)),
      save: passOn(repo, (r, p) => r.saveEntry(p.entry, p.isInvoiceHistory)),
      delete: passOn(repo, (r, p) => r.deleteEntry(p.entry, p.isInvoiceHistory)),
      clear: passOn(repo, (r, isInvoiceHistory) => r.clearHistory(isInvoiceHistory)),
      replace: passOn(repo, (r, p) => r.saveEntries(p.entries, p.isInvoiceHistory)),
    },
    recognizer,
    haptics,
    (t) => errors.push(t),
  );
  const states: VoiceSearchState[] = [];
  controller.subscribe(() => states.push(controller.state));
  const box = boxes[String(flag) as 'true' | 'false'];
  // Events are added back to back without waiting between them, so the controller must handle them
  // in order. The second wait covers work still pending after the first. Called with no events, it
  // just waits for what a fake or timer has set off.
  const run = async (...events: Parameters<typeof controller.add>[0][]) => {
    for (const e of events) controller.add(e);
    await controller.settled();
    await controller.settled();
  };
  // Searches backwards because the latest state may be of another kind, such as `pinChanged`. Null
  // means no list was ever shown, which differs from an empty list.
  const shown = () => {
    const last = [...states].reverse().find((s) => s.kind === 'history');
    return last?.kind === 'history' ? last.entries.map((e) => e.text) : null;
  };
  return { controller, box, boxes, recognizer, haptics, errors, states, run, shown };
}

describe('search history', () => {
  // The pin test replaces the shared clock, which would otherwise stay fixed for later tests.
  afterEach(() => clock.restore());

  it('keeps the 30 newest of 31 stored entries and rewrites the box; 30 are left alone', async () => {
    const s = setup();
    for (let n = 1; n <= 31; n++) s.box.map.set(id(n), entry(n));
    await s.run(LoadSearchHistoryEvent());
    expect(s.shown()).toHaveLength(30);
    expect(s.shown()![0]).toBe('جستجو 31');
    expect(s.box.map.has(id(1))).toBe(false);
    expect(s.box.map.size).toBe(30);

    // Exactly 30 entries is the boundary: nothing has to be dropped, so loading must not write at
    // all.
    const t = setup();
    for (let n = 1; n <= 30; n++) t.box.map.set(id(n), entry(n));
    await t.run(LoadSearchHistoryEvent());
    expect(t.box.writes).toBe(0);
  });

  it('lists pinned entries first, the most recently pinned first', async () => {
    const s = setup();
    s.box.map.set(id(1), entry(1, 'الف', new Date(1000)));
    s.box.map.set(id(2), entry(2, 'ب'));
    s.box.map.set(id(3), entry(3, 'پ', new Date(5000)));
    s.box.map.set(id(4), entry(4, 'ت'));
    await s.run(LoadSearchHistoryEvent());
    // Pinned 3 (5000) comes before pinned 1 (1000); the unpinned follow newest first, 4 and then
    // 2.
    expect(s.shown()).toEqual(['پ', 'الف', 'ت', 'ب']);
  });

  it('a submitted text already in the history saves nothing and still closes with it', async () => {
    const s = setup();
    s.box.map.set(id(1), entry(1, 'شیر'));
    await s.run(LoadSearchHistoryEvent(), SubmitSearchEvent('شیر'));
    expect(s.box.map.size).toBe(1);
    expect(s.controller.state).toMatchObject({ kind: 'submitted', entry: { text: 'شیر' } });
    await s.run(SubmitSearchEvent('ماست'));
    // Sorting both sides keeps the order of entries in the box out of the check.
    expect([...s.box.map.values()].map((e) => e.text).sort()).toEqual(['شیر', 'ماست'].sort());
    // An empty text must not emit even one state, so the count is compared rather than the last
    // state.
    const before = s.states.length;
    await s.run(SubmitSearchEvent(''));
    expect(s.states.length).toBe(before);
  });

  it('typing filters and shows the clear button; clearing shows all and hides it', async () => {
    const s = setup();
    s.box.map.set(id(1), entry(1, 'شیر کاله'));
    s.box.map.set(id(2), entry(2, 'ماست'));
    await s.run(LoadSearchHistoryEvent(), SearchTextChangedEvent('شیر'));
    // The button state comes second to last because the filtered list is emitted after it.
    expect(s.states.at(-2)).toEqual({ kind: 'clearButton', visible: true });
    expect(s.shown()).toEqual(['شیر کاله']);
    await s.run(SearchTextChangedEvent(''));
    expect(s.states.at(-2)).toEqual({ kind: 'clearButton', visible: false });
    expect(s.shown()).toEqual(['ماست', 'شیر کاله']);
  });

  it('pins a row while filtered; after the next load it comes first', async () => {
    clock.use(fixedClock('2026-03-01T10:00:00Z'));
    const s = setup();
    s.box.map.set(id(1), entry(1, 'شیر'));
    s.box.map.set(id(2), entry(2, 'ماست'));
    await s.run(LoadSearchHistoryEvent(), SearchTextChangedEvent('شیر'));
    await s.run(TogglePinEvent(s.controller.history.find((e) => e.text === 'شیر')!));
    expect(s.controller.state).toMatchObject({ kind: 'pinChanged', entry: { text: 'شیر' } });
    expect(s.box.map.get(id(1))!.pinnedAt).toEqual(new Date('2026-03-01T10:00:00Z'));
    // Loading again drops the filter as well as reordering: both entries are listed although the
    // last typed text matched only one.
    await s.run(LoadSearchHistoryEvent());
    expect(s.shown()).toEqual(['شیر', 'ماست']);
    await s.run(TogglePinEvent(s.controller.history[0]!));
    expect(s.box.map.get(id(1))!.pinnedAt).toBeNull();
  });

  it('deleting the last entry leaves an empty history; a failed delete or pin changes nothing', async () => {
    const s = setup();
    s.box.map.set(id(1), entry(1, 'شیر'));
    // Deletes with a newly built entry, so the match cannot depend on object identity.
    await s.run(LoadSearchHistoryEvent(), DeleteHistoryEntryEvent(entry(1, 'شیر')));
    expect(s.shown()).toEqual([]);

    const t = setup();
    t.box.map.set(id(1), entry(1, 'شیر'));
    await t.run(LoadSearchHistoryEvent());
    // Broken only after loading, so the controller holds an entry whose deletion and pinning can
    // then fail.
    t.box.broken = true;
    const before = t.states.length;
    await t.run(DeleteHistoryEntryEvent(t.controller.history[0]!), TogglePinEvent(t.controller.history[0]!));
    expect(t.states.length).toBe(before);
    expect(t.controller.history[0]!.pinnedAt).toBeNull();
  });

  it('a failed load shows an empty history', async () => {
    const s = setup();
    s.box.broken = true;
    await s.run(LoadSearchHistoryEvent());
    expect(s.shown()).toEqual([]);
  });

  it('the invoice and advertisement histories never mix', async () => {
    const s = setup(true);
    await s.run(SubmitSearchEvent('فاکتور ۱۲'));
    // Gives a save that outlasts the settled wait one more turn. This relies on real timers; under
    // fake ones the promise would never resolve by itself.
    await new Promise((r) => setTimeout(r, 0));
    expect(s.boxes.true.map.size).toBe(1);
    expect(s.boxes.false.map.size).toBe(0);
  });
});

describe('voice input', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('partial results fill the field; a final one submits 500 ms later', async () => {
    const s = setup();
    await s.run(StartListeningEvent());
    expect(s.controller.isListening).toBe(true);
    expect(s.recognizer.lastOptions).toEqual({
      locale: 'fa-IR',
      partialResults: true,
      listenForMs: 20_000,
      pauseForMs: 5_000,
    });
    expect(s.haptics.count).toBe(1);
    s.recognizer.speak('شیر', false);
    await s.run();
    expect(s.controller.state).toEqual({ kind: 'recognized', text: 'شیر' });
    s.recognizer.speak('شیر کاله', true);
    await s.run();
    expect(s.controller.state).toEqual({ kind: 'recognized', text: 'شیر کاله' });
    // 499 ms must not submit and one more must, which pins the delay at exactly 500 ms.
    await vi.advanceTimersByTimeAsync(499);
    expect(s.controller.state.kind).toBe('recognized');
    await vi.advanceTimersByTimeAsync(1);
    await s.run();
    expect(s.controller.state).toMatchObject({ kind: 'submitted', entry: { text: 'شیر کاله' } });
  });

  it('the done status stops listening with a vibration', async () => {
    const s = setup();
    await s.run(StartListeningEvent());
    s.recognizer.status('done');
    await s.run();
    expect(s.controller.isListening).toBe(false);
    expect(s.recognizer.calls).toContain('stop');
    // One vibration from starting plus one from stopping.
    expect(s.haptics.count).toBe(2);
  });

  // Both rows change one property of the fake before listening starts, and both must end with the
  // same single message.
  it.each([
    ['unavailable', { available: false }],
    ['failing to start', { failOnListen: true }],
  ])('a recognizer %s shows the microphone message and stays off', async (_name, over) => {
    const s = setup();
    Object.assign(s.recognizer, over);
    await s.run(StartListeningEvent());
    expect(s.errors).toEqual([MICROPHONE_UNAVAILABLE]);
    expect(s.controller.isListening).toBe(false);
  });
});

describe('SearchModule', () => {
  // Registration is awaited because the implementation classes arrive through a dynamic import.
  it('builds a new controller per look-up over the box of its flag', async () => {
    const c = new Container();
    const opened: boolean[] = [];
    const box = new MemoryBox();
    // The comma expression records the flag and then returns the box. The cast is needed because
    // only `searches` is supplied.
    c.lazySingleton(
      BoxTokens.boxes,
      () => ({ searches: async (f: boolean) => (opened.push(f), box) }) as unknown as Boxes,
    );
    await new SearchModule(c).register();
    const a = c.get(SearchTokens.voiceSearchController, false);
    expect(c.get(SearchTokens.voiceSearchController, false)).not.toBe(a);
    a.add(SubmitSearchEvent('ماست'));
    await a.settled();
    await new Promise((r) => setTimeout(r, 0));
    // Two look-ups and one submit must open a box exactly once, with the flag given at look-up.
    expect(opened).toEqual([false]);
    expect([...box.map.values()].map((e) => e.text)).toEqual(['ماست']);
  });
});
