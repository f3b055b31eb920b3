import { useEffect, useRef, useState } from 'react';
import type { Banner } from '@/core/appData/models/banner';
import { Icon } from '@/shared/ui/icons/Icon';
import styles from './list.module.css';

/** Seconds between two automatic moves. */
const BANNER_PERIOD_MS = 3000;

/** The page a right-to-left pager shows, from its scroll position. */
const pageOf = (el: HTMLElement): number =>
  el.clientWidth === 0 ? 0 : Math.round(Math.abs(el.scrollLeft) / el.clientWidth);

function BannerImage({ banner }: { banner: Banner }) {
  const [failed, setFailed] = useState(false);
  const url = banner.image?.url ?? '';
  if (failed || url === '') {
    return (
      <div className={styles.bannerBroken}>
        <Icon name="image" size={32} color="#9e9e9e" />
      </div>
    );
  }
  return <img className={styles.bannerImage} src={url} alt="" onError={() => setFailed(true)} />;
}

/**
 * The platform's banners as a pager that moves on every 3 seconds while it is on screen; a swipe
 * by hand moves it too, and the next move goes on from there. Taps do nothing.
 */
export function AdvertisementBannerSlider({ banners }: { banners: readonly Banner[] }) {
  const pager = useRef<HTMLElement>(null);
  const [current, setCurrent] = useState(0);
  const visible = useRef(false);
  const moving = banners.length > 1;

  // The decision to move is taken once, when first shown.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once for the slider's life
  useEffect(() => {
    const el = pager.current;
    if (!el || !moving) return;
    let observer: IntersectionObserver | null = null;
    if (typeof IntersectionObserver !== 'undefined') {
      observer = new IntersectionObserver(([entry]) => {
        visible.current = entry?.isIntersecting ?? false;
      });
      observer.observe(el);
    } else {
      visible.current = true;
    }
    const timer = setInterval(() => {
      // A hidden tab or a slider scrolled away does not move.
      if (!visible.current || document.hidden || el.clientWidth === 0) return;
      const next = (pageOf(el) + 1) % banners.length;
      const sign = getComputedStyle(el).direction === 'rtl' ? -1 : 1;
      el.scrollTo({ left: sign * next * el.clientWidth, behavior: 'smooth' });
    }, BANNER_PERIOD_MS);
    return () => {
      clearInterval(timer);
      observer?.disconnect();
    };
  }, []);

  if (banners.length === 0) return null;
  return (
    <div className={styles.slider} data-testid="ads-banner-slider">
      <section
        ref={pager}
        className={styles.pager}
        onScroll={(e) => setCurrent(pageOf(e.currentTarget))}
        // A region the keyboard can scroll: the arrow keys move between the banners.
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scroll region takes focus to be scrolled by keys
        tabIndex={0}
        aria-label="بنرها"
        data-testid="ads-banner-pager"
      >
        {banners.map((banner, i) => (
          <div key={banner.id ?? i} className={styles.bannerPage}>
            <BannerImage banner={banner} />
          </div>
        ))}
      </section>
      {moving && (
        <div className={styles.dots}>
          {banners.map((banner, i) => (
            <span
              key={banner.id ?? i}
              className={i === current ? `${styles.dot} ${styles.dotCurrent}` : styles.dot}
              data-current={i === current}
            />
          ))}
        </div>
      )}
    </div>
  );
}
