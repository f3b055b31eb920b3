import { type FileSaver, fileSaver } from '@/shared/files/fileSaver';
import { saveToDownloads } from './saveToDownloads';

/** Said when there is no share sheet and the file was kept instead, where it was kept. */
export const SHARE_SAVED_TEXT = {
  appFolder: 'اشتراک گذاری در این دستگاه ممکن نیست؛ فایل در پوشه پلمورا حافظه ذخیره شد',
  downloads: 'اشتراک گذاری در این دستگاه ممکن نیست؛ فایل در پوشه دانلودها ذخیره شد',
} as const;
/** Two lines to read: longer than the one-second notice. */
const SHARE_SAVED_MS = 3500;

/**
 * Hands a document to the system's share sheet where the browser can share files; else, or when the
 * sheet refuses it, keeps it through the kit's saving and says so. A share the user cancels is no
 * failure and says nothing.
 */
export async function shareDocument(
  bytes: Uint8Array,
  name: string,
  saver: FileSaver = fileSaver(),
): Promise<void> {
  const file = new File([bytes as BlobPart], name, { type: 'application/pdf' });
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (nav?.canShare?.({ files: [file] }) && nav.share) {
    try {
      await nav.share({ files: [file], title: name });
      return;
    } catch (e) {
      if (e instanceof DOMException && e.name === 'AbortError') return;
    }
  }
  await saveToDownloads(bytes, name, saver, { text: SHARE_SAVED_TEXT, ms: SHARE_SAVED_MS });
}
