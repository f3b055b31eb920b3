import { useState } from 'react';
import { sl } from '@/core/di/container';
import { ErrorTexts } from '@/core/errors/texts';
import { PlatformTokens } from '@/core/platform/platformTokens';
import { clock } from '@/core/time/clock';
import { type ExportRegisterType, InvoiceListQuery } from '@/features/invoices/data/models/invoiceListQuery';
import { InvoiceTokens } from '@/features/invoices/invoiceTokens';
import { DateTimePickerField } from '@/shared/forms/DateTimePickerField';
import { PageHeader } from '@/shared/ui/buttons/PageHeader';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { ToastHandlerLength, toastPresenter } from '@/shared/ui/toast/toastPresenter';
import styles from './export.module.css';

const STATUSES: ReadonlyArray<[number, string]> = [
  [2, 'در انتظار تحویل'],
  [3, 'تحویلی'],
  [5, 'انصرافی'],
  [4, 'برگشتی'],
];
const REGISTER_TYPES: ReadonlyArray<[ExportRegisterType, string]> = [
  [0, 'همه'],
  [1, 'خود مشتری'],
  [2, 'پرسنل من'],
];

/** Today's invoices awaiting delivery, every registering side, no delivery range. */
export function initialExportQuery(now: Date = clock.now()): InvoiceListQuery {
  const day = (h: number, m: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate(), h, m, 0);
  return new InvoiceListQuery([2], 0, day(0, 0), day(23, 59));
}

/** The spreadsheet of invoice items the server prepares, for the chosen statuses, side and dates. */
export function InvoiceExportPage() {
  const [query, setQuery] = useState(() => initialExportQuery());
  const [busy, setBusy] = useState(false);

  const toggle = (status: number) =>
    setQuery((q) =>
      q.copyWith({
        itemStatuses: q.itemStatuses.includes(status)
          ? q.itemStatuses.filter((s) => s !== status)
          : [...q.itemStatuses, status],
      }),
    );

  const download = async () => {
    setBusy(true);
    try {
      const link = await sl.get(InvoiceTokens.buildInvoiceExportUrl).call(query);
      if (!link.ok) {
        toastPresenter.show(true, link.failure.text, ToastHandlerLength.long);
        return;
      }
      const opener = sl.get(PlatformTokens.urlOpener);
      if (!(await opener.canOpen(link.value))) {
        toastPresenter.show(true, ErrorTexts.generic, ToastHandlerLength.long);
        return;
      }
      await opener.open(link.value);
    } finally {
      setBusy(false);
    }
  };

  return (
    <div className={styles.page} data-testid="invoice-export-page">
      <PageHeader title="دانلود اکسل فاکتور ها" titleSize={16} />
      <div className={styles.divider} />
      <div className={styles.scroll}>
        <h2 className={styles.heading}>وضعیت فاکتور</h2>
        <div className={styles.divider} />
        <div className={styles.choices}>
          {STATUSES.map(([status, label]) => (
            <button
              key={status}
              type="button"
              className={styles.choice}
              aria-pressed={query.itemStatuses.includes(status)}
              onClick={() => toggle(status)}
            >
              {label}
            </button>
          ))}
        </div>
        <h2 className={styles.heading}>کاربر ثبت فاکتور</h2>
        <div className={styles.divider} />
        <div className={styles.choices}>
          {REGISTER_TYPES.map(([type, label]) => (
            <button
              key={type}
              type="button"
              className={styles.choice}
              aria-pressed={query.registerType === type}
              onClick={() => setQuery((q) => q.copyWith({ registerType: type }))}
            >
              {label}
            </button>
          ))}
        </div>
        <h2 className={styles.heading}>تاریخ ثبت فاکتور</h2>
        <div className={styles.divider} />
        <div className={styles.dateRow}>
          <span>تاریخ شروع : </span>
          <DateTimePickerField
            withTime
            initialValue={query.registerDateFrom}
            onChange={(d) => setQuery((q) => q.copyWith({ registerDateFrom: () => d }))}
            testId="export-register-from"
          />
        </div>
        <div className={styles.dateRow}>
          <span>تاریخ پایان : </span>
          <DateTimePickerField
            withTime
            initialValue={query.registerDateTo}
            onChange={(d) => setQuery((q) => q.copyWith({ registerDateTo: () => d }))}
            testId="export-register-to"
          />
        </div>
        <h2 className={styles.heading}>تاریخ ارسال</h2>
        <div className={styles.divider} />
        <div className={styles.dateRow}>
          <span>تاریخ شروع : </span>
          <DateTimePickerField
            onChange={(d) => setQuery((q) => q.copyWith({ deliveryDateFrom: () => d }))}
            testId="export-delivery-from"
          />
        </div>
        <div className={styles.dateRow}>
          <span>تاریخ پایان : </span>
          <DateTimePickerField
            onChange={(d) => setQuery((q) => q.copyWith({ deliveryDateTo: () => d }))}
            testId="export-delivery-to"
          />
        </div>
      </div>
      <div className={styles.footer}>
        <PrimaryButton
          label="دانلود فایل اکسل فاکتور ها"
          loading={busy}
          onClick={() => void download()}
          testId="export-download"
        />
      </div>
    </div>
  );
}
