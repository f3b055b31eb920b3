import { useEffect, useRef, useState } from 'react';
import type SignaturePad from 'signature_pad';
import { ImageFile } from '@/core/models/imageFile';
import type { AppNavigator } from '@/shared/navigation/navigator';
import { useRoute } from '@/shared/navigation/routeContext';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { ImagePickerFlow } from '@/shared/ui/image/ImagePickerFlow';
import styles from './signature.module.css';

const SIGNATURE_PAD_TITLE = 'ثبت امضای تایید مشتری';
const SIGNATURE_HINT = [
  'به صورت دیجیتال اینجا را امضا کنید',
  'یا',
  'از دکمه ارسال تصویر فاکتور امضا شده استفاده نمایید',
] as const;

/** The side of the exported signature picture, which the server expects. */
const SIGNATURE_SIZE = 512;

/** The drawing on a 512 × 512 white square, as PNG bytes; null when the browser gives none. */
async function canvasPng(canvas: HTMLCanvasElement): Promise<Uint8Array | null> {
  const out = document.createElement('canvas');
  out.width = SIGNATURE_SIZE;
  out.height = SIGNATURE_SIZE;
  const g = out.getContext('2d');
  if (!g) return null;
  g.fillStyle = '#fff';
  g.fillRect(0, 0, SIGNATURE_SIZE, SIGNATURE_SIZE);
  g.drawImage(canvas, 0, 0, SIGNATURE_SIZE, SIGNATURE_SIZE);
  const blob = await new Promise<Blob | null>((resolve) => out.toBlob(resolve, 'image/png'));
  return blob === null ? null : new Uint8Array(await blob.arrayBuffer());
}

const stopGesture = (event: TouchEvent) => {
  if (event.cancelable) event.preventDefault();
};

/**
 * A drawing pad for a signature, or a picture of a signed paper instead. "ذخیره" closes the sheet
 * with the picture, else with the drawing as "<fileName>.png"; an empty pad saves nothing.
 */
export function CustomerSignaturePad({ fileName }: { fileName: string }) {
  const route = useRoute();
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const padRef = useRef<SignaturePad | null>(null);
  const [empty, setEmpty] = useState(true);
  const [ready, setReady] = useState(false);
  const [picked, setPicked] = useState<{ file: ImageFile; preview: string } | null>(null);

  useEffect(() => {
    let disposed = false;
    const canvas = canvasRef.current;
    if (!canvas) return;
    void import('signature_pad').then(({ default: Pad }) => {
      if (disposed) return;
      const ratio = Math.max(window.devicePixelRatio || 1, 1);
      canvas.width = canvas.offsetWidth * ratio;
      canvas.height = canvas.offsetHeight * ratio;
      canvas.getContext('2d')?.scale(ratio, ratio);
      const pad = new Pad(canvas, { penColor: '#607D8B', minWidth: 1, maxWidth: 10 });
      // The pad draws from pointer events; a finger's stroke must start no gesture of the browser's
      // too, or the fling it leaves behind swallows the next tap (on "ذخیره").
      canvas.addEventListener('touchstart', stopGesture, { passive: false });
      canvas.addEventListener('touchmove', stopGesture, { passive: false });
      pad.addEventListener('endStroke', () => setEmpty(pad.isEmpty()));
      padRef.current = pad;
      setReady(true);
    });
    return () => {
      disposed = true;
      canvas.removeEventListener('touchstart', stopGesture);
      canvas.removeEventListener('touchmove', stopGesture);
      padRef.current?.off();
      padRef.current = null;
    };
  }, []);

  useEffect(() => () => (picked ? URL.revokeObjectURL(picked.preview) : undefined), [picked]);

  const clear = () => {
    padRef.current?.clear();
    setEmpty(true);
    setPicked(null);
  };

  const pickPaper = async () => {
    const image = await ImagePickerFlow.pick({ allowEdit: false });
    if (!image) return;
    const preview = URL.createObjectURL(image.file);
    setPicked({ file: ImageFile.local(image.name, image.bytes), preview });
  };

  const save = async () => {
    if (picked) {
      route.close(picked.file);
      return;
    }
    const pad = padRef.current;
    const canvas = canvasRef.current;
    if (!pad || !canvas || pad.isEmpty()) return;
    // An export that gives nothing leaves the pad open with the drawing.
    const png = await canvasPng(canvas);
    if (png !== null) route.close(ImageFile.local(`${fileName}.png`, png));
  };

  return (
    <div className={styles.sheet} data-testid="signature-pad">
      <h2 className={styles.title}>{SIGNATURE_PAD_TITLE}</h2>
      <div className={styles.padBox}>
        <canvas
          ref={canvasRef}
          className={styles.canvas}
          data-testid="signature-canvas"
          data-ready={ready || undefined}
        />
        {picked && (
          <img className={`${styles.hint} ${styles.picked}`} src={picked.preview} alt="تصویر امضا" />
        )}
        {empty && !picked && (
          <div className={styles.hint}>
            {SIGNATURE_HINT.map((line) => (
              <span key={line}>{line}</span>
            ))}
          </div>
        )}
      </div>
      <div className={styles.row}>
        <button type="button" className={styles.secondary} onClick={clear}>
          پاک کردن
        </button>
        <button type="button" className={styles.secondary} onClick={() => void pickPaper()}>
          ارسال تصویر فاکتور امضا شده
        </button>
      </div>
      <PrimaryButton label="ذخیره" onClick={() => void save()} testId="signature-save" />
    </div>
  );
}

/** Opens the pad in a bottom sheet; the saved file, or nothing when the sheet closed otherwise. */
export function showCustomerSignaturePad(
  navigator: AppNavigator,
  fileName: string,
): Promise<ImageFile | undefined> {
  return navigator.showBottomSheet<ImageFile>(<CustomerSignaturePad fileName={fileName} />, {
    label: SIGNATURE_PAD_TITLE,
  });
}
