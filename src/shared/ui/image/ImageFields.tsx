/*
 * Shows a picture that is either remote or held as bytes, and lets the user pick, replace, remove
 * or enlarge it. Both fields send a pick through ImagePickerFlow, turn the result into the
 * caller's image type with `toImage`, keep it in their own state and then report it. That state
 * passes through useImageSrc, which makes and releases the object address of local bytes. The
 * fields differ in how they follow their parent: one copies its image prop again whenever it
 * changes, the other goes back to its starting image only on a removal.
 */
import { type CSSProperties, useEffect, useMemo, useState } from 'react';
import { ImageFile } from '@/core/models/imageFile';
import { appNavigator } from '@/shared/navigation/navigator';
import { useRoute } from '@/shared/navigation/routeContext';
import { Icon } from '@/shared/ui/icons/Icon';
import { ImagePickerFlow } from './ImagePickerFlow';
import styles from './imageFields.module.css';
import type { PickedImage } from './pickImage';

/** What the image fields show: an uploaded file (remote, by address) or a local pick (by bytes). */
interface FieldImage {
  readonly url: string | null;
  readonly isRemote: boolean | null;
  readonly bytes?: Uint8Array | null;
}

type PickToImage<I extends FieldImage> = (picked: PickedImage) => I;

/** A local pick as the app's file reference: id -1, not remote, its own temporary key and bytes. */
export const pickedImageFile = (picked: PickedImage): ImageFile => ImageFile.local(picked.name, picked.bytes);
/**
 * The cast lets one default serve every I, though it always makes an ImageFile. A caller with
 * another image type has to pass its own `toImage`.
 */
const defaultToImage = pickedImageFile as unknown as PickToImage<never>;

/** A picture's address to draw: the remote address, or an object address of the local bytes. */
export function useImageSrc(image: FieldImage | null | undefined): string | null {
  // Only an explicit true counts as remote, so a null flag with bytes is still drawn from the
  // bytes. A remote picture uses its url even when it also carries bytes.
  const local = image && image.isRemote !== true && image.bytes ? image.bytes : null;
  // Keyed on the array itself, not its contents: the same array keeps its address across renders,
  // and a fresh copy gets a new one.
  const objectUrl = useMemo(
    () => (local ? URL.createObjectURL(new Blob([local as BlobPart])) : null),
    [local],
  );
  // The cleanup holds the previous address and runs when the address changes or the component
  // unmounts. Without it the browser would keep each replaced blob in memory.
  useEffect(() => () => (objectUrl ? URL.revokeObjectURL(objectUrl) : undefined), [objectUrl]);
  if (!image) return null;
  return objectUrl ?? image.url;
}

/** A labelled field with a thumbnail: the label picks, the badge removes. */
export function ImagePickerField<I extends FieldImage = ImageFile>({
  image,
  label,
  margin,
  onPicked,
  onRemove,
  toImage = defaultToImage,
}: {
  image?: I | null;
  label: string;
  margin?: CSSProperties['margin'];
  onPicked: (image: I) => void;
  onRemove: (image: I) => void;
  toImage?: PickToImage<I>;
}) {
  const [current, setCurrent] = useState<I | null>(image ?? null);
  // The parent's value replaces a local pick whenever the prop changes. The remove badge only
  // calls onRemove, so the picture goes when the parent passes another image or null.
  useEffect(() => setCurrent(image ?? null), [image]);
  const src = useImageSrc(current);
  const pick = async () => {
    const picked = await ImagePickerFlow.pick({ allowEdit: true });
    // Null means no new picture, so the current one stays and the parent hears nothing.
    if (!picked) return;
    const next = toImage(picked);
    setCurrent(next);
    onPicked(next);
  };
  return (
    <div className={styles.pickerField} style={{ margin }}>
      <button type="button" className={styles.labelBox} onClick={() => void pick()}>
        {label}
      </button>
      <div className={styles.thumb}>
        {current && src ? (
          <>
            <button
              type="button"
              className={styles.thumbButton}
              aria-label={label}
              onClick={() => void pick()}
            >
              <img src={src} alt="" />
            </button>
            <button
              type="button"
              className={styles.removeBadge}
              aria-label="حذف تصویر"
              onClick={() => onRemove(current)}
            >
              <Icon name="close" size={16} />
            </button>
          </>
        ) : (
          <Icon name="addPhoto" size={26} color="var(--color-muted)" />
        )}
      </div>
    </div>
  );
}

export function FullScreenImage({ src }: { src: string }) {
  const route = useRoute();
  return (
    <button type="button" className={styles.fullScreen} onClick={() => route.close()} aria-label="بستن">
      <img src={src} alt="" />
    </button>
  );
}

/** The add-or-change image card with a full-screen view of the current picture. */
export function ImageAttachField<I extends FieldImage = ImageFile>({
  initialImage,
  onPicked,
  onRemove,
  toImage = defaultToImage,
}: {
  initialImage?: I | null;
  onPicked: (image: I) => void;
  onRemove: () => void;
  toImage?: PickToImage<I>;
}) {
  // Read on the first render only; a later change of initialImage does not replace what is shown.
  const [current, setCurrent] = useState<I | null>(initialImage ?? null);
  const src = useImageSrc(current);
  const pick = async () => {
    const picked = await ImagePickerFlow.pick({ allowEdit: true });
    if (!picked) return;
    const next = toImage(picked);
    setCurrent(next);
    onPicked(next);
  };
  return (
    <div className={styles.attachCard}>
      {current && (
        <button
          type="button"
          className={styles.attachDelete}
          aria-label="حذف تصویر"
          onClick={() => {
            // A server picture goes; a new pick gives way to the picture the field started with.
            setCurrent(current.isRemote === true ? null : (initialImage ?? null));
            // Called on either branch. Start with server picture A and pick B: the first tap
            // brings A back, the second empties the field, and the parent is told both times.
            onRemove();
          }}
        >
          <Icon name="close" color="var(--color-error)" />
        </button>
      )}
      <button type="button" className={styles.attachText} onClick={() => void pick()}>
        {current ? 'تغییر تصویر' : 'افزودن تصویر'}
      </button>
      <button
        type="button"
        className={styles.attachThumb}
        aria-label={current ? 'نمایش تصویر' : 'افزودن تصویر'}
        onClick={() => {
          // A picture without an address to draw cannot be enlarged, so the tap opens the picker,
          // as it does on an empty field.
          if (!current || !src) void pick();
          else void appNavigator.showDialog(<FullScreenImage src={src} />, { label: 'تصویر' });
        }}
      >
        {current && src ? <img src={src} alt="" /> : <Icon name="image" color="#fff" />}
      </button>
    </div>
  );
}
