import { useMemo } from 'react';
import { appNavigator } from '@/shared/navigation/navigator';
import { useRoute } from '@/shared/navigation/routeContext';
import { PageHeader } from '@/shared/ui/buttons/PageHeader';
import { Icon } from '@/shared/ui/icons/Icon';
import { StateView } from '@/shared/ui/StateView';
import styles from './mediaPages.module.css';
import { PdfDocumentView } from './PdfDocumentView';
import { VideoPlayerView } from './VideoPlayerView';

const NO_PDF_TEXT = 'No PDF file available';

interface PdfViewerInput {
  title?: string;
  /** Bytes of a document fetched or made in the app; shown in place of the address when both are given. */
  file?: Uint8Array;
  address?: string;
}

/** A PDF from bytes in memory or from an address, under a white bar with the back button and the title. */
export function PdfViewerPage({ title, file, address }: PdfViewerInput) {
  const route = useRoute();
  const source = useMemo(() => (file ? { data: file } : address ? { url: address } : null), [file, address]);
  return (
    <div className={styles.page} data-testid="pdf-viewer-page">
      <div className={styles.pdfBar}>
        <button type="button" className={styles.pdfBack} aria-label="بازگشت" onClick={() => route.close()}>
          <Icon name="arrowBack" size={26} />
        </button>
        {title !== undefined && <h1 className={styles.pdfTitle}>{title}</h1>}
      </div>
      <div className={styles.body}>
        {source ? <PdfDocumentView source={source} /> : <StateView kind="empty" text={NO_PDF_TEXT} />}
      </div>
    </div>
  );
}

export const PdfViewer = {
  /** Opens the page; returns once it is pushed (the caller does not wait for it to close). */
  open(input: PdfViewerInput): Promise<void> {
    void appNavigator.push(<PdfViewerPage {...input} />);
    return Promise.resolve();
  },
};

/** One entry of the software guide as the video page reads it. */
interface GuideVideoLike {
  title: string;
  videoUrl: string;
}

/** Plays a guide video from its address, with the error view and a retry when it cannot load. */
export function VideoPlayerPage({ video }: { video: GuideVideoLike }) {
  return (
    <div className={styles.page} data-testid="video-player-page">
      <PageHeader title={video.title} />
      <div className={styles.body}>
        <VideoPlayerView url={video.videoUrl} />
      </div>
    </div>
  );
}

/**
 * The page the advertisement pages open for an advertisement with a video. Given the video's
 * address it plays it like a guide video; the header alone is shown without one.
 */
export function AdvertisementVideoPage({ title, videoUrl }: { title: string; videoUrl?: string | null }) {
  return (
    <div className={styles.page} data-testid="advertisement-video-page">
      <PageHeader title={title} />
      <div className={styles.body}>{videoUrl ? <VideoPlayerView url={videoUrl} /> : null}</div>
    </div>
  );
}
