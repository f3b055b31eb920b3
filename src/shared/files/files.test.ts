// @vitest-environment jsdom
import ExcelJS from 'exceljs';
import { afterEach, describe, expect, it } from 'vitest';
import { OverlayNotice } from '@/shared/ui/overlayNotice';
import { SaveTexts, saveToDownloads } from '@/shared/ui/saveToDownloads';
import { buildSpreadsheet, EXPORT_FILE_NAME, exportExcel } from './exportExcel';
import { isActiveFile } from './fileKind';
import { BrowserFileSaver, RecordingFileSaver } from './fileSaver';
import { safeBaseName } from './safeFileName';

/**
 * Gives null when no notice is on the page, so a missing notice fails a text comparison plainly.
 */
const notice = () => document.querySelector('[data-testid="overlay-notice"]')?.textContent ?? null;

/**
 * Parses workbook bytes back into plain rows, so the tests check what a reader of the file would
 * find rather than what was handed to the writer.
 */
async function readBack(bytes: Uint8Array) {
  const wb = new ExcelJS.Workbook();
  // The bytes may be a view into a larger buffer, so only the range from byteOffset over
  // byteLength is cut out; passing the whole buffer could include bytes outside the workbook.
  await wb.xlsx.load(
    bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer,
  );
  const sheet = wb.getWorksheet('Sheet1')!;
  const rows: unknown[][] = [];
  sheet.eachRow({ includeEmpty: true }, (row) => {
    const values = row.values as unknown[];
    // ExcelJS counts columns from 1 and leaves slot 0 of the values unused; dropping it puts
    // column A at index 0.
    rows.push(values.slice(1));
  });
  return { sheet, rows };
}

// Only the part after the last slash or backslash survives. "..": the dots collapse to "." and are
// then trimmed away, which leaves nothing and brings in the fallback "file". In "report..xlsx" the
// run of dots shrinks to one, while refused and control characters each become "_".
describe('safeBaseName', () => {
  it.each([
    ['فاکتور ۱۲.pdf', 'فاکتور ۱۲.pdf'],
    ['../../etc/passwd', 'passwd'],
    ['a\\b\\..\\c.txt', 'c.txt'],
    ['..', 'file'],
    ['report..xlsx', 'report.xlsx'],
    ['x:y*z?.jpeg', 'x_y_z_.jpeg'],
    ['', 'file'],
    ['a\u0000b\n.txt', 'a_b_.txt'],
  ])('%s → %s', (input, expected) => {
    expect(safeBaseName(input)).toBe(expected);
  });
});

describe('saveToDownloads', () => {
  // The notice lives in the document that these tests share, so it is hidden after each one;
  // otherwise the next could read an old text.
  afterEach(() => OverlayNotice.hide());

  it.each([
    ['a browser: its downloads', 'downloads', 'فایل در پوشه دانلودها ذخیره شد'],
    ["a phone: the app's folder", 'appFolder', 'در پوشه پلمورا حافظه دخیره شد'],
  ] as const)('saves under a safe name and says where it went, in %s', async (_, place, text) => {
    // Overrides the place on the instance, since the notice text is chosen by where the saver says
    // its files go.
    const saver = Object.assign(new RecordingFileSaver(), { place });
    await saveToDownloads(new Uint8Array([1, 2]), '../1700000000000.jpeg', saver);
    expect([...saver.files.keys()]).toEqual(['1700000000000.jpeg']);
    expect(saver.files.get('1700000000000.jpeg')!.mimeType).toBe('image/jpeg');
    expect(notice()).toBe(text);
  });

  it("the browser's saver says the downloads", () => {
    expect(SaveTexts.saved[new BrowserFileSaver().place]).toBe('فایل در پوشه دانلودها ذخیره شد');
  });

  it('saving twice under one name keeps the second content', async () => {
    const saver = new RecordingFileSaver();
    await saveToDownloads(new Uint8Array([1]), 'a.jpeg', saver);
    await saveToDownloads(new Uint8Array([2]), 'a.jpeg', saver);
    expect([...saver.files.get('a.jpeg')!.bytes]).toEqual([2]);
  });

  // Both cases must leave the map empty: a refused right means save is not to be reached, and a
  // failing write throws before the recorder stores anything.
  it.each([
    ['refused', { granted: false }, SaveTexts.noAccess, 0],
    ['a failed write', { failWrites: true }, SaveTexts.failed, 0],
  ])('%s shows its notice', async (_name, setup, text, count) => {
    const saver = Object.assign(new RecordingFileSaver(), setup);
    await saveToDownloads(new Uint8Array([1]), 'a.jpeg', saver);
    expect(saver.files.size).toBe(count);
    expect(notice()).toBe(text);
  });
});

describe('exportExcel', () => {
  // The rows cover the awkward cells: a code whose leading zeros survive only as text, an amount
  // that is null, a code key that is absent, and a name that looks like a formula.
  const table = {
    columns: [
      { key: 'name', title: 'نام' },
      { key: 'amount', title: 'مبلغ' },
      { key: 'code', title: 'کد' },
    ],
    data: [
      { name: 'فروشگاه الف', amount: 1200, code: '0012' },
      { name: 'فروشگاه ب', amount: null },
      { name: '=1+1', amount: 2.5, code: 7 },
    ],
  };

  it('writes titles, numbers as numbers, text as text, and missing values as empty cells', async () => {
    const { rows, sheet } = await readBack(await buildSpreadsheet(table));
    expect(rows[0]).toEqual(['نام', 'مبلغ', 'کد']);
    expect(rows[1]).toEqual(['فروشگاه الف', 1200, '0012']);
    // The two missing cells are at the end of the row, so the row read back simply stops after the
    // name.
    expect(rows[2]).toEqual(['فروشگاه ب']);
    expect(rows[3]).toEqual(['=1+1', 2.5, 7]);
    // Row 1 holds the titles, so A4 is the third data row. Its type must be String, as a Formula
    // cell would be evaluated by the spreadsheet program.
    expect(sheet.getCell('A4').type).toBe(ExcelJS.ValueType.String);
    expect(JSON.stringify(rows)).not.toContain('null');
  });

  it('writes only the header row when there are no rows', async () => {
    const { rows } = await readBack(await buildSpreadsheet({ ...table, data: [] }));
    expect(rows).toEqual([['نام', 'مبلغ', 'کد']]);
  });

  it('saves as exported_data.xlsx, replacing the last export', async () => {
    const saver = new RecordingFileSaver();
    expect(await exportExcel(table, { saver })).toBe(EXPORT_FILE_NAME);
    const first = saver.files.get(EXPORT_FILE_NAME)!.bytes;
    await exportExcel({ ...table, data: [] }, { saver });
    expect(saver.files.size).toBe(1);
    // Compares identity, not content: the second export must have put its own array in place of
    // the first under the same name.
    expect(saver.files.get(EXPORT_FILE_NAME)!.bytes).not.toBe(first);
  });

  // Malformed tables answer null and save nothing, instead of raising to the caller. Where columns
  // is an empty list, the fault can lie only in data or in one of its rows.
  it.each([
    ['no columns', { data: [] }],
    ['data not a list', { columns: [], data: {} }],
    ['a row that is not a map', { columns: [], data: [1] }],
    ['not a map', 'x'],
  ])('gives nothing for %s', async (_name, input) => {
    const saver = new RecordingFileSaver();
    expect(await exportExcel(input, { saver })).toBeNull();
    expect(saver.files.size).toBe(0);
  });

  it('gives nothing when the write fails', async () => {
    const saver = Object.assign(new RecordingFileSaver(), { failWrites: true });
    expect(await exportExcel(table, { saver })).toBeNull();
  });

  it('writes "-" for missing values when asked, under the given safe name', async () => {
    const saver = new RecordingFileSaver();
    expect(await exportExcel(table, { saver, missing: '-', fileName: '../گزارش-1.xlsx' })).toBe(
      'گزارش-1.xlsx',
    );
    const { rows, sheet } = await readBack(saver.files.get('گزارش-1.xlsx')!.bytes);
    // With a filler text the row keeps its full width, unlike the default, where it ends after the
    // name.
    expect(rows[2]).toEqual(['فروشگاه ب', '-', '-']);
    // The filler makes B3 a text cell, while B2 in the same column stays a number and can still be
    // summed.
    expect(sheet.getCell('B3').type).toBe(ExcelJS.ValueType.String);
    expect(sheet.getCell('B2').type).toBe(ExcelJS.ValueType.Number);
  });
});

// Either the extension or the declared type is enough to make a file active. "noext" is caught by
// its "+xml" type alone, and "a.svg" by its extension with no type given. The xlsx type contains
// "xml" inside a longer word but has no "+xml" ending, so it passes as inactive.
describe('active files', () => {
  it.each([
    ['a.svg', '', true],
    ['A.SVG', 'image/svg+xml', true],
    ['page.html', '', true],
    ['page.htm', 'text/html', true],
    ['feed.xml', '', true],
    ['run.js', '', true],
    ['noext', 'application/xhtml+xml', true],
    ['report.pdf', 'application/pdf', false],
    ['sheet.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', false],
    ['photo.jpg', 'image/jpeg', false],
    ['notes.txt', 'text/plain', false],
  ])('%s (%s) active: %s', (name, type, active) => {
    expect(isActiveFile(name, type)).toBe(active);
  });
});
