import { type FileSaver, fileSaver } from '@/shared/files/fileSaver';
import { safeBaseName } from '@/shared/files/safeFileName';
import { OVERLAY_NOTICE_MS, OverlayNotice } from './overlayNotice';

export const SaveTexts = {
  saved: 'در پوشه پلمورا حافظه ذخیره شد',
  noAccess: 'برای ذخیره نیاز به دسترسی  می باشد',
  failed: 'خطایی در ذخیره پیش آمده است',
} as const;

const mimeOf = (name: string): string => {
  const ext = name.split('.').pop()?.toLowerCase();
  if (ext === 'jpeg' || ext === 'jpg') return 'image/jpeg';
  if (ext === 'png') return 'image/png';
  if (ext === 'pdf') return 'application/pdf';
  if (ext === 'xlsx') return 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
  return 'application/octet-stream';
};

/** What a saving says once it has saved, and for how long. */
export interface SavedNotice {
  readonly text: string;
  readonly ms: number;
}

const SAVED: SavedNotice = { text: SaveTexts.saved, ms: OVERLAY_NOTICE_MS };

/** Saves bytes for the user to keep and tells the outcome in an overlay notice; never throws. */
export async function saveToDownloads(
  bytes: Uint8Array,
  fileName: string,
  saver: FileSaver = fileSaver(),
  saved: SavedNotice = SAVED,
): Promise<void> {
  try {
    if (!(await saver.requestAccess())) {
      OverlayNotice.show(SaveTexts.noAccess);
      return;
    }
    const name = safeBaseName(fileName);
    await saver.save(name, bytes, mimeOf(name));
    OverlayNotice.show(saved.text, undefined, saved.ms);
  } catch {
    OverlayNotice.show(SaveTexts.failed);
  }
}
