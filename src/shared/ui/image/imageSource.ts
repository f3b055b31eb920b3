import { RASTER_IMAGE_ACCEPT } from '@/shared/files/fileKind';
import { browserPickFile } from '@/shared/files/pickFile';

export type ImageSource = 'camera' | 'gallery';

/** Picks one picture file; null when the user cancels. */
export type PickImageFile = (source: ImageSource) => Promise<File | null>;

/**
 * The browser's own picker: the camera (rear one preferred) or the gallery. Closing the picker
 * without a choice answers null.
 */
export const browserPickImageFile: PickImageFile = (source) =>
  browserPickFile({ accept: RASTER_IMAGE_ACCEPT, capture: source === 'camera' ? 'environment' : undefined });
