/*
 * Draws the optional part of the form inside one frame, on the same view model as the main fields.
 * Simple values are written straight into the working copy through `vm.edit`, while those with a
 * kept text or an error to clear go through a setter. The date rows, invoice windows and pictures
 * receive the whole view model. The accounting discrepancy is display only: it appears when the
 * value is not null, is inert, and its change handler does nothing.
 */
import { FieldHintText } from '@/features/advertisements/presentation/shared/FormRows';
import { FormDropdownField } from '@/shared/forms/FormDropdownField';
import { PriceField } from '@/shared/forms/PriceField';
import { TextAreaField } from '@/shared/forms/TextAreaField';
import { PermissionGate } from '@/shared/ui/permission/PermissionGate';
import {
  AdvertisementDateRows,
  AdvertisementImages,
  err,
  GREY,
  InvoiceTimeWindowCard,
  YES_NO,
} from './AdvertisementFormParts';
import styles from './advertisementForm.module.css';
import { wholeText } from './advertisementFormRules';
import type { AdvertisementFormViewModel } from './advertisementFormViewModel';
import { wholeOf } from './priceRules';

/** "سایر مشخصات آگهی" opened: the optional fields, the days, the invoice windows and the pictures. */
export function AdvertisementOtherSpecifications({ vm }: { vm: AdvertisementFormViewModel }) {
  // Limits that are not visible in the fields below apply on save. An empty maximum order passes;
  // otherwise it must be a multiple of the ratio and not below the minimum: with ratio 6 and
  // minimum 12, 15 and 6 fail while 12 and 18 pass. A description containing the word for expiry
  // stops the save with a message, not a field error. The visitor increase opens truncated, so
  // 1500.5 shows as 1500, yet the copy keeps the fraction until the field is edited; text that
  // yields no number is stored as 0.
  const ad = vm.ad;
  // Undefined when there is no product or unit title, which leaves the two stock limits without a
  // suffix, like the fields that pass none.
  const smallUnit = ad.product?.smallUnit?.title ?? undefined;
  return (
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
        error={err(vm.errors.maximumOrder)}
        onChange={(t) => vm.setMaximumOrder(t)}
        testId="ad-form-maximum"
      />
      <FieldHintText text="حداکثر حجمی که مشتری مجاز است در یک روز سفارش دهد" />
      <AdvertisementDateRows vm={vm} />
      <PriceField
        label="حد موجودی"
        hint="تعیین"
        keyboard="number"
        digitsOnly
        suffix={smallUnit}
        initialText={wholeText(ad.minValueAlert)}
        onChange={(t) => vm.edit((a) => (a.minValueAlert = wholeOf(t)))}
      />
      <FieldHintText text="در صورت کمتر شدن موجودی از این حد به شما اطلاع رسانی می شود." />
      <PriceField
        label="حد اتمام موجودی"
        hint="تعیین"
        keyboard="number"
        digitsOnly
        suffix={smallUnit}
        initialText={wholeText(ad.minimumAvailability)}
        onChange={(t) => vm.edit((a) => (a.minimumAvailability = wholeOf(t)))}
      />
      <FieldHintText text="ا وارد کردن مقدار این فیلد، موجودی کالا که به این حد برسد اتمام موجودی میشود" />
      <InvoiceTimeWindowCard vm={vm} />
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
      <AdvertisementImages vm={vm} />
    </div>
  );
}
