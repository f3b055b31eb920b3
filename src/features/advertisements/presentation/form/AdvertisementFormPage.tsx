import type { ImageFile } from '@/core/models/imageFile';
import { useHolder } from '@/core/state/useHolder';
import { clock } from '@/core/time/clock';
import { parseLocalDateTime } from '@/core/time/localDateTime';
import type { Advertisement } from '@/entities/advertisement/advertisement';
import { AdvertisementTokens } from '@/features/advertisements/advertisementTokens';
import { openProductForm, openProductSearch } from '@/features/advertisements/presentation/navigation';
import {
  FieldHintText,
  FormSelectorRow,
  NoConsumerPriceRow,
} from '@/features/advertisements/presentation/shared/FormRows';
import layout from '@/features/advertisements/presentation/shared/formPage.module.css';
import { dateOfJalali } from '@/shared/format/jalali';
import { FormDropdownField } from '@/shared/forms/FormDropdownField';
import { JalaliDateField } from '@/shared/forms/JalaliDateField';
import { PriceField } from '@/shared/forms/PriceField';
import { TextAreaField } from '@/shared/forms/TextAreaField';
import { TimeField } from '@/shared/forms/TimeField';
import { useNavigator, useRoute } from '@/shared/navigation/routeContext';
import { PageHeader } from '@/shared/ui/buttons/PageHeader';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { Icon } from '@/shared/ui/icons/Icon';
import { pickedImageFile, useImageSrc } from '@/shared/ui/image/ImageFields';
import { ImagePickerFlow } from '@/shared/ui/image/ImagePickerFlow';
import { PermissionGate } from '@/shared/ui/permission/PermissionGate';
import { toastPresenter } from '@/shared/ui/toast/toastPresenter';
import styles from './advertisementForm.module.css';
import { productLine, productRowOpensSearch, productRowTitle, wholeText } from './advertisementFormRules';
import type { AdvertisementFormHost } from './advertisementFormViewModel';
import { showLargePriceWarning } from './LargePriceWarning';
import { offerPublicationRetry } from './PublicationRetryDialog';
import { wholeOf } from './priceRules';

const GREY = '#eeeeee';
const err = (text: string) => (text === '' ? undefined : text);
const YES_NO = [
  { value: true, label: 'بله' },
  { value: false, label: 'خیر' },
];
const dateOf = (text: string | null) => (text === null ? null : parseLocalDateTime(text));
const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

function Thumbnail({ image, onRemove }: { image: ImageFile; onRemove: () => void }) {
  const src = useImageSrc(image);
  return (
    <div className={styles.thumb} data-testid="ad-form-image">
      {src ? <img src={src} alt="" /> : <Icon name="image" size={26} color="#bbb" />}
      <button type="button" className={styles.thumbRemove} aria-label="حذف تصویر" onClick={onRemove}>
        <Icon name="close" size={16} color="#fff" />
      </button>
    </div>
  );
}

function ClearButton({ onClear, label }: { onClear: () => void; label: string }) {
  return (
    <button type="button" className={styles.clearDate} aria-label={label} onClick={onClear}>
      <Icon name="close" size={18} color="var(--color-error)" />
    </button>
  );
}

/**
 * A new advertisement (without one) or an edit of one. The page works on a copy and closes with
 * the saved advertisement, or with nothing by the back arrow.
 */
export function AdvertisementFormPage({
  advertisement: given = null,
}: {
  advertisement?: Advertisement | null;
}) {
  const route = useRoute();
  const navigator = useNavigator();
  const vm = useHolder(AdvertisementTokens.advertisementFormViewModel, given);
  const ad = vm.ad;
  const errors = vm.errors;
  const smallUnit = ad.product?.smallUnit?.title ?? null;
  const priceFill = ad.marketAccessChangePrice === true ? '#fff' : GREY;
  const priceLocked = !vm.pricesEditable;

  const host: AdvertisementFormHost = {
    message: (isError, text, long) => toastPresenter.show(isError, text, long ? 'long' : 'medium'),
    showLargePriceWarning: () => showLargePriceWarning(navigator),
    offerPublicationRetry: (failure) => offerPublicationRetry(navigator, failure),
    close: (saved) => route.close(saved),
  };

  const openProduct = async () => {
    if (productRowOpensSearch(given)) {
      const chosen = await openProductSearch(navigator, ad.product);
      if (chosen !== undefined) vm.chooseProduct(chosen);
      return;
    }
    const edited = await openProductForm(navigator, ad.product);
    if (edited !== undefined) vm.takeEditedProduct(edited);
  };
  const addImage = async () => {
    const picked = await ImagePickerFlow.pick({ allowEdit: true });
    if (picked) vm.addImage(pickedImageFile(picked));
  };

  const production = dateOf(ad.productionDate);
  const today = midnight(clock.now());
  const windowSet = [ad.morningTimeFrom, ad.morningTimeTo, ad.afternoonTimeFrom, ad.afternoonTimeTo].some(
    (t) => t !== null,
  );

  return (
    <div className={layout.page} data-testid="ad-form-page">
      <PageHeader title={vm.editing ? 'ویرایش آگهی' : 'ثبت آگهی جدید'} onBack={() => route.close()} />
      <div className={layout.scroll} inert={vm.saving || undefined}>
        <div className={layout.column}>
          <FormSelectorRow
            title={productRowTitle(given)}
            value={productLine(ad.product)}
            error={errors.product}
            onTap={() => void openProduct()}
            testId="ad-form-product"
          />
          <PriceField
            amount
            label="قیمت نقدی (ضروری)"
            hint="تعیین"
            keyboard="number"
            initialText={wholeText(ad.salePrice)}
            readOnly={priceLocked}
            fill={priceFill}
            error={err(errors.salePrice)}
            onChange={(t) => vm.setSalePrice(t)}
            testId="ad-form-sale-price"
          />
          {vm.chequePriceMode && (
            <PriceField
              amount
              label="قیمت چکی"
              hint="تعیین"
              keyboard="number"
              initialText={wholeText(ad.chequeSalePrice)}
              onChange={(t) => vm.edit((a) => (a.chequeSalePrice = wholeOf(t)))}
              testId="ad-form-cheque-price"
            />
          )}
          <FieldHintText
            text={`قیمت تمام شده که کالا به آدرس خریدار تحویل داده خواهد شد (بر اساس واحد ${smallUnit ?? 'جز'} وارد نمایید)`}
          />
          <PriceField
            amount
            label="قیمت روی کالا / مصرف کننده"
            hint="تعیین"
            keyboard="number"
            initialText={wholeText(ad.consumerPrice)}
            readOnly={priceLocked}
            fill={priceFill}
            error={err(errors.consumerPrice)}
            onChange={(t) => vm.setConsumerPrice(t)}
            testId="ad-form-consumer-price"
          />
          <NoConsumerPriceRow
            ticked={!vm.hasConsumerPrice}
            onToggle={() => vm.toggleConsumerPrice()}
            testId="ad-form-no-consumer-price"
          />
          <PriceField
            label="حداقل حجم سفارش (ضروری)"
            hint="تعیین"
            keyboard="number"
            digitsOnly
            initialText={vm.texts.minimumOrder}
            error={err(errors.minimumOrder)}
            onChange={(t) => vm.setMinimumOrder(t)}
            testId="ad-form-minimum"
          />
          <FieldHintText text="حداقل حجمی که مشتری باید سفارش دهد" />
          <PriceField
            label="ضریب خرید (ضروری)"
            hint="تعیین"
            keyboard="number"
            digitsOnly
            initialText={vm.texts.orderRatio}
            error={err(errors.orderRatio)}
            onChange={(t) => vm.setOrderRatio(t)}
            testId="ad-form-ratio"
          />
          <FieldHintText text="با انتخاب این گزینه مشتری باید سفارش خود را مضربی از این ضریب ثبت نماید" />
          <PriceField
            label="موجودی انبار(ضروری)"
            hint="تعیین"
            keyboard="decimal"
            initialText={vm.texts.stock}
            error={err(errors.stock)}
            onChange={(t) => vm.setStock(t)}
            testId="ad-form-stock"
          />
          <FieldHintText text="موجودی انبار این کالا را بر اساس حجم واحد جزء وارد نمایید" />
          <PriceField
            label="عنوان آگهی(ضروری)"
            hint="تعیین"
            multiline
            readOnly
            fill={GREY}
            initialText={ad.title}
            error={err(errors.title)}
            testId="ad-form-title"
          />
          <FormSelectorRow
            title="سایر مشخصات آگهی"
            value=""
            error=""
            expandable
            open={vm.otherSpecifications}
            onTap={() => vm.toggleOtherSpecifications()}
            testId="ad-form-other"
          />
          {vm.otherSpecifications && (
            <div className={styles.frame}>
              <FormDropdownField
                label="آیا فروش چکی باز باشد؟"
                items={YES_NO}
                value={ad.checkSell}
                onChanged={(v) => vm.edit((a) => (a.checkSell = v))}
                testId="ad-form-cheque-sell"
              />
              <PriceField
                label="مبلغ افزایش قیمت آگهی ویزیتور"
                hint="تعیین"
                suffix="تومان"
                keyboard="number"
                digitsOnly
                initialText={vm.texts.visitorIncrease}
                onChange={(t) => vm.setVisitorIncrease(t)}
              />
              {ad.discrepancyInAccounting !== null && (
                <div inert className={styles.tinted}>
                  <FormDropdownField
                    label="مغایرت کالا با پلمورا"
                    items={YES_NO}
                    value={ad.discrepancyInAccounting}
                    fill={GREY}
                    onChanged={() => {}}
                  />
                </div>
              )}
              <PriceField
                label="کد کالا"
                hint="تعیین"
                keyboard="number"
                digitsOnly
                initialText={wholeText(ad.productCode)}
                onChange={(t) => vm.edit((a) => (a.productCode = wholeOf(t)))}
                testId="ad-form-code"
              />
              <FieldHintText text="کد کالا که در سیستم حسابداری شما ثبت میباشد" />
              <PriceField
                amount
                label="قیمت خرید"
                hint="تعیین"
                keyboard="number"
                initialText={wholeText(ad.purchasePrice)}
                onChange={(t) => vm.edit((a) => (a.purchasePrice = wholeOf(t)))}
              />
              <FieldHintText text="در صورتیکه قصد دارید سیستم سود شما را محاسبه نمایید این فیلد را وارد نمایید" />
              <PriceField
                label="حداکثر حجم سفارش"
                hint="تعیین"
                keyboard="number"
                digitsOnly
                initialText={wholeText(ad.unitMaximumOrderNo)}
                error={err(errors.maximumOrder)}
                onChange={(t) => vm.setMaximumOrder(t)}
                testId="ad-form-maximum"
              />
              <FieldHintText text="حداکثر حجمی که مشتری مجاز است در یک روز سفارش دهد" />
              <div className={styles.dateRow}>
                {ad.productionDate !== null && (
                  <ClearButton label="حذف تاریخ تولید" onClear={() => vm.setDate('productionDate', null)} />
                )}
                <div className={styles.grow}>
                  <JalaliDateField
                    label="تاریخ تولید"
                    initialDate={production}
                    error={err(errors.productionDate)}
                    dayFilter={(day) => dateOfJalali(day.year, day.month, day.day) <= today}
                    onChange={(date) => vm.setDate('productionDate', date)}
                    testId="ad-form-production"
                  />
                </div>
              </div>
              <div className={styles.dateRow}>
                {ad.expireDate !== null && (
                  <ClearButton label="حذف تاریخ انقضا" onClear={() => vm.setDate('expireDate', null)} />
                )}
                <div className={styles.grow}>
                  <JalaliDateField
                    label="تاریخ انقضا"
                    initialDate={dateOf(ad.expireDate)}
                    earliestDate={production ?? today}
                    onChange={(date) => vm.setDate('expireDate', date)}
                    testId="ad-form-expiry"
                  />
                </div>
              </div>
              <PriceField
                label="حد موجودی"
                hint="تعیین"
                keyboard="number"
                digitsOnly
                suffix={smallUnit ?? undefined}
                initialText={wholeText(ad.minValueAlert)}
                onChange={(t) => vm.edit((a) => (a.minValueAlert = wholeOf(t)))}
              />
              <FieldHintText text="در صورت کمتر شدن موجودی از این حد به شما اطلاع رسانی می شود." />
              <PriceField
                label="حد اتمام موجودی"
                hint="تعیین"
                keyboard="number"
                digitsOnly
                suffix={smallUnit ?? undefined}
                initialText={wholeText(ad.minimumAvailability)}
                onChange={(t) => vm.edit((a) => (a.minimumAvailability = wholeOf(t)))}
              />
              <FieldHintText text="ا وارد کردن مقدار این فیلد، موجودی کالا که به این حد برسد اتمام موجودی میشود" />
              <div className={styles.windowCard}>
                <div className={styles.windowHead}>
                  <b>محدوده زمانی ثبت فاکتور</b>
                  {windowSet && (
                    <button
                      type="button"
                      className={styles.clearWindow}
                      onClick={() => vm.clearTimeWindows()}
                    >
                      حذف محدوه زمانی
                    </button>
                  )}
                </div>
                <div className={styles.windowRow}>
                  صبح از:
                  <TimeField
                    initialTime={ad.morningTimeFrom}
                    onChange={(t) => vm.setTime('morningTimeFrom', t)}
                    testId="ad-form-morning-from"
                  />
                  تا:
                  <TimeField
                    initialTime={ad.morningTimeTo}
                    onChange={(t) => vm.setTime('morningTimeTo', t)}
                    testId="ad-form-morning-to"
                  />
                </div>
                {errors.morningWindow !== '' && <p className={layout.error}>{errors.morningWindow}</p>}
                <div className={styles.windowRow}>
                  عصر از:
                  <TimeField
                    initialTime={ad.afternoonTimeFrom}
                    onChange={(t) => vm.setTime('afternoonTimeFrom', t)}
                    testId="ad-form-afternoon-from"
                  />
                  تا:
                  <TimeField
                    initialTime={ad.afternoonTimeTo}
                    onChange={(t) => vm.setTime('afternoonTimeTo', t)}
                    testId="ad-form-afternoon-to"
                  />
                </div>
                {errors.afternoonWindow !== '' && <p className={layout.error}>{errors.afternoonWindow}</p>}
                <FieldHintText text="اگر قصد دارید مشتریان در بازه زمانی محدودی بتوانند فاکتور ثبت نمایند اینجا تعیین کنید" />
              </div>
              <PermissionGate permission="marketAccessDiscounts" showNoAccessNotice={false}>
                <TextAreaField
                  label="توضیحات مهم"
                  hint=" توضیحات مهم در رابطه با مشخصات کالا یا تخفیفات را اینجا بنویسید"
                  initialText={vm.texts.discountDescription}
                  onChange={(t) => vm.setDiscountDescription(t)}
                  testId="ad-form-important"
                />
              </PermissionGate>
              <TextAreaField
                label="توضیحات"
                hint="سایر توضیحات در رابطه با محصول"
                initialText={ad.description ?? ''}
                onChange={(t) => vm.edit((a) => (a.description = t))}
                testId="ad-form-description"
              />
              <PriceField
                label="لینک ویدئو"
                hint="تعیین"
                initialText={ad.videoLink ?? ''}
                onChange={(t) => vm.edit((a) => (a.videoLink = t))}
              />
              <button type="button" className={styles.addImage} onClick={() => void addImage()}>
                <Icon name="addPhoto" size={24} color="var(--color-primary)" />
                بارگذاری تصاویر بیشتر
              </button>
              {vm.images.length > 0 && (
                <div className={styles.thumbs}>
                  {vm.images.map((image) => (
                    <Thumbnail
                      key={image.localKey ?? `server-${image.id}`}
                      image={image}
                      onRemove={() => vm.removeImage(image)}
                    />
                  ))}
                </div>
              )}
            </div>
          )}
          <div className={styles.save}>
            <PrimaryButton
              label="ثبت و ذخیره"
              width="90%"
              height={50}
              loading={vm.saving}
              onClick={() => void vm.save(host)}
              testId="ad-form-save"
            />
          </div>
        </div>
      </div>
    </div>
  );
}
