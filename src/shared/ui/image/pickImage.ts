import { clock } from '@/core/time/clock';
import { IMAGE_KIND_REFUSED_TEXT, isRasterImage } from '@/shared/files/fileKind';
import { toastPresenter } from '@/shared/ui/toast/toastPresenter';
import { compressImage } from './imageCompressor';
import type { ImageSource, PickImageFile } from './imageSource';
import { pickedImageName } from './pickedImageName';

/** A picture picked on this device, kept in memory until it is uploaded. */
export interface PickedImage {
  /** The kept file's name: the time in milliseconds and the picked file's extension. */
  name: string;
  bytes: Uint8Array;
  /** The same bytes as a file, ready for a multipart upload. */
  file: File;
}

export interface PickSteps {
  pickFile: PickImageFile;
  /** The crop step; null when the user left it without saving. */
  crop: (bytes: Uint8Array) => Promise<Uint8Array | null>;
  compress?: (path: string, bytes: Uint8Array) => Promise<Uint8Array>;
  /** Says why a picked file was not taken (the message bar unless given). */
  refuse?: (text: string) => void;
}

/**
 * Pick, crop when asked, re-encode. Any failure, a cancel included, ends without a picture: the
 * caller's field stays as it was.
 */
export async function runImagePick(
  source: ImageSource,
  allowEdit: boolean,
  steps: PickSteps,
): Promise<PickedImage | null> {
  try {
    const file = await steps.pickFile(source);
    if (!file) return null;
    const name = pickedImageName(file.name, clock.nowMs());
    let bytes: Uint8Array = new Uint8Array(await file.arrayBuffer());
    // A picker's filter is a hint; an SVG (script inside) or anything else no canvas can crop stops here.
    if (!isRasterImage(bytes)) {
      (steps.refuse ?? ((text) => toastPresenter.show(true, text)))(IMAGE_KIND_REFUSED_TEXT);
      return null;
    }
    if (allowEdit) {
      const cropped = await steps.crop(bytes);
      if (!cropped) return null;
      bytes = cropped;
    }
    const stored = await (steps.compress ?? compressImage)(name, bytes);
    const type = stored[0] === 0xff && stored[1] === 0xd8 ? 'image/jpeg' : file.type;
    return { name, bytes: stored, file: new File([stored as BlobPart], name, { type }) };
  } catch {
    return null;
  }
}
