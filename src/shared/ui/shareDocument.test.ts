// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingFileSaver } from '@/shared/files/fileSaver';
import { OVERLAY_NOTICE_MS, OverlayNotice } from './overlayNotice';
import { SHARE_SAVED_TEXT, shareDocument } from './shareDocument';

/**
 * Runs shareDocument with a recording saver in place of real saving and with navigator's share
 * functions absent or stubbed. The saver's files and the text of the overlay notice then tell
 * which way the document went: to the sheet, or into a file with word of where it lies. Fake
 * timers let a case pass a notice's time without waiting.
 */
const notice = () => document.querySelector('[data-testid="overlay-notice"]')?.textContent ?? null;
const bytes = new TextEncoder().encode('%PDF-1.4');

describe('sharing a written document', () => {
  const nav = navigator as unknown as { share?: unknown; canShare?: unknown };
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // The notice sits in the document itself, so one left standing would be read by the next case.
    OverlayNotice.hide();
    vi.useRealTimers();
    delete nav.share;
    delete nav.canShare;
  });

  it.each([
    ['downloads', 'فایل در پوشه دانلودها ذخیره شد'],
    ['appFolder', 'فایل در پوشه پلمورا حافظه ذخیره شد'],
  ] as const)(
    'without a share sheet keeps the file and says where (%s), long enough to read',
    async (place, where) => {
      const saver = Object.assign(new RecordingFileSaver(), { place });
      await shareDocument(bytes, 'factor-31517.pdf', saver);
      expect([...saver.files.keys()]).toEqual(['factor-31517.pdf']);
      expect(notice()).toBe(SHARE_SAVED_TEXT[place]);
      expect(notice()).toContain(where);
      // Twice the ordinary one-second notice is still short of the 3500 ms that shareDocument asks
      // for.
      vi.advanceTimersByTime(OVERLAY_NOTICE_MS * 2);
      expect(notice()).toBe(SHARE_SAVED_TEXT[place]);
    },
  );

  // Columns: case, what share does, files saved, notice. Only an AbortError ends the call without
  // saving; another rejection falls through to the saver.
  it.each([
    ['shared', () => Promise.resolve(), 0, null],
    ['cancelled by the user', () => Promise.reject(new DOMException('', 'AbortError')), 0, null],
    [
      'refused by the sheet',
      () => Promise.reject(new DOMException('', 'NotAllowedError')),
      1,
      SHARE_SAVED_TEXT.downloads,
    ],
  ])('a share sheet that %s', async (_, share, saved, said) => {
    nav.canShare = () => true;
    nav.share = vi.fn(share);
    const saver = new RecordingFileSaver();
    await shareDocument(bytes, 'factor-31517.pdf', saver);
    expect(nav.share).toHaveBeenCalledTimes(1);
    expect(saver.files.size).toBe(saved);
    expect(notice()).toBe(said);
  });
});
