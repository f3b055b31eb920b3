import { useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { signInEntry } from '@/app/startup/signInEntry';
import { StartupTokens } from '@/app/startup/startupTokens';
import { loadDependencies } from '@/core/process/dependenciesReady';
import { useFirstPaint } from '@/core/state/useFirstPaint';
import { useHolder } from '@/core/state/useHolder';
import { AppPageRoute } from '@/shared/navigation/appPageRoute';
import { useNavigator } from '@/shared/navigation/routeContext';
import { Icon } from '@/shared/ui/icons/Icon';
import styles from './IntroPage.module.css';

export interface IntroSlideText {
  lead: string;
  highlight: string;
  tail: string;
}

export const introSlideTexts: readonly IntroSlideText[] = [
  { lead: 'با', highlight: ' پلمورا ', tail: 'بیشتر بفروشید ' },
  { lead: '', highlight: ' پلمورا ', tail: 'سامانه هوشمند و ویزیت آنلاین مشتریان ' },
  { lead: 'بازار شهر در دستان شماست', highlight: '', tail: '' },
];

export const introSlideImages: readonly string[] = [
  '/assets/images/Slider_1.png',
  '/assets/images/Slider_2.png',
  '/assets/images/Slider_3.png',
];

const LAST = introSlideImages.length - 1;

let picturesIn: Promise<void> | null = null;

/**
 * Fetches the slides' pictures ahead of the page, so they show with it; once. Settles when each
 * has come or failed.
 */
export function preloadIntroPictures(): Promise<void> {
  picturesIn ??= Promise.all(
    introSlideImages.map(
      (src) =>
        new Promise<void>((resolve) => {
          const img = new Image();
          img.onload = () => resolve();
          img.onerror = () => resolve();
          img.src = src;
        }),
    ),
  ).then(() => undefined);
  return picturesIn;
}

/** Settles once the intro's own files are in: the slides' pictures and the page's font. */
export async function introFilesIn(): Promise<void> {
  await Promise.all([preloadIntroPictures(), globalThis.document?.fonts?.ready]);
}

/** The three slides of the first launch; leaving the last one records that they were seen. */
export function IntroPage() {
  const navigator = useNavigator();
  const [currentSlide, setCurrentSlide] = useState(0);
  const pager = useRef<HTMLElement>(null);
  // The tap's own count, ahead of the pager's report while the slide moves.
  const tapped = useRef(0);
  const intro = useHolder(StartupTokens.introViewModel);
  // The intro's first frame builds and lays out only the slide in view; the others, off screen
  // until a swipe or a tap brings them in, join once that frame is drawn.
  const painted = useFirstPaint();
  const [tappedEarly, setTappedEarly] = useState(false);
  const allSlides = painted || tappedEarly;
  const slides = allSlides ? introSlideImages : introSlideImages.slice(0, 1);

  const visibleIndex = (): number | null => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return null;
    return Math.round(Math.abs(el.scrollLeft) / el.clientWidth);
  };

  const onScroll = () => {
    const index = visibleIndex();
    if (index !== null) setCurrentSlide((current) => (current === index ? current : index));
  };

  // A swipe moves the tap count only once the slide has settled; mid-animation positions would
  // otherwise pull a quick second tap back to the slide it just left.
  const onScrollEnd = () => {
    const index = visibleIndex();
    if (index !== null) tapped.current = index;
  };

  const next = async () => {
    // A tap before the other slides joined brings them in at once, so it has one to move to.
    if (!allSlides) flushSync(() => setTappedEarly(true));
    tapped.current += 1;
    const target = pager.current?.children[Math.min(tapped.current, LAST)] as HTMLElement | undefined;
    target?.scrollIntoView({ behavior: 'smooth', inline: 'start', block: 'nearest' });
    if (tapped.current <= LAST) return;
    await intro.completeIntro();
    // The sign-in feature registers its pages while the intro is shown; the shared page loader
    // came with them.
    await loadDependencies();
    const { loadOnDemand } = await import('@/shared/ui/pageLoader');
    const phone = await loadOnDemand(() => signInEntry.load('phone'), navigator);
    if (phone) {
      const Phone = phone;
      navigator.pushAndRemoveAll(new AppPageRoute(<Phone />));
    } else {
      const { splashRoute } = await import('./SplashPage');
      navigator.pushAndRemoveAll(splashRoute());
    }
  };

  const isLast = currentSlide >= LAST;
  return (
    <div className={styles.page} data-testid="intro-page">
      <div className={styles.gap} />
      <section
        className={styles.slides}
        ref={pager}
        onScroll={onScroll}
        onScrollEnd={onScrollEnd}
        // A region the keyboard can scroll: the arrow keys move between the slides.
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scroll region takes focus to be scrolled by keys
        tabIndex={0}
        aria-label="معرفی پلمورا"
        data-testid="intro-slides"
      >
        {slides.map((src, i) => (
          <div className={styles.slide} key={src} aria-hidden={i !== currentSlide || undefined}>
            <img className={styles.slidePicture} src={src} alt="" />
            <p className={styles.slideText}>
              {introSlideTexts[i]!.lead}
              <span className={styles.highlight}>{introSlideTexts[i]!.highlight}</span>
              {introSlideTexts[i]!.tail}
            </p>
          </div>
        ))}
      </section>
      <div className={styles.dots} aria-hidden="true">
        {introSlideImages.map((src, i) => (
          <span
            key={src}
            className={`${styles.dot} ${i === currentSlide ? styles.dotActive : ''}`}
            data-active={i === currentSlide || undefined}
          >
            <span />
          </span>
        ))}
      </div>
      <div className={styles.gap} />
      <button type="button" className={styles.next} onClick={() => void next()} data-testid="intro-next">
        <span>{isLast ? 'رد کردن' : 'بعدی'}</span>
        <Icon name="forward" size={20} />
      </button>
      <div className={styles.gap} />
    </div>
  );
}
