import { useEffect, useMemo } from 'react';
import { useHolder } from '@/core/state/useHolder';
import { toPersianDigits } from '@/core/text/digits';
import type { OfferedAdvertisementDetail } from '@/entities/advertisement/offeredAdvertisement';
import { OfferedAdvertisementTokens } from '@/features/advertisements/offeredAdvertisementTokens';
import { AdvertisementSlider } from '@/features/advertisements/presentation/specs/AdvertisementSlider';
import { jalaliDateTimeOf, timeAgoSince } from '@/shared/format/dates';
import { formatCeil, formatNumber } from '@/shared/format/numbers';
import { useNavigator } from '@/shared/navigation/routeContext';
import { BackTitleBar } from '@/shared/ui/BackTitleBar';
import { StateView } from '@/shared/ui/StateView';
import styles from './offered.module.css';
import { openOfferedAdvertisementDetail } from './offeredNavigation';
import {
  AdvertisementDetailRow,
  consumerMarginText,
  PriceComparisonSection,
  SimilarAdvertisementsSection,
} from './offeredViews';

const GENERIC_FAILURE = 'خطایی پیش آمده است لطفا مجددا تلاش نمایید';

interface Line {
  label: string;
  value: string;
  struck?: boolean;
  multiline?: boolean;
}

const toman = (n: number, gap = '   ') => `${toPersianDigits(formatNumber(n))}${gap}تومان`;

/** The product facts of one advertisement, in their order, each only where it applies. */
export function specLines(ad: OfferedAdvertisementDetail): Line[] {
  const p = ad.product;
  const inStock = !ad.outOfStock;
  const discounted = ad.discountedPrice;
  const lines: Line[] = [
    { label: 'نام تامین کننده', value: ad.market.marketName },
    { label: 'دسته کالا', value: `${p.parentCategory?.title ?? ''}/${p.category?.title ?? ''}` },
    { label: 'نام کالا', value: toPersianDigits(p.title) },
  ];
  if (p.brand !== null) lines.push({ label: 'برند', value: p.brand });
  if (ad.productCode !== null)
    lines.push({ label: 'کد کالا', value: toPersianDigits(String(ad.productCode)) });
  for (const step of ad.discounts) lines.push({ label: 'تخفیف', value: step.title });
  if (ad.productionDate !== null)
    lines.push({
      label: 'تاریخ تولید',
      value: toPersianDigits(jalaliDateTimeOf(ad.productionDate).slice(0, 10)),
    });
  if (ad.expireDate !== null)
    lines.push({
      label: 'تاریخ انقضاء',
      value: toPersianDigits(jalaliDateTimeOf(ad.expireDate).slice(0, 10)),
    });
  lines.push({ label: 'واحد کالا(جزء)', value: p.smallUnit.title ?? '' });
  if (p.middleUnit !== null) lines.push({ label: 'واحد کالا(میانه)', value: p.middleUnit.title ?? '' });
  if (p.totalUnit !== null) lines.push({ label: 'واحد کالا(کل)', value: p.totalUnit.title ?? '' });
  const count = p.numPerTotalBySmall ?? 0;
  if (count > 0)
    lines.push({
      label: `مقدار در ${p.totalUnit?.title ?? ''}`,
      value: `${toPersianDigits(formatCeil(count))} ${p.smallUnit.title ?? ''}`,
    });
  if (inStock && ad.consumerPrice !== null && ad.consumerPrice !== 0)
    lines.push({ label: 'قیمت روی کالا / مصرف کننده', value: toman(ad.consumerPrice) });
  // One cash price for one ad: the card's (what an invoice charges); struck, the price before the discount.
  if (inStock)
    lines.push({
      label: 'قیمت فروش نقدی',
      value: toman(discounted !== null ? ad.listPrice : ad.cashPrice),
      struck: discounted !== null,
    });
  if (inStock && ad.chequeSaleAvailable) lines.push({ label: 'قیمت فروش چکی', value: toman(ad.chequePrice) });
  if (discounted !== null) lines.push({ label: 'قیمت فروش با تخفیف', value: toman(discounted, ' ') });
  const margin = consumerMarginText(ad);
  if (ad.consumerPrice !== null && margin !== null)
    lines.push({ label: 'حاشیه سود', value: `${margin} درصد` });
  if (ad.description !== null) lines.push({ label: 'سایر توضیحات', value: ad.description, multiline: true });
  if (ad.deliveryDescription !== null && ad.deliveryDescription !== '')
    lines.push({ label: 'توضیحات ارسال', value: toPersianDigits(ad.deliveryDescription), multiline: true });
  return lines;
}

/** The detail's pictures move every 2 s. */
const DETAIL_SLIDE_PERIOD_MS = 2000;

function Slider({ ad }: { ad: OfferedAdvertisementDetail }) {
  const slides = useMemo(() => [...(ad.product.image ? [ad.product.image] : []), ...ad.images], [ad]);
  return (
    <div className={styles.detailSlider}>
      <AdvertisementSlider
        slides={slides}
        id={ad.id}
        title={ad.title}
        videoLink={ad.videoLink}
        periodMs={DETAIL_SLIDE_PERIOD_MS}
        zoomable={false}
      />
    </div>
  );
}

/** One offered advertisement in full, with the advertisements like it and other suppliers' offers. */
export function OfferedAdvertisementDetailPage({ id }: { id: number }) {
  const navigator = useNavigator();
  const controller = useHolder(OfferedAdvertisementTokens.detailController);
  useEffect(() => controller.load(id), [controller, id]);
  const state = controller.state;
  if (state.kind === 'offeredDetailLoading' || state.kind === 'offeredDetailInitial')
    return <StateView kind="loading" />;
  if (state.kind === 'offeredDetailFailed')
    return (
      <StateView
        kind="error"
        title="آگهی دریافت نشد"
        text={state.text || GENERIC_FAILURE}
        onRetry={() => controller.load(id)}
      />
    );
  const { detail, extra, extraLoading } = state;
  const open = (other: number) => void openOfferedAdvertisementDetail(navigator, other);
  return (
    <div className={styles.page}>
      <BackTitleBar title={toPersianDigits(detail.title)} onBack={() => navigator.pop()} divider />
      <div className={styles.detailScroll} data-testid="detail-scroll">
        <Slider ad={detail} />
        <div className={styles.updated}>
          <b> آخرین بروزرسانی</b>
          <span>{timeAgoSince(detail.updatedAt)}</span>
        </div>
        {specLines(detail).map((line) => (
          <AdvertisementDetailRow
            key={`${line.label}:${line.value}`}
            label={line.label}
            value={line.value}
            struckThrough={line.struck}
            multiline={line.multiline}
          />
        ))}
        {extraLoading ? (
          <StateView kind="loading" />
        ) : extra !== null ? (
          <>
            {extra.similar.length > 1 ? <SimilarAdvertisementsSection similar={extra.similar} /> : null}
            {extra.similarAdvertisements.length > 1 ? (
              <PriceComparisonSection offers={extra.similarAdvertisements} current={detail} onOpen={open} />
            ) : null}
          </>
        ) : null}
      </div>
    </div>
  );
}
