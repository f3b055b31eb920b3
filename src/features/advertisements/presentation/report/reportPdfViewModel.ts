import { noParams } from '@/core/errors/result';
import { ViewModel } from '@/core/state/viewModel';
import { toPersianDigits } from '@/core/text/digits';
import { safeBaseName } from '@/shared/files/safeFileName';
import { jalaliLongTextOfDate } from '@/shared/format/dates';
import type { DownloadAdvertisementReportPdfUseCase } from './reportUseCases';

export const PDF_WRITE_FAILED = 'خطایی پیش آمده است لطفا مجددا تلاش نمایید';

/** "گزارش آگهی ۵ دی ۱۴۰۵": the report's title on the given day; the file adds ".pdf". */
export const reportPdfTitle = (day: Date): string =>
  `گزارش آگهی ${toPersianDigits(jalaliLongTextOfDate(day))}`;

/** The printable report: fetched when the dialog opens and on retry, kept in memory while it is open. */
export class ReportPdfViewModel extends ViewModel {
  loading = true;
  failure = '';
  bytes: Uint8Array | null = null;
  readonly title: string;
  readonly fileName: string;

  constructor(
    private readonly download: DownloadAdvertisementReportPdfUseCase,
    today: Date = new Date(),
  ) {
    super();
    this.title = reportPdfTitle(today);
    this.fileName = safeBaseName(`${this.title}.pdf`, 'report.pdf');
  }

  async load(): Promise<void> {
    this.loading = true;
    this.failure = '';
    this.bytes = null;
    this.notify();
    const result = await this.download.call(noParams);
    if (this.isDisposed) return;
    this.loading = false;
    if (!result.ok) this.failure = result.failure.text;
    else if (result.value.byteLength === 0) this.failure = PDF_WRITE_FAILED;
    else this.bytes = result.value;
    this.notify();
  }
}
