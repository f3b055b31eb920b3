/*
 * Lets the user narrow an invoice export and start its download. The view model holds the query:
 * the buttons and date fields pass each change to it, and the markup reads the pressed states and
 * register dates back from it. The page keeps no state of its own, so what is shown as chosen and
 * what is exported come from the same query.
 */
import { useHolder } from '@/core/state/useHolder';
import type { ExportRegisterType } from '@/features/invoices/data/models/invoiceListQuery';
import { InvoiceTokens } from '@/features/invoices/invoiceTokens';
import { DateTimePickerField } from '@/shared/forms/DateTimePickerField';
import { PageHeader } from '@/shared/ui/buttons/PageHeader';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { ToastHandlerLength, toastPresenter } from '@/shared/ui/toast/toastPresenter';
import styles from './export.module.css';

/**
 * Pairs of status number and label, in the order the buttons appear, which is not numeric: 5
 * stands before 4. The number is what the query stores, so a label can be reworded freely but a
 * changed number would select other invoice lines.
 */
const STATUSES: ReadonlyArray<[number, string]> = [
  [2, 'در انتظار تحویل'],
  [3, 'تحویلی'],
  [5, 'انصرافی'],
  [4, 'برگشتی'],
];
/**
 * Typed by `ExportRegisterType`, so a number outside that type does not compile. Unlike the
 * statuses, just one of these is held at a time: a button counts as pressed when its number equals
 * the query's `registerType`.
 */
const REGISTER_TYPES: ReadonlyArray<[ExportRegisterType, string]> = [
  [0, 'همه'],
  [1, 'خود مشتری'],
  [2, 'پرسنل من'],
];

/** The spreadsheet of invoice items the server prepares, for the chosen statuses, side and dates. */
export function InvoiceExportPage() {
  // Supplies both the query and the busy flag that the download button shows as loading.
  const vm = useHolder(InvoiceTokens.invoiceExportViewModel);
  const query = vm.query;

  // Handed to the button as `void download()`, because a click handler has no use for the promise.
  const download = async () => {
    // The view model answers with null when nothing failed and otherwise with the text to show, so
    // a failure reaches the user as a message and not as a thrown error.
    const failed = await vm.download();
    if (failed !== null) toastPresenter.show(true, failed, ToastHandlerLength.long);
  };

  // Date changes are passed as functions, `() => d`, so that a cleared date can be told apart from
  // a field that is not being changed: `() => null` clears it, while a missing key leaves it as it
  // was. The register dates are picked with a time and start from the query's values; the delivery
  // dates are picked as days. Statuses toggle one by one, so several can be pressed together.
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
              onClick={() => vm.toggleStatus(status)}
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
              onClick={() => vm.setRegisterType(type)}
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
            onChange={(d) => vm.change({ registerDateFrom: () => d })}
            testId="export-register-from"
          />
        </div>
        <div className={styles.dateRow}>
          <span>تاریخ پایان : </span>
          <DateTimePickerField
            withTime
            initialValue={query.registerDateTo}
            onChange={(d) => vm.change({ registerDateTo: () => d })}
            testId="export-register-to"
          />
        </div>
        <h2 className={styles.heading}>تاریخ ارسال</h2>
        <div className={styles.divider} />
        <div className={styles.dateRow}>
          <span>تاریخ شروع : </span>
          <DateTimePickerField
            onChange={(d) => vm.change({ deliveryDateFrom: () => d })}
            testId="export-delivery-from"
          />
        </div>
        <div className={styles.dateRow}>
          <span>تاریخ پایان : </span>
          <DateTimePickerField
            onChange={(d) => vm.change({ deliveryDateTo: () => d })}
            testId="export-delivery-to"
          />
        </div>
      </div>
      <div className={styles.footer}>
        <PrimaryButton
          label="دانلود فایل اکسل فاکتور ها"
          loading={vm.busy}
          onClick={() => void download()}
          testId="export-download"
        />
      </div>
    </div>
  );
}
