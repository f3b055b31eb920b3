import { saveToDownloads } from './saveToDownloads';

/**
 * Hands a document to the system's share sheet where the browser can share files, else keeps it
 * through the kit's saving (which says where it went). A share the user cancels is no failure.
 */
export async function shareDocument(bytes: Uint8Array, name: string): Promise<void> {
  const file = new File([bytes as BlobPart], name, { type: 'application/pdf' });
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (nav?.canShare?.({ files: [file] }) && nav.share) {
    try {
      await nav.share({ files: [file], title: name });
    } catch {
      // Cancelled, or the sheet went away: nothing to tell.
    }
    return;
  }
  await saveToDownloads(bytes, name);
}
