import type { SeedAd } from '../seed/advertisements';

// The spreadsheet of the bulk price and stock update: the sample the platform hands out and the
// reading of an uploaded one. One sheet, a header row, then one advertisement a row.

export const SAMPLE_PATH = '/imports/examples/example_update_advertise.xlsx';

/** The columns, in order; the upload finds them by their header text. */
export const COLUMNS = {
  id: 'شناسه آگهی',
  title: 'عنوان آگهی',
  price: 'قیمت فروش',
  stock: 'موجودی',
} as const;

export interface UpdateRow {
  readonly id: number;
  readonly price: number | null;
  readonly stock: number | null;
}

const number = (v: unknown): number | null => {
  const text = String(v ?? '')
    .replace(/[۰-۹]/g, (d) => String('۰۱۲۳۴۵۶۷۸۹'.indexOf(d)))
    .replace(/[,٬\s]/g, '');
  if (text === '') return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
};

/** The sample: the header and a few rows of the given advertisements, as they stand. */
export async function sampleWorkbook(examples: readonly SeedAd[]): Promise<Buffer> {
  const { default: ExcelJS } = await import('exceljs');
  const book = new ExcelJS.Workbook();
  const sheet = book.addWorksheet('آگهی ها');
  sheet.addRow([COLUMNS.id, COLUMNS.title, COLUMNS.price, COLUMNS.stock]);
  for (const ad of examples) sheet.addRow([ad.id, ad.title, ad.sale_price, ad.store_room_inventory]);
  return Buffer.from(await book.xlsx.writeBuffer());
}

/** Rows of cell values: the first sheet of a workbook, or the lines of a CSV. */
async function cellsOf(name: string, bytes: Buffer): Promise<unknown[][] | null> {
  if (/\.csv$/i.test(name)) {
    return bytes
      .toString('utf8')
      .replace(/^\uFEFF/, '')
      .split(/\r?\n/)
      .filter((line) => line.trim() !== '')
      .map((line) => line.split(','));
  }
  if (!/\.(xlsx|xlsm)$/i.test(name)) return null;
  try {
    const { default: ExcelJS } = await import('exceljs');
    const book = new ExcelJS.Workbook();
    await book.xlsx.load(bytes as unknown as ArrayBuffer);
    const sheet = book.worksheets[0];
    if (!sheet) return null;
    const rows: unknown[][] = [];
    sheet.eachRow((row) => {
      const values = Array.isArray(row.values) ? row.values.slice(1) : [];
      rows.push(values.map((v) => (v !== null && typeof v === 'object' && 'result' in v ? v.result : v)));
    });
    return rows;
  } catch {
    return null;
  }
}

/** The update rows of an upload, or the reason it cannot be read. */
export async function readUpdateRows(
  name: string,
  bytes: Buffer,
): Promise<{ rows: UpdateRow[] } | { error: string }> {
  const cells = await cellsOf(name, bytes);
  if (cells === null) return { error: 'فایل قابل خواندن نیست' };
  const [header, ...body] = cells;
  const at = (title: string) => (header ?? []).findIndex((h) => String(h ?? '').trim() === title);
  const id = at(COLUMNS.id);
  if (id < 0) return { error: `ستون «${COLUMNS.id}» در فایل نیست` };
  const price = at(COLUMNS.price);
  const stock = at(COLUMNS.stock);
  const rows: UpdateRow[] = [];
  for (const line of body) {
    const adId = number(line[id]);
    if (adId === null || !Number.isInteger(adId)) continue;
    rows.push({
      id: adId,
      price: price < 0 ? null : number(line[price]),
      stock: stock < 0 ? null : number(line[stock]),
    });
  }
  if (rows.length === 0) return { error: 'ردیفی برای بروزرسانی در فایل نیست' };
  return { rows };
}

/**
 * Applies the rows to the market's own advertisements: 1 prices and stock, 2 prices only, 3 stock
 * only. Rows of other markets' advertisements and values that are not sane are passed over.
 * Answers how many advertisements changed.
 */
export function applyUpdateRows(
  ads: SeedAd[],
  marketId: number,
  rows: readonly UpdateRow[],
  kind: 1 | 2 | 3,
): number {
  let changed = 0;
  for (const row of rows) {
    const ad = ads.find((a) => a.id === row.id && a.market_id === marketId);
    if (!ad) continue;
    let touched = false;
    if (kind !== 3 && row.price !== null && row.price > 0) {
      ad.sale_price = Math.round(row.price);
      touched = true;
    }
    if (kind !== 2 && row.stock !== null && row.stock >= 0) {
      ad.store_room_inventory = Math.trunc(row.stock);
      touched = true;
    }
    if (touched) changed += 1;
  }
  return changed;
}
