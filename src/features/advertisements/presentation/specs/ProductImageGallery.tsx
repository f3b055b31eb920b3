/*
 * Shows one selected picture large above a row of thumbnails, inside a dialog route that a click
 * on the backdrop closes. Since clicks bubble up to that backdrop, the children decide which ones
 * reach it: a thumbnail stops its own click, and the zoom area stops the click that ends a drag or
 * pinch. Selection lives in the gallery, while zoom and shift live in the zoom area.
 */
import { useRef, useState } from 'react';
import type { ImageFile } from '@/core/models/imageFile';
import { toPersianDigits } from '@/core/text/digits';
import { useRoute } from '@/shared/navigation/routeContext';
import { Icon } from '@/shared/ui/icons/Icon';
import styles from './specs.module.css';

/**
 * Compares ids, not positions, so a picture listed twice has both of its thumbnails highlighted.
 */
const sameImage = (a: ImageFile, b: ImageFile) => a.id === b.id;

function GalleryImage({ image, className }: { image: ImageFile; className: string | undefined }) {
  const [failed, setFailed] = useState(false);
  if (failed || !image.url) {
    return (
      <span className={`${className} ${styles.galleryBroken}`}>
        <Icon name="image" size={32} color="#fff" />
      </span>
    );
  }
  return <img className={className} src={image.url} alt="" onError={() => setFailed(true)} />;
}

/** The large image, zoomed by a wheel or pinch and dragged about while zoomed. */
function Zoomable({ image }: { image: ImageFile }) {
  // Kept between 1 and 6 by both the wheel and the pinch; a wheel step multiplies or divides it by
  // 1.15.
  const [scale, setScale] = useState(1);
  const [shift, setShift] = useState({ x: 0, y: 0 });
  // Pointers now pressed, by pointer id, with their last position. They sit in a ref because a
  // change to them alone needs no render.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ distance: number; scale: number } | null>(null);
  // Tells the click that follows a release whether the gesture was a drag or a pinch.
  const moved = useRef(false);
  // Fingers at (0, 0) and (30, 40) are 50 apart; with fewer than two pressed it is 0.
  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };
  return (
    <div
      className={styles.zoomArea}
      data-testid="gallery-zoom"
      data-scale={scale.toFixed(2)}
      onWheel={(e) => setScale((s) => Math.min(6, Math.max(1, s * (e.deltaY < 0 ? 1.15 : 1 / 1.15))))}
      onPointerDown={(e) => {
        pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
        // Each press starts as a possible tap; without this reset, one drag would block closing
        // taps from then on.
        moved.current = false;
        // The second finger fixes the starting distance and scale, against which the whole pinch
        // is measured.
        if (pointers.current.size === 2) pinch.current = { distance: distance(), scale };
      }}
      onPointerMove={(e) => {
        const before = pointers.current.get(e.pointerId);
        // A mouse also sends moves with no button down; such a pointer was never recorded and is
        // ignored.
        if (!before) return;
        pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
        if (pinch.current && pointers.current.size === 2) {
          moved.current = true;
          // Measured from the start of the pinch, not from the last move: begun at scale 2 with
          // fingers 100 apart, 150 apart gives 3 and 50 apart gives 1. The fallback to 1 avoids
          // dividing by zero when both fingers start on one point.
          setScale(
            Math.min(6, Math.max(1, (pinch.current.scale * distance()) / (pinch.current.distance || 1))),
          );
        } else if (scale > 1) {
          // At scale 1 a slightly shaky tap does not get here, so it still closes the gallery.
          moved.current = true;
          // Adds the step since the last move. The translate stands before the scale in the
          // transform, so the shift is in screen pixels and the picture follows the pointer at any
          // zoom.
          setShift((s) => ({ x: s.x + e.clientX - before.x, y: s.y + e.clientY - before.y }));
        }
      }}
      onPointerUp={(e) => {
        pointers.current.delete(e.pointerId);
        if (pointers.current.size < 2) pinch.current = null;
      }}
      onClickCapture={(e) => {
        // A drag or pinch is not the tap that closes the gallery.
        if (moved.current) e.stopPropagation();
      }}
    >
      <div
        style={{ transform: `translate(${shift.x}px, ${shift.y}px) scale(${scale})` }}
        className={styles.zoomInner}
      >
        <GalleryImage image={image} className={styles.galleryLarge} />
      </div>
    </div>
  );
}

/** The images of an advertisement full screen: one large, the rest as thumbnails to pick from. */
export function ProductImageGallery({
  images,
  initialImage,
  zoomable,
}: {
  images: readonly ImageFile[];
  initialImage: ImageFile;
  zoomable: boolean;
}) {
  const route = useRoute();
  // The initial image counts only on the first render. Picking another one changes the zoom area's
  // key, which remounts it with scale 1 and no shift.
  const [selected, setSelected] = useState(initialImage);
  return (
    // A tap anywhere but on a thumbnail closes the gallery.
    // biome-ignore lint/a11y/useKeyWithClickEvents: the dialog closes with the system back and Escape too
    // biome-ignore lint/a11y/noStaticElementInteractions: the backdrop of a full-screen dialog
    <div className={styles.gallery} onClick={() => route.close()} data-testid="product-gallery">
      {zoomable ? (
        <Zoomable key={selected.id ?? selected.url ?? ''} image={selected} />
      ) : (
        <div className={styles.plainLarge}>
          <GalleryImage image={selected} className={styles.galleryLarge} />
        </div>
      )}
      <div className={styles.thumbs}>
        {images.map((image, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may appear twice
            key={`${image.id}-${i}`}
            type="button"
            className={
              sameImage(image, selected) ? `${styles.thumbBox} ${styles.thumbSelected}` : styles.thumbBox
            }
            aria-pressed={sameImage(image, selected)}
            aria-label={toPersianDigits(`تصویر ${i + 1} از ${images.length}`)}
            onClick={(e) => {
              // Without this the click would bubble to the backdrop and close the gallery instead
              // of changing the picture.
              e.stopPropagation();
              setSelected(image);
            }}
            data-testid="gallery-thumb"
          >
            <GalleryImage image={image} className={styles.thumbImage} />
          </button>
        ))}
      </div>
    </div>
  );
}
