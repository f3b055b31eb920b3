import { type ReactNode, useRef } from 'react';
import styles from './ImageUploadRow.module.css';

/** An image the picker handed back: the local file and its bytes. */
export interface PickedImage {
  readonly file: File;
  readonly bytes: Uint8Array;
}

/** Opens the image picker (camera or gallery, cropping when editable); null when the user cancelled. */
export type ImagePick = (editable: boolean) => Promise<PickedImage | null>;

export interface ImageUploadRowProps {
  label: string;
  /** The page's current image, or an icon. */
  preview: ReactNode;
  onPicked: (file: File, bytes: Uint8Array) => void;
  editable?: boolean;
  pick: ImagePick;
}

/** The image row of the add and edit forms: a label box and a preview; a tap picks an image. */
export function ImageUploadRow({ label, preview, onPicked, editable = false, pick }: ImageUploadRowProps) {
  const busy = useRef(false);
  return (
    <button
      type="button"
      className={styles.row}
      onClick={async () => {
        if (busy.current) return;
        busy.current = true;
        try {
          const image = await pick(editable);
          if (image) onPicked(image.file, image.bytes);
        } finally {
          busy.current = false;
        }
      }}
    >
      <span className={styles.label}>{label}</span>
      <span className={styles.preview}>{preview}</span>
    </button>
  );
}
