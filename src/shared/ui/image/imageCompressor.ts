// Our own copy of the library, for its worker: the library would otherwise fetch itself from a
// public CDN at run time.
import compressionLibUrl from 'browser-image-compression/dist/browser-image-compression.js?url';
import { isGif, isWebp } from '@/shared/files/fileKind';

const JPEG_QUALITY = 0.9;
const MAX_IMAGE_SIDE = 1920;

function mimeOf(name: string, b: Uint8Array): string {
  if (b[0] === 0xff && b[1] === 0xd8) return 'image/jpeg';
  if (b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47) return 'image/png';
  const ext = name.split('.').pop()?.toLowerCase();
  if (ext === 'png') return 'image/png';
  if (ext === 'bmp') return 'image/bmp';
  return 'image/jpeg';
}

type Reencode = (file: File) => Promise<Blob>;

const browserReencode: Reencode = async (file) => {
  const { default: imageCompression } = await import('browser-image-compression');
  return imageCompression(file, {
    fileType: 'image/jpeg',
    initialQuality: JPEG_QUALITY,
    maxWidthOrHeight: MAX_IMAGE_SIDE,
    useWebWorker: true,
    libURL: new URL(compressionLibUrl, document.baseURI).href,
    preserveExif: false,
  });
};

/**
 * The bytes to store for a picked picture: a JPEG at quality 90 on a worker, or the input as it
 * was for GIF and WebP data and for anything that cannot be decoded.
 */
export async function compressImage(
  path: string,
  bytes: Uint8Array,
  reencode: Reencode = browserReencode,
): Promise<Uint8Array> {
  if (isGif(bytes) || isWebp(bytes)) return bytes;
  try {
    const file = new File([bytes as BlobPart], path.split('/').pop() ?? 'image', {
      type: mimeOf(path, bytes),
    });
    const out = await reencode(file);
    return new Uint8Array(await out.arrayBuffer());
  } catch {
    return bytes;
  }
}
