/*
 * Lays out what is known about a shop as labelled rows, leaving out most rows whose value is
 * missing. Values are first brought to a plain form (null, an empty string or a number), and the
 * conditions in the markup then decide which rows appear. The contact number, the national code
 * and the authentication date also need a permission; without it the row disappears silently.
 */
import type { ReactNode } from 'react';
import { toPersianDigits } from '@/core/text/digits';
import type { Customer } from '@/entities/customer/customer';
import { ReviewRow } from '@/features/crm';
import { timeAgo } from '@/shared/format/dates';
import { formatRounded } from '@/shared/format/numbers';
import { SpokenText } from '@/shared/ui/SpokenText';
import { Gate } from './Gate';
import styles from './ShopProfilePage.module.css';
import { holidayText } from './shopProfileTexts';

/**
 * One label and value pair. It draws whatever it is given, so the caller must decide beforehand
 * whether the row belongs on the page.
 */
function Fact({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.fact}>
      <span className={styles.factLabel}>{label}</span>
      <div className={styles.factValue}>{children}</div>
    </div>
  );
}

/** The shop's facts under its picture. `onScore` opens the shop's reviews (as its action row does). */
export function ShopFacts({ shop, onScore }: { shop: Customer; onScore: () => void }) {
  // Only null takes the fallback; an empty string stays empty. With no times stored, the chips
  // read 00:00 to 12:00 for the morning and 12:00 to 00:00 for the afternoon, in Persian digits.
  const hours = (value: string | null, fallback: string) => toPersianDigits(value ?? fallback);
  // A shop without a user and a user without a code both end as null, so the row needs just one
  // more test, for the empty string.
  const nationalCode = shop.user?.nationalCode ?? null;
  const phone = shop.shownPhone();
  const mobile = shop.displayMobile();
  // Tested against null, not for truthiness, so a holiday stored as 0 still reaches holidayText.
  const holiday = shop.holiday === null ? null : holidayText(shop.holiday);
  // A missing score counts as 0, and the score row needs more than 0, so an unrated shop shows no
  // stars at all.
  const score = shop.score ?? 0;
  // Some rows read coded numbers: credit 1 is the good verdict, null or 0 hides the row, and any
  // other value is the bad one; ownership 1 is owner and any other positive value is tenant. Both
  // dates are divided by 1000 and cut to a whole number before timeAgo, so 1700000000999 becomes
  // 1700000000. An authentication date of 0 hides its row, while the creation date is hidden only
  // when null.
  return (
    <div className={styles.facts}>
      {shop.subscribeCode !== null && <Fact label="کد اشتراک">{toPersianDigits(shop.subscribeCode)}</Fact>}
      {shop.guildGroup !== null && <Fact label="گروه صنفی">{shop.guildGroup.title}</Fact>}
      {score > 0 && (
        <Fact label="امتیاز فروشگاه">
          <button type="button" className={styles.scoreButton} onClick={onScore} data-testid="shop-score">
            {/* The stars say the score the text beside them shows: read once, by the text. */}
            <span aria-hidden="true">
              <ReviewRow score={score} size={18} />
            </span>
            <SpokenText>امتیاز </SpokenText>
            <span>{toPersianDigits(formatRounded(score, 1))} از ۵</span>
          </button>
        </Fact>
      )}
      {shop.credit !== null && shop.credit !== 0 && (
        <Fact label="اعتبار مشتری">
          {/* Deep shades of green and red: the verdict reads as text (over 5:1 on the card). */}
          {shop.credit === 1 ? (
            <span style={{ color: '#2e7d32' }}>خوش حساب</span>
          ) : (
            <span style={{ color: '#c62828' }}>بدحساب</span>
          )}
        </Fact>
      )}
      <Fact label="وضعیت صحت اطلاعات">{shop.isConfirmedInfo ? 'صحت سنجی شده' : 'صحت سنجی نشده'}</Fact>
      {shop.gradeTitle !== null && <Fact label="گرید صنف">{shop.gradeTitle}</Fact>}
      {shop.user !== null && <Fact label="مدیریت">{shop.managerName ?? ''}</Fact>}
      {phone !== '' && (
        <Fact label="شماره تلفن">
          <span dir="ltr">{phone}</span>
        </Fact>
      )}
      {mobile !== '' && (
        <Gate permission="marketAccessAppInstallMapFilter">
          <Fact label="شماره تماس">
            <span dir="ltr">{mobile}</span>
          </Fact>
        </Gate>
      )}
      {nationalCode !== null && nationalCode !== '' && (
        <Gate permission="marketAccessNationalCode">
          <Fact label="کد ملی">{toPersianDigits(nationalCode)}</Fact>
        </Gate>
      )}
      {shop.mobile !== null && <Fact label="تلفن ثابت">{toPersianDigits(shop.mobile)}</Fact>}
      {shop.fullAddress !== null && <Fact label="آدرس">{toPersianDigits(shop.fullAddress)}</Fact>}
      {holiday !== null && <Fact label="روز تعطیل هفته">{holiday}</Fact>}
      <div className={styles.hoursTitle}>ساعت کاری</div>
      <div className={styles.chips}>
        <span className={styles.chip}>
          صبح: {hours(shop.morningTimeFrom, '00:00')} تا {hours(shop.morningTimeTo, '12:00')}
        </span>
        <span className={styles.chip}>
          عصر: {hours(shop.afternoonTimeFrom, '12:00')} تا {hours(shop.afternoonTimeTo, '00:00')}
        </span>
      </div>
      {(shop.ownership ?? 0) > 0 && <Fact label="مالکیت">{shop.ownership === 1 ? 'مالک' : 'مستاجر'}</Fact>}
      {shop.createdAt !== null && (
        <Fact label="تاریخ ثبت در پلمورا">{toPersianDigits(timeAgo(Math.trunc(shop.createdAt / 1000)))}</Fact>
      )}
      {(shop.authenticatedAt ?? 0) > 0 && (
        <Gate permission="marketAccessAppInstallMapFilter">
          <Fact label="تاریخ احراز هویت در پلمورا">
            {toPersianDigits(timeAgo(Math.trunc((shop.authenticatedAt ?? 0) / 1000)))}
          </Fact>
        </Gate>
      )}
    </div>
  );
}
