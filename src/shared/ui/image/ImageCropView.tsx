import type Cropper from 'cropperjs';
import { useEffect, useRef, useState } from 'react';
import styles from './ImageCropView.module.css';

// A fixed frame over the picture: the picture moves and zooms under it, the frame can be resized.
const TEMPLATE =
  '<cropper-canvas background>' +
  '<cropper-image scalable translatable></cropper-image>' +
  '<cropper-shade theme-color="rgba(0, 0, 0, 0.9)"></cropper-shade>' +
  '<cropper-handle action="move" plain></cropper-handle>' +
  '<cropper-selection initial-coverage="0.8" resizable outlined>' +
  '<cropper-handle action="ne-resize"></cropper-handle>' +
  '<cropper-handle action="nw-resize"></cropper-handle>' +
  '<cropper-handle action="se-resize"></cropper-handle>' +
  '<cropper-handle action="sw-resize"></cropper-handle>' +
  '</cropper-selection>' +
  '</cropper-canvas>';

/** Room kept between the frame and the area's edges, so every handle can be reached by a finger. */
const HANDLE_ROOM = 14;

/** The frame starts over the whole picture as shown, within reach of every handle. */
function frameThePicture(container: HTMLElement, cropper: Cropper): void {
  const canvas = cropper.getCropperCanvas()?.getBoundingClientRect();
  const picture = cropper.getCropperImage()?.getBoundingClientRect();
  const selection = cropper.getCropperSelection();
  if (!canvas || !picture || !selection || canvas.width === 0 || container.offsetParent === null) return;
  const left = Math.max(picture.left, canvas.left + HANDLE_ROOM) - canvas.left;
  const top = Math.max(picture.top, canvas.top + HANDLE_ROOM) - canvas.top;
  const right = Math.min(picture.right, canvas.right - HANDLE_ROOM) - canvas.left;
  const bottom = Math.min(picture.bottom, canvas.bottom - HANDLE_ROOM) - canvas.top;
  if (right - left < 1 || bottom - top < 1) return;
  selection.$change(left, top, right - left, bottom - top);
}

/** The framed area of the picture as PNG bytes, at three times its size on screen. */
export type CropReader = () => Promise<Uint8Array | null>;

/**
 * The crop area of the crop page; the cropper loads on demand. `onReady` hands the page the
 * reader it calls on "ذخیره".
 */
export function ImageCropView({
  bytes,
  busy,
  onReady,
}: {
  bytes: Uint8Array;
  busy: boolean;
  onReady: (read: CropReader) => void;
}) {
  const host = useRef<HTMLDivElement>(null);
  const [failed, setFailed] = useState(false);
  const ready = useRef(onReady);
  ready.current = onReady;

  useEffect(() => {
    const container = host.current;
    if (!container) return;
    let cancelled = false;
    let destroy: (() => void) | null = null;
    const url = URL.createObjectURL(new Blob([bytes as BlobPart]));
    void (async () => {
      try {
        const { default: Cropper } = await import('cropperjs');
        if (cancelled) return;
        const image = new Image();
        image.src = url;
        image.alt = '';
        const cropper = new Cropper(image, { container, template: TEMPLATE });
        destroy = () => cropper.destroy();
        await cropper.getCropperImage()?.$ready();
        if (cancelled) return;
        frameThePicture(container, cropper);
        ready.current(async () => {
          const selection = cropper.getCropperSelection();
          if (!selection) return null;
          const canvas = await selection.$toCanvas({
            width: selection.width * 3,
            height: selection.height * 3,
          });
          const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
          return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
        });
      } catch {
        if (!cancelled) setFailed(true);
      }
    })();
    return () => {
      cancelled = true;
      destroy?.();
      URL.revokeObjectURL(url);
    };
  }, [bytes]);

  return (
    <div
      ref={host}
      className={styles.area}
      // The cropper places its frame from the left edge; inherited right-to-left it lands off-screen.
      dir="ltr"
      style={{ pointerEvents: busy ? 'none' : undefined }}
      data-testid="crop-area"
      data-failed={failed || undefined}
    />
  );
}
