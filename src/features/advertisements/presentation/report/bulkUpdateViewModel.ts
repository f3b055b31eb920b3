import { ViewModel } from '@/core/state/viewModel';
import type { BulkUpdateKind } from '@/features/advertisements/data/advertisementRemoteDataSource';
import type { BulkUpdateAdvertisementsUseCase } from './reportUseCases';

export const SPREADSHEET_EXTENSIONS = ['xlsm', 'xlsx', 'xlam', 'xlsb', 'xls', 'csv'] as const;
export const FORMATS_TEXT = 'فرمت های قابل قبول: xlsm , xlsx , xlam , xlsb , xls , csv';
const BULK_UPDATE_DONE = 'بروزرسانی آگهی ها با موفقیت انجام شد';
export const SAMPLE_SPREADSHEET_PATH = 'imports/examples/example_update_advertise.xlsx';

export const updateKinds: ReadonlyArray<{ value: BulkUpdateKind; label: string }> = [
  { value: 1, label: 'همه' },
  { value: 2, label: 'فقط قیمت' },
  { value: 3, label: 'فقط موجودی' },
];

/** Whether a file's name ends in one of the spreadsheet extensions (any case). */
export function isSpreadsheetName(name: string): boolean {
  const dot = name.lastIndexOf('.');
  if (dot <= 0) return false;
  const ext = name.slice(dot + 1).toLowerCase();
  return (SPREADSHEET_EXTENSIONS as readonly string[]).includes(ext);
}

interface BulkUpdateHost {
  message(isError: boolean, text: string, long?: boolean): void;
  done(result: string | null): void;
}

/** The spreadsheet update: one picked file of the accepted kinds, the update kind, the upload. */
export class BulkUpdateViewModel extends ViewModel {
  picked: File | null = null;
  kind: BulkUpdateKind = 1;
  uploading = false;

  constructor(private readonly upload: BulkUpdateAdvertisementsUseCase) {
    super();
  }

  /** A picked file is taken only when its name is a spreadsheet's; answers whether it was. */
  pick(file: File | null): boolean {
    if (file === null || !isSpreadsheetName(file.name)) return false;
    this.picked = file;
    this.notify();
    return true;
  }

  removePicked(): void {
    if (this.uploading) return;
    this.picked = null;
    this.notify();
  }

  setKind(kind: BulkUpdateKind): void {
    this.kind = kind;
    this.notify();
  }

  async submit(host: BulkUpdateHost): Promise<void> {
    const file = this.picked;
    if (this.uploading || file === null) return;
    this.uploading = true;
    this.notify();
    const result = await this.upload.call({ file, kind: this.kind });
    if (!result.ok) {
      this.uploading = false;
      this.notify();
      host.message(true, result.failure.text, true);
      return;
    }
    // The opener closes the dialog; the button stays busy until then.
    host.message(false, BULK_UPDATE_DONE, true);
    host.done(result.value);
  }
}
