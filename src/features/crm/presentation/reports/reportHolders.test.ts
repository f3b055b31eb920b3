// @vitest-environment jsdom
import ExcelJS from 'exceljs';
import { afterEach, describe, expect, it } from 'vitest';
import { MessageFailure } from '@/core/errors/failures';
import { failure, type Result, success } from '@/core/errors/result';
import type { JsonObject } from '@/core/json/read';
import { resetAccountValues } from '@/core/process/processValues';
import {
  CrmReport,
  CrmReportForm,
  type CrmReportPageData,
  type CrmReportsQuery,
} from '@/features/crm/data/reports/crmReport';
import { START_AFTER_END } from '@/features/crm/data/reports/reportDates';
import { VisitReportRequest } from '@/features/crm/data/reports/visitReportRequest';
import type {
  DeleteCrmReportUseCase,
  FetchCrmReportsUseCase,
  FetchTeamReportUseCase,
  FetchVisitReportUseCase,
  SaveCrmReportUseCase,
} from '@/features/crm/domain/crmReportUseCases';
import { RecordingFileSaver, setFileSaver } from '@/shared/files/fileSaver';
import {
  CrmReportDeleteEvent,
  CrmReportFetchEvent,
  CrmReportListController,
  CrmReportRemovedEvent,
  CrmReportSaveController,
  CrmReportSaveEvent,
} from './crmReportControllers';
import { reportFileName } from './reportExport';
import {
  DATES_REQUIRED,
  TeamReportFilterViewModel,
  TeamReportViewModel,
  VisitReportViewModel,
} from './reportViewModels';

/** Answers held until the test lets each one go. */
function gate<T>() {
  // Each entry pairs the argument sent with the resolver of its promise, in call order, so a test
  // can check a request and answer it in whatever order it likes.
  const waiting: Array<{ arg: unknown; resolve: (v: T) => void }> = [];
  return {
    calls: waiting,
    call: (arg: unknown) => new Promise<T>((resolve) => waiting.push({ arg, resolve })),
  };
}
/**
 * A zero timeout runs after the promise callbacks already queued, so handlers have gone as far as
 * their next unanswered request.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const reportOf = (id: number, creatorId = 10) => new CrmReport(id, 1002, creatorId, `گزارش ${id}`, null, '');
/**
 * The next query is built from the one sent, as paging needs: answering page 1 leaves the
 * controller at page 2.
 */
const pageOf = (q: CrmReportsQuery, ids: number[], lastPage: number): Result<CrmReportPageData> =>
  success({ reports: ids.map((id) => reportOf(id)), lastPage, nextQuery: q.next() });

describe('CrmReportListController', () => {
  it('loads page 1 by itself, pages on, drops a second fetch meanwhile and ends after the last page', async () => {
    const fetch = gate<Result<CrmReportPageData>>();
    const c = new CrmReportListController(1002, fetch as unknown as FetchCrmReportsUseCase);
    await flush();
    c.add(CrmReportFetchEvent(false));
    await flush();
    // Two fetches were added, the constructor's own and the one above, but only the first went
    // out.
    expect(fetch.calls.length).toBe(1);
    fetch.calls[0]!.resolve(pageOf(fetch.calls[0]!.arg as CrmReportsQuery, [1, 2], 2));
    await c.settled();
    c.add(CrmReportFetchEvent(false));
    await flush();
    expect((fetch.calls[1]!.arg as CrmReportsQuery).page).toBe(2);
    fetch.calls[1]!.resolve(pageOf(fetch.calls[1]!.arg as CrmReportsQuery, [3], 2));
    await c.settled();
    // The query now stands at page 3 while the last page is 2, which is what makes reachedEnd
    // true.
    expect([c.reports.map((r) => r.id), c.reachedEnd, c.state.kind]).toEqual([[1, 2, 3], true, 'loaded']);
  });

  it('a refresh drops the page on its way and starts from page 1; a failed refresh keeps the cards', async () => {
    const fetch = gate<Result<CrmReportPageData>>();
    const c = new CrmReportListController(1002, fetch as unknown as FetchCrmReportsUseCase);
    await flush();
    fetch.calls[0]!.resolve(pageOf(fetch.calls[0]!.arg as CrmReportsQuery, [1, 2], 3));
    await c.settled();
    c.add(CrmReportFetchEvent(false));
    await flush();
    c.add(CrmReportFetchEvent(true));
    await flush();
    // The third request is the refresh, back at page 1 while page 2 is still unanswered.
    expect(fetch.calls.map((x) => (x.arg as CrmReportsQuery).page)).toEqual([1, 2, 1]);
    fetch.calls[2]!.resolve(pageOf(fetch.calls[2]!.arg as CrmReportsQuery, [9], 3));
    // The overtaken page is answered after the refresh on purpose. If its ticket still counted,
    // the list would become 9, 3, 4 and the query would move to page 3.
    fetch.calls[1]!.resolve(pageOf(fetch.calls[1]!.arg as CrmReportsQuery, [3, 4], 3));
    await c.settled();
    expect([c.reports.map((r) => r.id), c.query.page]).toEqual([[9], 2]);

    c.add(CrmReportFetchEvent(true));
    await flush();
    fetch.calls[3]!.resolve(failure(new MessageFailure('ارتباط با سرور برقرار نشد')));
    await c.settled();
    // The query is still at page 2, so the next plain fetch goes on after the kept cards.
    expect([c.state.kind, c.reports.map((r) => r.id), c.query.page]).toEqual(['error', [9], 2]);
  });

  it('takes a deleted report out without a request, and ignores one it does not hold', async () => {
    const fetch = gate<Result<CrmReportPageData>>();
    const c = new CrmReportListController(1002, fetch as unknown as FetchCrmReportsUseCase);
    await flush();
    fetch.calls[0]!.resolve(pageOf(fetch.calls[0]!.arg as CrmReportsQuery, [1, 2], 1));
    await c.settled();
    let changes = 0;
    // Subscribing after the first load keeps that load's own states out of the count.
    c.subscribe(() => changes++);
    c.add(CrmReportRemovedEvent(reportOf(5)));
    await c.settled();
    expect(changes).toBe(0);
    // This is a new object, not the one in the list, so the removal depends on equals and not on
    // identity.
    c.add(CrmReportRemovedEvent(reportOf(1)));
    await c.settled();
    expect([c.reports.map((r) => r.id), changes, fetch.calls.length]).toEqual([[2], 1, 1]);
  });
});

describe('CrmReportSaveController', () => {
  it('ignores a second save while one runs; an update ends saved without a report, a failure keeps its text', async () => {
    const save = gate<Result<CrmReport | null>>();
    const del = gate<Result<true>>();
    const c = new CrmReportSaveController(
      save as unknown as SaveCrmReportUseCase,
      del as unknown as DeleteCrmReportUseCase,
    );
    const form = CrmReportForm.editing(reportOf(4));
    // Both saves are added with no wait between them, so the second has to be stopped by the
    // 'loading' state the first one emits.
    c.add(CrmReportSaveEvent(form));
    c.add(CrmReportSaveEvent(form));
    await flush();
    expect([save.calls.length, c.state.kind]).toEqual([1, 'loading']);
    save.calls[0]!.resolve(success(null));
    await c.settled();
    expect(c.state).toEqual({ kind: 'saved', report: null });
    c.add(CrmReportDeleteEvent(reportOf(4)));
    await flush();
    del.calls[0]!.resolve(failure(new MessageFailure('شما به این بخش دسترسی ندارید')));
    await c.settled();
    // Matching only part of the state leaves seq out of the check.
    expect(c.state).toMatchObject({ kind: 'error', text: 'شما به این بخش دسترسی ندارید' });
  });
});

/**
 * The rows cover the awkward cases: a text that looks like a formula, a key with no column of its
 * own, and a null amount in the summary row.
 */
const table = {
  columns: [
    { key: 'market_personnel_name', title: 'نام' },
    { key: 'sum_buy', title: 'خرید' },
  ],
  data: [
    { market_personnel_user_id: 10, market_personnel_name: '=HYPERLINK("x")', sum_buy: 1500 },
    { market_personnel_name: 'جمع کل', sum_buy: null },
  ],
};

async function readBack(bytes: Uint8Array) {
  const wb = new ExcelJS.Workbook();
  // A Uint8Array can be a view into a larger buffer, so only its own range is cut out for the
  // loader.
  await wb.xlsx.load(
    bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer,
  );
  return wb.getWorksheet('Sheet1')!;
}

describe('report pages', () => {
  // The file saver is set for the whole module, so one left behind would reach the tests that
  // follow.
  afterEach(() => setFileSaver(null));

  it('team filter: both days are required, a start after the end is refused beside them, one request at a time', async () => {
    const fetch = gate<Result<JsonObject>>();
    const vm = new TeamReportFilterViewModel(fetch as unknown as FetchTeamReportUseCase);
    expect(await vm.submit()).toEqual({ kind: 'failed', text: DATES_REQUIRED });
    // Months count from 0, so this is 2 June to 1 June 2025.
    vm.setDays(new Date(2025, 5, 2), new Date(2025, 5, 1));
    expect(vm.dateError).toBe(START_AFTER_END);
    // Null, unlike the 'failed' outcome for missing days, because the message already stands in
    // dateError.
    expect(await vm.submit()).toBeNull();
    expect(fetch.calls.length).toBe(0);
    // The same day twice is accepted: only a start later than the end is refused.
    vm.setDays(new Date(2025, 5, 1), new Date(2025, 5, 1));
    // Not awaited, yet submit has already set loading and called the gate by the time it returns
    // its promise. That is why the next submit gets null and calls[0] exists without a flush.
    const first = vm.submit();
    expect(await vm.submit()).toBeNull();
    fetch.calls[0]!.resolve(success(table));
    expect(await first).toMatchObject({ kind: 'report', table: { rows: table.data } });
    expect([fetch.calls.length, vm.loading, vm.dateError]).toEqual([1, false, null]);
  });

  it('exports every row, the summary too, as string cells and "-", under a new name each time', async () => {
    const saver = new RecordingFileSaver();
    setFileSaver(saver);
    const vm = new TeamReportViewModel({ columns: table.columns, rows: table.data });
    expect(await vm.runExport()).toMatch(/^\n team-report-\d{8}-\d{6}\.xlsx انجام شد$/);
    // Within the same second this name gets "-2", and in a later second the stamp differs, so the
    // two names are distinct either way.
    await vm.runExport();
    const names = [...saver.files.keys()];
    expect(new Set(names).size).toBe(2);
    const sheet = await readBack(saver.files.get(names[0]!)!.bytes);
    // Row 1 holds the column titles, so A2 is the first data row. The cell type is checked as well
    // as the value, because a formula cell would be calculated when the file is opened.
    expect(sheet.getCell('A2').type).toBe(ExcelJS.ValueType.String);
    expect(sheet.getCell('A2').value).toBe('=HYPERLINK("x")');
    expect([sheet.getCell('B2').value, sheet.getCell('A3').value, sheet.getCell('B3').value]).toEqual([
      1500,
      'جمع کل',
      '-',
    ]);
  });

  it('visit report: nothing to export while loading or after a failure; a retry shows loading, then the table', async () => {
    // With writes failing, the export at the end of the test gets as far as the saver and comes
    // back without a name.
    const saver = Object.assign(new RecordingFileSaver(), { failWrites: true });
    setFileSaver(saver);
    const fetch = gate<Result<JsonObject>>();
    const vm = new VisitReportViewModel(
      new VisitReportRequest().ofKind('basedOnVisitResult'),
      fetch as unknown as FetchVisitReportUseCase,
    );
    vm.start();
    // Null here means nothing was tried: runExport passes no table while the load is not 'loaded'.
    expect(await vm.runExport()).toBeNull();
    fetch.calls[0]!.resolve(failure(new MessageFailure('ارتباط با سرور برقرار نشد')));
    await flush();
    expect(vm.load).toEqual({ kind: 'failed', text: 'ارتباط با سرور برقرار نشد' });
    vm.start();
    expect(vm.load.kind).toBe('loading');
    fetch.calls[1]!.resolve(success(table));
    await flush();
    expect(vm.load.kind).toBe('loaded');
    // Null again, but this time the table was there and the write failed. Only the failure text
    // below tells the two cases apart.
    expect(await vm.runExport()).toBeNull();
    expect(vm.export.failure).toBe('ساخت فایل اکسل انجام نشد');
  });

  it('names files by report and moment, apart within one second', () => {
    // Month 0 is January, and each part below ten is padded: 2 January, 03:04:05 becomes
    // 20250102-030405.
    const at = new Date(2025, 0, 2, 3, 4, 5);
    expect([reportFileName('visit-report', at), reportFileName('visit-report', at)]).toEqual([
      'visit-report-20250102-030405.xlsx',
      'visit-report-20250102-030405-2.xlsx',
    ]);
    // Sign-out starts the count again: nothing of one account's run carries to the next.
    resetAccountValues();
    expect(reportFileName('visit-report', at)).toBe('visit-report-20250102-030405.xlsx');
  });
});
