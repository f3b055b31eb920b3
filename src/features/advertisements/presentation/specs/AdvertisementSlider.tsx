/*
 * Shows an advertisement's pictures as full-width slides that a timer scrolls through. The ticker
 * only counts and names a page; the component turns that page into a scroll offset on the pager
 * element. A tap on a slide pauses the ticker, opens the gallery over the same list and resumes
 * once the dialog closes. Without pictures a placeholder takes the place of the pager, badge and
 * video button.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import type { ImageFile } from '@/core/models/imageFile';
import { toPersianDigits } from '@/core/text/digits';
import { AppPageRoute } from '@/shared/navigation/appPageRoute';
import { useNavigator } from '@/shared/navigation/routeContext';
import { Icon } from '@/shared/ui/icons/Icon';
import { AdvertisementVideoPage } from '@/shared/ui/media/mediaPages';
import { SpokenText } from '@/shared/ui/SpokenText';
import { ProductImageGallery } from './ProductImageGallery';
import { SLIDE_PERIOD_MS, SlideTicker } from './slideTicker';
import styles from './specs.module.css';

/** A slide's name: which picture of how many, and of what. */
const slideName = (n: number, of: number, title: string): string =>
  toPersianDigits(`تصویر ${n} از ${of}، ${title}`);

/** What the badge's bare figure is. */
const AD_ID_LABEL = 'شناسه آگهی';

function Slide({ image, name, onTap }: { image: ImageFile; name: string; onTap: () => void }) {
  // Set by the img's error event. From then on the icon stands in for the picture, as it does for
  // an image without a url, and the slide can still be tapped.
  const [failed, setFailed] = useState(false);
  return (
    <button
      type="button"
      className={styles.slide}
      onClick={onTap}
      aria-label={name}
      data-testid="specs-slide"
    >
      {failed || !image.url ? (
        <span className={styles.slideBroken}>
          <Icon name="image" size={40} color="#fff" />
        </span>
      ) : (
        <img src={image.url} alt="" onError={() => setFailed(true)} />
      )}
    </button>
  );
}

/**
 * An advertisement's pictures in a self-advancing pager, with its number and its video button.
 * A swipe by hand leaves the automatic moves running; only the open gallery stops them, and
 * closing it starts them again.
 */
export function AdvertisementSlider({
  slides,
  id,
  title,
  videoLink,
  periodMs = SLIDE_PERIOD_MS,
  zoomable,
}: {
  slides: readonly ImageFile[];
  id: number;
  title: string;
  videoLink: string | null;
  periodMs?: number;
  zoomable: boolean;
}) {
  const navigator = useNavigator();
  const pager = useRef<HTMLDivElement>(null);
  // Kept across renders because the ticker holds the page count so far; a new one on each render
  // would begin again at page 0. Only a changed period replaces it.
  const ticker = useMemo(
    () =>
      new SlideTicker((page) => {
        const el = pager.current;
        if (!el) return;
        // In a right-to-left box the scroll offset starts at 0 and runs negative, so page 2 of a
        // 400 px wide pager lies at -800, not 800.
        const sign = getComputedStyle(el).direction === 'rtl' ? -1 : 1;
        el.scrollTo({ left: sign * page * el.clientWidth, behavior: 'smooth' });
      }, periodMs),
    [periodMs],
  );

  // A new slides array restarts the timer with the new count, even when its contents are equal, so
  // callers should keep the array's identity between renders. The cleanup also stops the timer on
  // unmount and when the ticker is replaced.
  useEffect(() => {
    ticker.start(slides.length);
    return () => ticker.stop();
  }, [ticker, slides]);

  const openGallery = async (image: ImageFile) => {
    // Read before the stop, which clears it. With a single picture the ticker never ran, and it is
    // then left alone after closing.
    const wasRunning = ticker.running;
    ticker.stop();
    await navigator.showDialog(
      <ProductImageGallery images={slides} initialImage={image} zoomable={zoomable} />,
      { label: 'تصاویر کالا', transparent: true },
    );
    if (wasRunning) ticker.start(slides.length);
  };

  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // each render.
  if (slides.length === 0) {
    return (
      <div className={styles.placeholder} data-testid="specs-placeholder">
        <Icon name="image" size={48} color="#fff" />
      </div>
    );
  }
  return (
    <div className={styles.sliderBox}>
      <div ref={pager} className={styles.pager} data-testid="specs-pager">
        {slides.map((image, i) => (
          <Slide
            // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may appear twice
            key={`${image.id}-${i}`}
            image={image}
            name={slideName(i + 1, slides.length, title)}
            onTap={() => void openGallery(image)}
          />
        ))}
      </div>
      <span className={styles.idBadge}>
        <SpokenText>{`${AD_ID_LABEL} `}</SpokenText>
        {toPersianDigits(id)}
      </span>
      {videoLink !== null && videoLink.trim() !== '' && (
        <button
          type="button"
          className={styles.video}
          aria-label="ویدیو"
          onClick={() =>
            void navigator.push(
              new AppPageRoute(<AdvertisementVideoPage title={title} videoUrl={videoLink} />),
            )
          }
        >
          <Icon name="play" size={22} color="#fff" />
        </button>
      )}
    </div>
  );
}
