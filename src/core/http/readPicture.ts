import type { ImageFile } from '@/core/models/imageFile';

/** The bytes of a picture: kept in memory for a picked file, else fetched from its address; null when unreadable. */
export async function readPicture(image: ImageFile): Promise<Blob | null> {
  try {
    if (image.bytes !== null) return new Blob([image.bytes as Uint8Array<ArrayBuffer>]);
    if (image.url === null) return null;
    const answer = await fetch(image.url);
    return answer.ok ? await answer.blob() : null;
  } catch {
    return null;
  }
}
