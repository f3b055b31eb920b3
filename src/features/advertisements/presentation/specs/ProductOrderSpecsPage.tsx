import { useEffect, useMemo, useRef, useState } from 'react';
import { sl } from '@/core/di/container';
import type { ImageFile } from '@/core/models/imageFile';
import { useStore } from '@/core/state/useStore';
import { toPersianDigits } from '@/core/text/digits';
import type { Advertisement } from '@/entities/advertisement/advertisement';
import { AdvertisementTokens } from '@/features/advertisements/advertisementTokens';
import type { AdvertisementMarketDetailController } from '@/features/advertisements/presentation/holders/advertisementMarketDetailController';
import { TitledHeader } from '@/features/advertisements/presentation/shared/TitledHeader';
import { timeAgo } from '@/shared/format/dates';
import { AppPageRoute } from '@/shared/navigation/appPageRoute';
import { useNavigator, useRoute } from '@/shared/navigation/routeContext';
import { Icon } from '@/shared/ui/icons/Icon';
import { AdvertisementVideoPage } from '@/shared/ui/media/mediaPages';
import { StateView } from '@/shared/ui/StateView';
import { ProductImageGallery } from './ProductImageGallery';
import { SlideTicker } from './slideTicker';
import { type SpecsInvoice, type SpecsInvoiceItem, specLines } from './specLines';
import styles from './specs.module.css';

/** An id that is not a whole number (a chat message's text, say) opens no request. */
export const INVALID_ID_TEXT = 'شناسه آگهی معتبر نیست';

/** The slides: the product's picture first, then the advertisement's own. */
const slidesOf = (ad: Advertisement): ImageFile[] => [
  ...(ad.product?.image ? [ad.product.image] : []),
  ...ad.images,
];

function Slide({ image, onTap }: { image: ImageFile; onTap: () => void }) {
  const [failed, setFailed] = useState(false);
  return (
    <button type="button" className={styles.slide} onClick={onTap} data-testid="specs-slide">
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

function Slider({ ad }: { ad: Advertisement }) {
  const navigator = useNavigator();
  const pager = useRef<HTMLDivElement>(null);
  const slides = useMemo(() => slidesOf(ad), [ad]);
  const ticker = useMemo(
    () =>
      new SlideTicker((page) => {
        const el = pager.current;
        if (!el) return;
        const sign = getComputedStyle(el).direction === 'rtl' ? -1 : 1;
        el.scrollTo({ left: sign * page * el.clientWidth, behavior: 'smooth' });
      }),
    [],
  );

  useEffect(() => {
    ticker.start(slides.length);
    return () => ticker.stop();
  }, [ticker, slides]);

  const openGallery = async (image: ImageFile) => {
    const wasRunning = ticker.running;
    ticker.stop();
    await navigator.showDialog(<ProductImageGallery images={slides} initialImage={image} zoomable />, {
      label: 'تصاویر کالا',
    });
    if (wasRunning) ticker.start(slides.length);
  };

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
          // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may appear twice
          <Slide key={`${image.id}-${i}`} image={image} onTap={() => void openGallery(image)} />
        ))}
      </div>
      <span className={styles.idBadge}>{toPersianDigits(ad.id)}</span>
      {ad.videoLink !== null && (
        <button
          type="button"
          className={styles.video}
          aria-label="ویدیو"
          onClick={() =>
            void navigator.push(
              new AppPageRoute(<AdvertisementVideoPage title={ad.title} videoUrl={ad.videoLink} />),
            )
          }
        >
          <Icon name="forward" size={22} color="#fff" />
        </button>
      )}
    </div>
  );
}

function Content({
  ad,
  item,
  invoice,
}: {
  ad: Advertisement;
  item: SpecsInvoiceItem | null;
  invoice: SpecsInvoice | null;
}) {
  return (
    <div className={styles.scroll}>
      <Slider ad={ad} />
      {item === null && (
        <div className={styles.updated}>
          <span> آخرین بروزرسانی</span>
          <span>{toPersianDigits(timeAgo(ad.updatedAt))}</span>
        </div>
      )}
      <div className={styles.lines}>
        {specLines(ad, item, invoice).map((line, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: discount lines share their label
          <div key={`${line.label}-${i}`} className={styles.line} data-testid="specs-line">
            <span className={styles.lineLabel}>{line.label}</span>
            <span className={styles.lineValue}>{line.value}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

/** A holder the page makes itself is its own to close; one lent by the manage page stays its owner's. */
function useDetail(lent: AdvertisementMarketDetailController | null): AdvertisementMarketDetailController {
  const [detail] = useState(() => lent ?? sl.get(AdvertisementTokens.marketDetailController));
  useEffect(() => (lent === null ? () => detail.close() : undefined), [detail, lent]);
  useStore(detail);
  return detail;
}

function Header({ title }: { title: string }) {
  const route = useRoute();
  return <TitledHeader title={title} onBack={() => route.close()} singleLine />;
}

function Loaded({
  advertisementId,
  detailController,
  invoiceItem,
  invoice,
}: {
  advertisementId: number;
  detailController: AdvertisementMarketDetailController | null;
  invoiceItem: SpecsInvoiceItem | null;
  invoice: SpecsInvoice | null;
}) {
  const detail = useDetail(detailController);
  const load = () => detail.add({ kind: 'requested', advertisementId });
  // biome-ignore lint/correctness/useExhaustiveDependencies: loaded (or a lent holder reloaded) once on opening
  useEffect(load, []);
  const state = detail.state;
  const fixedTitle = invoiceItem !== null ? 'مشخصات کالا و سفارش' : null;
  if (state.kind !== 'success') {
    return (
      <>
        <Header title={fixedTitle ?? ''} />
        {state.kind === 'loading' ? (
          <StateView kind="loading" />
        ) : (
          <StateView kind="error" title="آگهی دریافت نشد" text={state.text} onRetry={load} />
        )}
      </>
    );
  }
  return (
    <>
      <Header title={fixedTitle ?? toPersianDigits(state.value.title)} />
      <Content ad={state.value} item={invoiceItem} invoice={invoice} />
    </>
  );
}

/**
 * One advertisement's product and order specifications, always read afresh from the server. With
 * an invoice line it shows that line's order figures in place of the catalogue lines.
 */
export function ProductOrderSpecsPage({
  advertisementId,
  detailController = null,
  invoiceItem = null,
  invoice = null,
}: {
  /** Null when the caller's id was not a whole number: the page says so and asks nothing. */
  advertisementId: number | null;
  detailController?: AdvertisementMarketDetailController | null;
  invoiceItem?: SpecsInvoiceItem | null;
  invoice?: SpecsInvoice | null;
}) {
  return (
    <div className={styles.page} data-testid="specs-page">
      {advertisementId === null ? (
        <>
          <Header title="" />
          <StateView kind="empty" icon="error" text={INVALID_ID_TEXT} />
        </>
      ) : (
        <Loaded
          advertisementId={advertisementId}
          detailController={detailController}
          invoiceItem={invoiceItem}
          invoice={invoice}
        />
      )}
    </div>
  );
}
