import { noParams } from '@/core/errors/result';
import { ViewModel } from '@/core/state/viewModel';
import { toPersianDigits } from '@/core/text/digits';
import type { DocumentStore, StoredDocument } from '@/shared/files/documentStore';
import { safeBaseName } from '@/shared/files/safeFileName';
import { jalaliLongTextOfDate } from '@/shared/format/dates';
import type { DownloadAdvertisementReportPdfUseCase } from './reportUseCases';

const PDF_WRITE_FAILED = 'خطایی پیش آمده است لطفا مجددا تلاش نمایید';

/** "گزارش آگهی ۵ دی ۱۴۰۵": the report's title on the given day; the file adds ".pdf". */
const reportPdfTitle = (day: Date): string => `گزارش آگهی ${toPersianDigits(jalaliLongTextOfDate(day))}`;

/**
 * The printable report: fetched when the dialog opens and on retry, and written to the documents
 * folder under the day's name, so a second download on the same day replaces the first. Viewing
 * and sharing read that file.
 */
export class ReportPdfViewModel extends ViewModel {
  loading = true;
  failure = '';
  file: StoredDocument | null = null;
  readonly title: string;
  readonly fileName: string;

  constructor(
    private readonly download: DownloadAdvertisementReportPdfUseCase,
    private readonly documents: DocumentStore,
    today: Date = new Date(),
  ) {
    super();
    this.title = reportPdfTitle(today);
    this.fileName = safeBaseName(`${this.title}.pdf`, 'report.pdf');
  }

  async load(): Promise<void> {
    this.loading = true;
    this.failure = '';
    this.file = null;
    this.notify();
    const result = await this.download.call(noParams);
    if (this.isDisposed) return;
    if (!result.ok) this.failure = result.failure.text;
    else if (result.value.byteLength === 0) this.failure = PDF_WRITE_FAILED;
    else {
      try {
        this.file = await this.documents.writeDocument(this.fileName, result.value);
      } catch {
        // A file that could not be written says so, not an empty line above the retry.
        this.failure = PDF_WRITE_FAILED;
      }
    }
    if (this.isDisposed) return;
    this.loading = false;
    this.notify();
  }

  /** The written file as the documents folder holds it now; a file gone since is fetched again. */
  async stored(): Promise<StoredDocument | null> {
    const file = await this.documents.readDocument(this.fileName).catch(() => null);
    if (file === null) void this.load();
    return file;
  }
}
