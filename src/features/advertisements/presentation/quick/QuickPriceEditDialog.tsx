/*
 * Draws the quick edit of one advertisement's prices and stock from a view model that does the
 * loading, checking and saving. An effect starts the load, and until an advertisement has arrived
 * only a spinner is drawn. After that the editable fields start from the view model's texts and
 * send typing back through setText, while the errors of the last check appear beside the fields
 * they belong to. Saving hands the view model a host object, through which it shows messages,
 * raises the large price warning and closes the route with the saved advertisement. The header
 * cross and the cancel button close the route with no result.
 */
import { useEffect } from 'react';
import { roundAmount } from '@/core/money/money';
import { useHolder } from '@/core/state/useHolder';
import { toPersianDigits } from '@/core/text/digits';
import { AdvertisementTokens } from '@/features/advertisements/advertisementTokens';
import { showLargePriceWarning } from '@/features/advertisements/presentation/form/LargePriceWarning';
import { NoConsumerPriceRow } from '@/features/advertisements/presentation/shared/FormRows';
import { formatAmount } from '@/shared/format/numbers';
import { PriceField } from '@/shared/forms/PriceField';
import { useNavigator, useRoute } from '@/shared/navigation/routeContext';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { Icon } from '@/shared/ui/icons/Icon';
import { Spinner } from '@/shared/ui/Spinner';
import { toastPresenter } from '@/shared/ui/toast/toastPresenter';
import styles from './quick.module.css';
import type { QuickEditHost } from './quickPriceEditViewModel';

const GREY = '#eeeeee';
/**
 * The checks store '' for a field that passed; it becomes undefined here so that the field gets no
 * error at all instead of an empty one.
 */
const err = (text: string) => (text === '' ? undefined : text);
/**
 * A missing bound gives an empty string, so its label stands alone in the comparison row. Zero is
 * not null and is still formatted as an amount.
 */
const price = (value: number | null) =>
  value === null ? '' : toPersianDigits(formatAmount(roundAmount(value)));

/** One advertisement's prices and stock, edited in place of the full form; closes with the saved one. */
export function QuickPriceEditDialog({ advertisementId }: { advertisementId: number }) {
  const route = useRoute();
  const navigator = useNavigator();
  const vm = useHolder(AdvertisementTokens.quickEditViewModel, advertisementId);
  // Depends on the view model alone: load replaces the texts with the stored values, so running it
  // again on an ordinary redraw would wipe what the user has typed.
  useEffect(() => {
    void vm.load();
  }, [vm]);

  // load sets the advertisement and the texts before it notifies, so past this check the fields
  // mount with their real starting texts, not with empty ones.
  const ad = vm.loaded;
  if (ad === null) {
    return (
      <div className={styles.loading} data-testid="quick-edit-loading">
        <Spinner size={36} />
      </div>
    );
  }
  // A message without the long flag is shown for the medium time. Failed field checks don't come
  // through here, since save returns after storing them in errors; the host is used for the price
  // warning, the refusal of a far too high consumer price, and the outcome of the update.
  const host: QuickEditHost = {
    message: (isError, text, long) => toastPresenter.show(isError, text, long ? 'long' : 'medium'),
    showLargePriceWarning: () => showLargePriceWarning(navigator),
    close: (saved) => route.close(saved),
  };
  // errors has no entry for the cheque price, which the checks don't cover, so that field is given
  // no error below.
  const { texts, errors } = vm;
  // Only an explicit false in marketAccessChangePrice locks; null leaves the prices editable. The
  // lock covers the cash and consumer prices, while the stock can be edited either way.
  const locked = !vm.pricesEditable;
  const fill = ad.marketAccessChangePrice === true ? '#fff' : GREY;

  // The body is inert during a save because the update is built from the texts before it is sent,
  // so later typing would not be part of it. The buttons stand outside the body: the save button
  // widens and the cancel button goes away until the answer is in.
  return (
    <div className={styles.dialog} data-testid="quick-edit-dialog">
      <div className={styles.header}>
        <button type="button" className={styles.close} aria-label="بستن" onClick={() => route.close()}>
          <Icon name="close" size={20} />
        </button>
        <h2>ویرایش سریع آگهی</h2>
        <Icon name="edit" size={22} color="var(--color-primary)" />
      </div>
      <div className={styles.divider} />
      <div className={styles.body} inert={vm.saving || undefined}>
        <PriceField
          label="عنوان آگهی"
          hint="تخفیف ویژه برنج شاندیز"
          multiline
          readOnly
          fill={GREY}
          initialText={texts.title}
          error={err(errors.title)}
        />
        <PriceField
          amount
          label="قیمت نقدی"
          hint="قیمت نقدی را وارد نمایید"
          keyboard="number"
          initialText={texts.salePrice}
          readOnly={locked}
          fill={fill}
          error={err(errors.salePrice)}
          onChange={(t) => vm.setText('salePrice', t)}
          testId="quick-sale-price"
        />
        <div className={styles.compare} data-testid="quick-price-range">
          <span>مقایسه قیمت</span>
          <span>کمترین : {price(ad.priceRangeMin)}</span>
          <span>بیشترین : {price(ad.priceRangeMax)}</span>
        </div>
        {vm.chequePriceMode && (
          <PriceField
            amount
            label="قیمت چکی"
            hint="قیمت چکی را وارد نمایید"
            keyboard="number"
            initialText={texts.chequePrice}
            onChange={(t) => vm.setText('chequePrice', t)}
            testId="quick-cheque-price"
          />
        )}
        <PriceField
          amount
          label="قیمت مصرف کننده"
          hint=""
          keyboard="number"
          initialText={texts.consumerPrice}
          readOnly={locked}
          fill={fill}
          error={err(errors.consumerPrice)}
          onChange={(t) => vm.setText('consumerPrice', t)}
          testId="quick-consumer-price"
        />
        <NoConsumerPriceRow
          ticked={!vm.hasConsumerPrice}
          onToggle={() => vm.toggleConsumerPrice()}
          testId="quick-no-consumer-price"
        />
        <PriceField
          label="موجودی کالا"
          hint="۵۵۸ عدد"
          keyboard="decimal"
          initialText={texts.stock}
          error={err(errors.stock)}
          onChange={(t) => vm.setText('stock', t)}
          testId="quick-stock"
        />
      </div>
      <div className={styles.buttons}>
        <PrimaryButton
          label="ثبت"
          height={40}
          width={vm.saving ? '90%' : '30%'}
          loading={vm.saving}
          onClick={() => void vm.save(host)}
          testId="quick-save"
        />
        {!vm.saving && (
          <PrimaryButton
            label="انصراف"
            height={40}
            width="30%"
            color="var(--color-error)"
            onClick={() => route.close()}
          />
        )}
      </div>
    </div>
  );
}
