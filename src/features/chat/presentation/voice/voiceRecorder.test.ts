/*
 * Drives a VoiceRecorder through recording, locking, preview, collecting, cancelling and disposal
 * with a fake audio port, in-memory files and a manual clock. Time moves when a case advances the
 * clock and loudness when it calls port.progress, so lengths, levels and file names can be checked
 * exactly. Each case gets a new recorder with a listener that counts its notifications.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeAudioRecorder } from '@/core/platform/fakeAudio';
import { TempFiles } from '@/core/platform/tempFiles';
import { ManualClock } from '@/core/time/clock';
import { VoiceRecorder } from './voiceRecorder';

let clock: ManualClock;
let port: FakeAudioRecorder;
let files: TempFiles;
let recorder: VoiceRecorder;
let notified: number;
beforeEach(() => {
  // The start time is fixed because it appears in the recording's file name, as in
  // voice_1700000000000.ogg.
  clock = new ManualClock(1_700_000_000_000).install();
  port = new FakeAudioRecorder();
  files = new TempFiles();
  recorder = new VoiceRecorder(port, files);
  notified = 0;
  recorder.subscribe(() => notified++);
});
afterEach(() => clock.restore());

describe('VoiceRecorder', () => {
  it('records: the ticker updates the length, the peak gives the level, collect hands the file over', async () => {
    expect(await recorder.start()).toBe(true);
    expect(recorder.phase).toBe('recording');
    expect(port.opened).toBe(1);
    // After 750 ms the length reads 700: it moves in the ticker's steps and not with each
    // millisecond.
    clock.advance(750);
    expect(recorder.elapsedMs).toBe(700);
    port.progress({ elapsedMs: 700, peakDb: 45 });
    // A peak of 45 gives 0.75, while 90 below would go past the top and is held at 1.
    expect(recorder.level).toBe(0.75);
    port.progress({ elapsedMs: 700, peakDb: 90 });
    expect(recorder.level).toBe(1);
    const recording = await recorder.stopAndCollect();
    expect(recording).toMatchObject({
      durationMs: 700,
      path: expect.stringMatching(/\/voice_1700000000000\.ogg$/),
    });
    expect(files.has(recording!.path)).toBe(true);
    expect(recorder.phase).toBe('idle');
    // A second recording gets its own file name; the first file stays.
    clock.advance(5);
    await recorder.start();
    // The second name carries its own start: 750 and 5 ms after the first, hence 755 at the end.
    expect((await recorder.stopAndCollect())!.path).toMatch(/voice_1700000000755\.ogg$/);
    expect(files.has(recording!.path)).toBe(true);
  });

  it.each([
    ['the microphone is refused', () => (port.granted = false)],
    ['the recorder fails to start', () => (port.failStart = true)],
  ])('does not start when %s', async (_, arrange) => {
    // Has to run before start, which is when the port's answer matters.
    arrange();
    expect(await recorder.start()).toBe(false);
    expect(recorder.phase).toBe('idle');
    expect(recorder.path).toBeNull();
  });

  it('falls back to AAC where Opus in Ogg cannot be encoded', async () => {
    port.opus = false;
    await recorder.start();
    expect(port.started).toEqual(['aacAdts']);
    expect(recorder.path).toMatch(/\.aac$/);
  });

  it('locks only while recording; preview keeps the file and its length; collect does not stop again', async () => {
    // Nothing is being recorded yet, so this lock is ignored and listeners are not told.
    recorder.lock();
    expect(notified).toBe(0);
    await recorder.start();
    recorder.lock();
    expect(recorder.phase).toBe('locked');
    clock.advance(1200);
    await recorder.stopToPreview();
    expect(recorder).toMatchObject({ phase: 'preview', elapsedMs: 1200, level: 0 });
    expect(recorder.previewFile).not.toBeNull();
    const recording = await recorder.stopAndCollect();
    // The preview has already stopped the port once; collecting reuses that file, so the count
    // stays at 1.
    expect(port.stops).toBe(1);
    expect(recording?.durationMs).toBe(1200);
  });

  it('cancel drops the recording and keeps no file', async () => {
    await recorder.start();
    await recorder.cancel();
    expect(recorder.phase).toBe('idle');
    // After a cancel there is nothing left to hand over, so collecting gives null.
    expect(await recorder.stopAndCollect()).toBeNull();
  });

  it('after dispose no listener hears a late tick', async () => {
    await recorder.start();
    // Starting has already notified, so the count is taken here and the late tick and progress are
    // measured against it.
    const before = notified;
    recorder.dispose();
    clock.advance(500);
    port.progress({ elapsedMs: 500, peakDb: 30 });
    expect(notified).toBe(before);
    expect(port.closed).toBe(1);
  });
});
