/*
 * Draws the main inputs of the advertisement form and sends what the user types to the view model.
 * An input's callback runs a setter that writes into the working copy, may clear that field's
 * error, and notifies. Nothing here subscribes to the view model, so fresh values and errors show
 * only when the parent renders again. The title is read-only because choosing or editing a product
 * writes it.
 */
import { FieldHintText, NoConsumerPriceRow } from '@/features/advertisements/presentation/shared/FormRows';
import { PriceField } from '@/shared/forms/PriceField';
import { err, GREY } from './AdvertisementFormParts';
import { wholeText } from './advertisementFormRules';
import type { AdvertisementFormViewModel } from './advertisementFormViewModel';
import { wholeOf } from './priceRules';

/** The prices, the order's minimum and ratio, the stock and the title made from the product. */
export function AdvertisementMainFields({ vm }: { vm: AdvertisementFormViewModel }) {
  // The same object for the life of the view model, changed in place, so comparing its reference
  // never reveals an edit. Minimum, ratio and stock start from `vm.texts` instead, because text
  // and value can differ: a ratio text that yields no number stays as typed while the copy holds
  // 1.
  const ad = vm.ad;
  const errors = vm.errors;
  // Null without a product or without a small unit title; the price hint then falls back to a
  // general word.
  const smallUnit = ad.product?.smallUnit?.title ?? null;
  // Colour and lock follow different tests of `marketAccessChangePrice`: true gives white and
  // editable, false gives grey and locked, and any other value gives grey but still editable. Do
  // not derive one from the other.
  const priceFill = vm.pricesMarkedChangeable ? '#fff' : GREY;
  const priceLocked = !vm.pricesEditable;
  return (
    <>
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
    </>
  );
}
