/*
 * Shows a PDF as a column of canvases and draws a page only once it has been visible. The view
 * opens the document with pdfjs, measures its own width once and hands both to a canvas per page,
 * which scales its page to that width. An opened document belongs to the effect that opened it,
 * which destroys it when the source changes, on a retry or on unmount.
 */
import { useEffect, useRef, useState } from 'react';
import { PulseLoader } from '@/shared/ui/PulseLoader';
import { StateView } from '@/shared/ui/StateView';
import styles from './media.module.css';

const PDF_OPEN_FAILED = 'خطایی پیش آمده است لطفا مجددا تلاش نمایید';

/**
 * Compared by identity in the opening effect: a caller that builds a new object on each render
 * would reopen the document each time, so it should be memoized.
 */
type PdfSource = { data: Uint8Array } | { url: string };

interface PdfPage {
  getViewport(p: { scale: number }): { width: number; height: number };
  render(p: { canvasContext: CanvasRenderingContext2D; viewport: unknown; canvas: HTMLCanvasElement }): {
    promise: Promise<void>;
  };
}
interface PdfDocument {
  numPages: number;
  getPage(n: number): Promise<PdfPage>;
  destroy(): Promise<void>;
}

/**
 * The library loads on the first call, not with the page. Bytes are handed over as a copy because
 * pdfjs may transfer the buffer to its worker, which would leave the caller's array empty for a
 * retry.
 */
async function openPdf(source: PdfSource): Promise<PdfDocument> {
  const [pdfjs, worker] = await Promise.all([
    import('pdfjs-dist'),
    import('pdfjs-dist/build/pdf.worker.min.mjs?url'),
  ]);
  // Must be set before getDocument, which starts the worker from this address.
  pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
  // The document is data, never code: no eval of its fonts or scripts.
  const params =
    'data' in source ? { data: source.data.slice() } : { url: source.url, withCredentials: false };
  const task = pdfjs.getDocument({ ...params, isEvalSupported: false, enableXfa: false });
  return (await task.promise) as unknown as PdfDocument;
}

function PdfPageCanvas({ doc, index, width }: { doc: PdfDocument; index: number; width: number }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  // The first two pages draw without waiting to be seen; later ones wait for the observer. Once
  // true it stays true, so a drawn page is kept when scrolled away.
  const [visible, setVisible] = useState(index < 2);
  useEffect(() => {
    const el = canvas.current;
    if (!el || visible || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) setVisible(true);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [visible]);
  useEffect(() => {
    const el = canvas.current;
    if (!el || !visible || width <= 0) return;
    let cancelled = false;
    void (async () => {
      // pdfjs counts pages from 1, the index from 0.
      const page = await doc.getPage(index + 1);
      if (cancelled) return;
      const base = page.getViewport({ scale: 1 });
      const ratio = window.devicePixelRatio || 1;
      // Fits the page to the width in device pixels: a page 600 wide shown at 300 on a screen of
      // ratio 2 gets scale 1, so 600 canvas pixels are shown across 300 CSS pixels.
      const viewport = page.getViewport({ scale: (width / base.width) * ratio });
      el.width = Math.floor(viewport.width);
      el.height = Math.floor(viewport.height);
      el.style.width = `${width}px`;
      const ctx = el.getContext('2d');
      // A page that fails to load or draw is swallowed by the catch below, so the other pages
      // still show.
      if (ctx) await page.render({ canvasContext: ctx, viewport, canvas: el }).promise;
    })().catch(() => undefined);
    return () => {
      cancelled = true;
    };
  }, [doc, index, width, visible]);
  // An undrawn page reserves 1.4 times its width, 420 for 300, which keeps later pages out of view
  // until scrolled to.
  return (
    <canvas
      ref={canvas}
      className={styles.pdfPage}
      style={{ minHeight: visible ? undefined : width * 1.4 }}
    />
  );
}

/** A PDF from bytes in memory or from an address, one canvas per page, pages drawn as they come near. */
export function PdfDocumentView({ source }: { source: PdfSource }) {
  const [doc, setDoc] = useState<PdfDocument | null>(null);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);

  // The box is rendered in every state, so it can be measured at mount while the document is still
  // loading. Until then width is 0 and no page draws.
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    setWidth(el.clientWidth - 16);
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a retry (attempt) runs it again
  useEffect(() => {
    // Held outside state because the cleanup sees only the doc of its own render, not the one that
    // arrived later.
    let opened: PdfDocument | null = null;
    let cancelled = false;
    setFailed(false);
    setDoc(null);
    openPdf(source).then(
      (d) => {
        opened = d;
        // Arrived after the cleanup had run, so nothing else would release it.
        if (cancelled) void d.destroy();
        else setDoc(d);
      },
      () => {
        if (!cancelled) setFailed(true);
      },
    );
    return () => {
      cancelled = true;
      if (opened) void opened.destroy();
    };
  }, [source, attempt]);

  return (
    <div ref={box} className={styles.pdf} data-testid="pdf-view" data-pages={doc?.numPages}>
      {failed ? (
        <StateView kind="error" title={PDF_OPEN_FAILED} text="" onRetry={() => setAttempt((n) => n + 1)} />
      ) : doc === null ? (
        <PulseLoader />
      ) : (
        Array.from({ length: doc.numPages }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: pages are their index
          <PdfPageCanvas key={i} doc={doc} index={i} width={width} />
        ))
      )}
    </div>
  );
}
