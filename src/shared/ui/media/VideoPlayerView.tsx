import { useEffect, useRef, useState } from 'react';
import { Spinner } from '@/shared/ui/Spinner';
import { StateView } from '@/shared/ui/StateView';
import styles from './media.module.css';

const VIDEO_FAILED = 'خطایی پیش آمده است لطفا مجددا تلاش نمایید';

type Phase = 'loading' | 'playing' | 'failed';

/**
 * Plays one video from its address with the usual controls. A video that cannot be loaded shows
 * the error with a retry, never an endless spinner; leaving releases the player.
 */
export function VideoPlayerView({ url }: { url: string }) {
  const video = useRef<HTMLVideoElement>(null);
  const [phase, setPhase] = useState<Phase>('loading');
  const [attempt, setAttempt] = useState(0);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a retry (attempt) runs it again
  useEffect(() => {
    const el = video.current;
    if (!el) return;
    let valid = true;
    try {
      const parsed = new URL(url, document.baseURI);
      if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:' && parsed.protocol !== 'blob:')
        valid = false;
    } catch {
      valid = false;
    }
    if (!valid) {
      setPhase('failed');
      return;
    }
    setPhase('loading');
    const onReady = () => {
      setPhase('playing');
      if (el.ended) el.currentTime = 0;
      // Autoplay may be refused until the user taps; the controls stay there for that.
      el.play().catch(() => undefined);
    };
    const onError = () => setPhase('failed');
    el.addEventListener('loadeddata', onReady, { once: true });
    el.addEventListener('error', onError);
    el.src = url;
    el.load();
    return () => {
      el.removeEventListener('loadeddata', onReady);
      el.removeEventListener('error', onError);
      el.pause();
      el.removeAttribute('src');
      el.load();
    };
  }, [url, attempt]);

  return (
    <div className={styles.video} data-testid="video-player" data-phase={phase}>
      {/* biome-ignore lint/a11y/useMediaCaption: guide videos come without caption tracks */}
      <video
        ref={video}
        controls
        playsInline
        preload="auto"
        style={{ visibility: phase === 'playing' ? 'visible' : 'hidden' }}
      />
      {phase === 'loading' && (
        <div className={styles.videoStatus}>
          <Spinner size={36} label="در حال بارگذاری" />
        </div>
      )}
      {phase === 'failed' && (
        <div className={styles.videoStatus}>
          <StateView
            kind="error"
            compact
            title={VIDEO_FAILED}
            text=""
            onRetry={() => setAttempt((n) => n + 1)}
          />
        </div>
      )}
    </div>
  );
}
