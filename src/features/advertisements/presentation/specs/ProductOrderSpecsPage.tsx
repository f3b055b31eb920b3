import { useEffect, useMemo } from 'react';
import type { ImageFile } from '@/core/models/imageFile';
import { useHolder } from '@/core/state/useHolder';
import { useStore } from '@/core/state/useStore';
import { toPersianDigits } from '@/core/text/digits';
import type { Advertisement } from '@/entities/advertisement/advertisement';
import { AdvertisementTokens } from '@/features/advertisements/advertisementTokens';
import type { AdvertisementMarketDetailController } from '@/features/advertisements/presentation/holders/advertisementMarketDetailController';
import { TitledHeader } from '@/features/advertisements/presentation/shared/TitledHeader';
import { timeAgo } from '@/shared/format/dates';
import { useScrollClearance } from '@/shared/navigation/floatClearance';
import { useRoute } from '@/shared/navigation/routeContext';
import { StateView } from '@/shared/ui/StateView';
import { AdvertisementSlider } from './AdvertisementSlider';
import { type SpecsInvoice, type SpecsInvoiceItem, specLines } from './specLines';
import styles from './specs.module.css';

/** An id that is not a whole number (a chat message's text, say) opens no request. */
export const INVALID_ID_TEXT = 'شناسه آگهی معتبر نیست';

/** The slides: the product's picture first, then the advertisement's own. */
const slidesOf = (ad: Advertisement): ImageFile[] => [
  ...(ad.product?.image ? [ad.product.image] : []),
  ...ad.images,
];

function Slider({ ad }: { ad: Advertisement }) {
  const slides = useMemo(() => slidesOf(ad), [ad]);
  return (
    <AdvertisementSlider slides={slides} id={ad.id} title={ad.title} videoLink={ad.videoLink} zoomable />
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
  const scrollBody = useScrollClearance();
  return (
    <div ref={scrollBody} className={styles.scroll}>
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

type LoadedProps = {
  advertisementId: number;
  invoiceItem: SpecsInvoiceItem | null;
  invoice: SpecsInvoice | null;
};

/** A holder the page makes itself is its own to close. */
function OwnDetail(props: LoadedProps) {
  const detail = useHolder(AdvertisementTokens.marketDetailController);
  return <Loaded {...props} detail={detail} />;
}

/** One lent by the manage page stays its owner's: watched, never closed here. */
function LentDetail({ lent, ...props }: LoadedProps & { lent: AdvertisementMarketDetailController }) {
  useStore(lent);
  return <Loaded {...props} detail={lent} />;
}

function Header({ title }: { title: string }) {
  const route = useRoute();
  return <TitledHeader title={title} onBack={() => route.close()} singleLine />;
}

function Loaded({
  advertisementId,
  detail,
  invoiceItem,
  invoice,
}: LoadedProps & { detail: AdvertisementMarketDetailController }) {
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
      ) : detailController === null ? (
        <OwnDetail advertisementId={advertisementId} invoiceItem={invoiceItem} invoice={invoice} />
      ) : (
        <LentDetail
          lent={detailController}
          advertisementId={advertisementId}
          invoiceItem={invoiceItem}
          invoice={invoice}
        />
      )}
    </div>
  );
}
