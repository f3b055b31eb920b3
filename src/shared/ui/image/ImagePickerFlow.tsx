/*
 * Lets the user choose a picture through a dialog and gives the result back as a promise. `pick`
 * opens the source dialog; a tap there starts runImagePick, which is handed the file reader and
 * the crop step as functions. The crop step, when called, pushes its own page. Results travel back
 * through route.close: the page's bytes settle the push, and the dialog's picture settles
 * showDialog.
 */
import { useRef, useState } from 'react';
import { AppPageRoute } from '@/shared/navigation/appPageRoute';
import { type AppNavigator, appNavigator } from '@/shared/navigation/navigator';
import { useRoute } from '@/shared/navigation/routeContext';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { Icon } from '@/shared/ui/icons/Icon';
import { Spinner } from '@/shared/ui/Spinner';
import { type CropReader, ImageCropView } from './ImageCropView';
import styles from './image.module.css';
import { browserPickImageFile, type ImageSource, type PickImageFile } from './imageSource';
import { type PickedImage, runImagePick } from './pickImage';

const SOURCE_TITLE = 'انتخاب کنید';
const CAMERA_LABEL = 'دوربین';
const GALLERY_LABEL = 'گالری';
const CROP_TITLE = 'ویرایش عکس';
const SAVE_LABEL = 'ذخیره';

/** The crop page: the framed picture and "ذخیره"; closes with PNG bytes, or nothing on back. */
function ImageCropPage({ bytes }: { bytes: Uint8Array }) {
  const route = useRoute();
  const [busy, setBusy] = useState(false);
  // Null until ImageCropView has loaded the cropper and framed the picture. A ref is enough, since
  // nothing drawn depends on it.
  const reader = useRef<CropReader | null>(null);
  return (
    <div className={styles.cropPage} data-testid="image-crop-page">
      <div className={styles.cropHeader}>
        <button type="button" className={styles.cropBack} aria-label="بازگشت" onClick={() => route.close()}>
          <Icon name="arrowBack" />
        </button>
        <h1 className={styles.cropTitle}>{CROP_TITLE}</h1>
        <span className={styles.cropBack} aria-hidden="true" />
      </div>
      <ImageCropView bytes={bytes} busy={busy} onReady={(read) => (reader.current = read)} />
      <PrimaryButton
        label={SAVE_LABEL}
        height={45}
        radius={0}
        loading={busy}
        onClick={async () => {
          const read = reader.current;
          // A tap before the reader has arrived does nothing and leaves the page usable.
          if (!read) return;
          // Also switches off pointer input on the crop area, so the frame cannot move while its
          // pixels are being read.
          setBusy(true);
          try {
            route.close(await read());
          } catch {
            // A failed read ends like leaving the page, with null, so the page does not stay stuck
            // in its busy state.
            route.close(null);
          }
        }}
      />
    </div>
  );
}

/** Opens the crop page; the cropped bytes, or null when the user left it. */
async function imageCropStep(bytes: Uint8Array, navigator: AppNavigator = appNavigator) {
  const result = await navigator.push(
    new AppPageRoute<Uint8Array | null>(<ImageCropPage bytes={bytes} />, {
      showVisitIndicator: false,
      showEndRouteButton: false,
    }),
  );
  return result ?? null;
}

/** The camera-or-gallery dialog; busy from the tap until the pick steps end. */
function ImageSourceDialog({ allowEdit, pickFile }: { allowEdit: boolean; pickFile: PickImageFile }) {
  const route = useRoute();
  const [busy, setBusy] = useState(false);
  const choose = async (source: ImageSource) => {
    // Set before the first await, so the spinner replaces both options and a second pick cannot be
    // started beside the first.
    setBusy(true);
    const picked = await runImagePick(source, allowEdit, { pickFile, crop: (b) => imageCropStep(b) });
    route.close(picked);
  };
  if (busy) {
    return (
      <div className={styles.busy}>
        <Spinner size={40} label="در حال پردازش" light />
      </div>
    );
  }
  return (
    <div className={styles.sourceDialog}>
      <h2 className={styles.sourceTitle}>{SOURCE_TITLE}</h2>
      <button type="button" className={styles.option} onClick={() => void choose('camera')}>
        {CAMERA_LABEL}
      </button>
      <button type="button" className={styles.option} onClick={() => void choose('gallery')}>
        {GALLERY_LABEL}
      </button>
    </div>
  );
}

export const ImagePickerFlow = {
  /**
   * Camera or gallery, crop when `allowEdit`, re-encode; the picture, or null when the user picked
   * nothing, dismissed the dialog or anything failed.
   */
  async pick({
    allowEdit = true,
    pickFile = browserPickImageFile,
    navigator = appNavigator,
  }: {
    allowEdit?: boolean;
    /**
     * Replaces the browser's own file picking, for instance with a function that returns a fixed
     * file.
     */
    pickFile?: PickImageFile;
    navigator?: AppNavigator;
  } = {}): Promise<PickedImage | null> {
    const result = await navigator.showDialog<PickedImage | null>(
      <ImageSourceDialog allowEdit={allowEdit} pickFile={pickFile} />,
      { label: SOURCE_TITLE },
    );
    // A dialog closed without a value gives undefined; callers only have to test for null.
    return result ?? null;
  },
};
