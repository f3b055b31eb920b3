/*
 * Building blocks of the advertisement form: date rows, invoice time windows and pictures, with a
 * few shared constants. The exported components take the same view model, read values and errors
 * from it, and send changes back through its methods. None of them assigns to the advertisement
 * directly, so the view model sees each change.
 */
import { Fragment } from 'react';
import type { ImageFile } from '@/core/models/imageFile';
import { FieldHintText } from '@/features/advertisements/presentation/shared/FormRows';
import layout from '@/features/advertisements/presentation/shared/formPage.module.css';
import { dateOfJalali } from '@/shared/format/jalali';
import { JalaliDateField } from '@/shared/forms/JalaliDateField';
import { TimeField } from '@/shared/forms/TimeField';
import { Icon } from '@/shared/ui/icons/Icon';
import { pickedImageFile, useImageSrc } from '@/shared/ui/image/ImageFields';
import { ImagePickerFlow } from '@/shared/ui/image/ImagePickerFlow';
import styles from './advertisementForm.module.css';
import type { AdvertisementFormViewModel } from './advertisementFormViewModel';

export const GREY = '#eeeeee';
/** A field's error, or none for the empty text. */
export const err = (text: string) => (text === '' ? undefined : text);
export const YES_NO = [
  { value: true, label: 'بله' },
  { value: false, label: 'خیر' },
];

/**
 * The button holds only an icon, so `label` becomes its accessible name. Callers render it only
 * while there is a date to clear.
 */
function ClearButton({ onClear, label }: { onClear: () => void; label: string }) {
  return (
    <button type="button" className={styles.clearDate} aria-label={label} onClick={onClear}>
      <Icon name="close" size={18} color="var(--color-error)" />
    </button>
  );
}

/** The production and expiry days, each with a clear button once set. */
export function AdvertisementDateRows({ vm }: { vm: AdvertisementFormViewModel }) {
  const ad = vm.ad;
  // The upper bound for the production day, used by `dayFilter` on each calendar day converted
  // from Jalali. The comparison is inclusive: a day whose date equals `latest` can be picked, a
  // later one can't. The expiry day is bounded from the other side, through `earliestDate`.
  const latest = vm.productionLatest;
  // The clear buttons look at the date on the advertisement itself and disappear when it is null.
  // Clearing uses the same `setDate` as picking, with null as the value.
  return (
    <>
      <div className={styles.dateRow}>
        {ad.productionDate !== null && (
          <ClearButton label="حذف تاریخ تولید" onClear={() => vm.setDate('productionDate', null)} />
        )}
        <div className={styles.grow}>
          <JalaliDateField
            label="تاریخ تولید"
            initialDate={vm.productionDay}
            error={err(vm.errors.productionDate)}
            dayFilter={(day) => dateOfJalali(day.year, day.month, day.day) <= latest}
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
            initialDate={vm.expiryDay}
            earliestDate={vm.expiryEarliest}
            onChange={(date) => vm.setDate('expireDate', date)}
            testId="ad-form-expiry"
          />
        </div>
      </div>
    </>
  );
}

/**
 * `from` and `to` name fields of the advertisement and `error` names an entry of the view model's
 * errors. `as const` keeps them as literal types; as plain strings they couldn't index those
 * objects or be passed to `setTime` with type checking. The test id gets a suffix, so the morning
 * row yields `ad-form-morning-from` and `ad-form-morning-to`.
 */
const TIME_WINDOWS = [
  {
    caption: 'صبح از:',
    from: 'morningTimeFrom',
    to: 'morningTimeTo',
    error: 'morningWindow',
    testId: 'ad-form-morning',
  },
  {
    caption: 'عصر از:',
    from: 'afternoonTimeFrom',
    to: 'afternoonTimeTo',
    error: 'afternoonWindow',
    testId: 'ad-form-afternoon',
  },
] as const;

/** The morning and afternoon windows in which invoices may be registered. */
export function InvoiceTimeWindowCard({ vm }: { vm: AdvertisementFormViewModel }) {
  const ad = vm.ad;
  const errors = vm.errors;
  // Each window has one error for its pair of times, shown below the row, and the empty text means
  // none. Picking the end of the morning calls `setTime('morningTimeTo', t)`, so one loop serves
  // both windows.
  return (
    <div className={styles.windowCard}>
      <div className={styles.windowHead}>
        <b>محدوده زمانی ثبت فاکتور</b>
        {vm.hasTimeWindow && (
          <button type="button" className={styles.clearWindow} onClick={() => vm.clearTimeWindows()}>
            حذف محدوه زمانی
          </button>
        )}
      </div>
      {TIME_WINDOWS.map((w) => (
        <Fragment key={w.error}>
          <div className={styles.windowRow}>
            {w.caption}
            <TimeField
              initialTime={ad[w.from]}
              onChange={(t) => vm.setTime(w.from, t)}
              testId={`${w.testId}-from`}
            />
            تا:
            <TimeField
              initialTime={ad[w.to]}
              onChange={(t) => vm.setTime(w.to, t)}
              testId={`${w.testId}-to`}
            />
          </div>
          {errors[w.error] !== '' && <p className={layout.error}>{errors[w.error]}</p>}
        </Fragment>
      ))}
      <FieldHintText text="اگر قصد دارید مشتریان در بازه زمانی محدودی بتوانند فاکتور ثبت نمایند اینجا تعیین کنید" />
    </div>
  );
}

/**
 * A component of its own because `useImageSrc` is a hook: called inside the parent's loop, the
 * number of hook calls would change with the number of pictures, which React forbids.
 */
function Thumbnail({ image, onRemove }: { image: ImageFile; onRemove: () => void }) {
  // While there is no usable source the icon stands in, and the remove button works either way.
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

/** "بارگذاری تصاویر بیشتر" and the pictures so far, each with its remove button. */
export function AdvertisementImages({ vm }: { vm: AdvertisementFormViewModel }) {
  // Nothing happens when the picker ends without a picture. Otherwise the result is converted to
  // an `ImageFile` first, the form in which the view model keeps its pictures.
  const addImage = async () => {
    const picked = await ImagePickerFlow.pick({ allowEdit: true });
    if (picked) vm.addImage(pickedImageFile(picked));
  };
  // A picture is keyed by its local key or, lacking one, by its id with a prefix: id 12 gives
  // `server-12`, which keeps ids apart from local keys. Position wouldn't do as a key, because
  // removing one picture would pass its thumbnail's state on to the next.
  return (
    <>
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
    </>
  );
}
