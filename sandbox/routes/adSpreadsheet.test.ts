/*
 * Runs the bulk price update end to end: a test downloads the sample workbook, edits its first
 * data row, uploads it as a form and then looks at the stored advertisement. The upload goes
 * through `fetch` to a listening server, while the reset uses `inject`; both reach the same
 * sandbox, so the store can be checked directly.
 */
import ExcelJS from 'exceljs';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSandbox } from '../server';
import { issueSession } from '../session';
import { COLUMNS, SAMPLE_PATH } from './adSpreadsheet';

// The sample spreadsheet is a real workbook whose columns the bulk update reads back.

let sandbox: FastifyInstance;
let base = '';
let token = '';
beforeAll(async () => {
  sandbox = await createSandbox();
  // Port 0 lets the system pick a free port, and `listen` resolves to the full address used as the
  // base of the `fetch` calls.
  base = await sandbox.listen({ port: 0, host: '127.0.0.1' });
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  await sandbox.inject({ method: 'POST', url: '/__sandbox/reset' });
  // Issued after the reset, so the session belongs to the state the test goes on to use.
  token = issueSession(sandbox.sandbox.db, 10);
});

const adOf = (id: number) => sandbox.sandbox.db.data.advertisements.ads.find((a) => a.id === id)!;

async function upload(name: string, bytes: Uint8Array, kind: number) {
  const form = new FormData();
  form.append('file', new Blob([bytes as BlobPart]), name);
  form.append('market_id', '1');
  form.append('update_type', String(kind));
  const answer = await fetch(`${base}/api/v1/advertisements/excel/update/advertisements`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
    body: form,
  });
  return { status: answer.status, body: (await answer.json()) as Record<string, unknown> };
}

/** The sample as downloaded, with its first row's price and stock changed. */
async function editedSample(price: number, stock: number) {
  const answer = await fetch(`${base}${SAMPLE_PATH}`);
  expect(answer.headers.get('content-type')).toContain('spreadsheetml');
  const book = new ExcelJS.Workbook();
  await book.xlsx.load(await answer.arrayBuffer());
  const sheet = book.worksheets[0]!;
  // ExcelJS counts columns from 1 and leaves index 0 of `values` empty, hence the slice.
  expect((sheet.getRow(1).values as unknown[]).slice(1)).toEqual([
    COLUMNS.id,
    COLUMNS.title,
    COLUMNS.price,
    COLUMNS.stock,
  ]);
  const row = sheet.getRow(2);
  const id = Number(row.getCell(1).value);
  row.getCell(3).value = price;
  row.getCell(4).value = stock;
  return { id, bytes: new Uint8Array(await book.xlsx.writeBuffer()) };
}

describe('the bulk update sample', () => {
  it.each<[string, number, boolean, boolean]>([
    ['prices and stock', 1, true, true],
    ['prices only', 2, true, false],
    ['stock only', 3, false, true],
  ])(
    'the downloaded sample, edited and uploaded, updates %s',
    async (_, kind, priceChanges, stockChanges) => {
      const { id, bytes } = await editedSample(123_000, 77);
      // A copy, because the update writes to the stored object itself; a plain reference would
      // show the new price as the old one.
      const before = { ...adOf(id) };
      expect(before.market_id).toBe(1);
      const answer = await upload('example_update_advertise.xlsx', bytes, kind);
      expect(answer).toEqual({ status: 200, body: { object: { has_file: false, file: null } } });
      // Whichever column the kind leaves out must keep its old value, although the file holds
      // 123,000 or 77 for it.
      expect(adOf(id).sale_price).toBe(priceChanges ? 123_000 : before.sale_price);
      expect(adOf(id).store_room_inventory).toBe(stockChanges ? 77 : before.store_room_inventory);
    },
  );

  it.each<[string, string, string]>([
    ['a file without the id column', 'prices.csv', 'عنوان,قیمت فروش\nالف,1000'],
    ['a file that is no workbook', 'prices.xlsx', 'not a workbook'],
  ])('refuses %s', async (_, name, text) => {
    const answer = await upload(name, new TextEncoder().encode(text), 1);
    expect(answer.status).toBe(422);
  });

  it('reads a CSV with the same columns', async () => {
    const id = sandbox.sandbox.db.data.advertisements.ads.find((a) => a.market_id === 1)!.id;
    // No title and no stock column: with kind 2 the id and the price are enough.
    const csv = `${COLUMNS.id},${COLUMNS.price}\n${id},98000\n`;
    expect((await upload('prices.csv', new TextEncoder().encode(csv), 2)).status).toBe(200);
    expect(adOf(id).sale_price).toBe(98_000);
  });
});
