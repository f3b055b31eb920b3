import { type FileSaver, fileSaver, type SavePlace } from '@/shared/files/fileSaver';
import { safeBaseName } from '@/shared/files/safeFileName';
import { OVERLAY_NOTICE_MS, OverlayNotice } from './overlayNotice';

export const SaveTexts = {
  /** Where the file went: the app's folder on a phone, the downloads in a browser. */
  saved: {
    appFolder: 'در پوشه پلمورا حافظه دخیره شد',
    downloads: 'فایل در پوشه دانلودها ذخیره شد',
  } satisfies Record<SavePlace, string>,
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

/** What a saving says once it has saved, for each place the file may go, and for how long. */
interface SavedNotice {
  readonly text: Readonly<Record<SavePlace, string>>;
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
    OverlayNotice.show(saved.text[saver.place], undefined, saved.ms);
  } catch {
    OverlayNotice.show(SaveTexts.failed);
  }
}
