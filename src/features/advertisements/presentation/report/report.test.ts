/*
 * Exercises the view models and plain rules behind the report screens without rendering a
 * component. Real view models run over fake repositories that carry just the methods under test,
 * joined by passOn as the use case. The fakes answer from a function or a queue, and some record
 * what they were asked, so the tests can check both the requests sent and the state left behind.
 * The rest feeds tables of inputs to pure functions.
 */
import { describe, expect, it } from 'vitest';
import { NoConnectionFailure } from '@/core/errors/failures';
import { failure, type Result, success } from '@/core/errors/result';
import { passOn } from '@/core/errors/useCase';
import { Advertisement } from '@/entities/advertisement/advertisement';
import { RegionCity, RegionProvince, RegionTown } from '@/entities/regions/regions';
import type { AdvertisementRepository } from '@/features/advertisements/data/advertisementRepository';
import { reportQuery } from '@/features/advertisements/data/advertisementRequests';
import {
  AdvertisementReport,
  type AdvertisementReportFilter,
  AdvertisementReportRow,
  emptyReportFilter,
} from '@/features/advertisements/data/models/advertisementReport';
import { MemoryDocumentStore } from '@/shared/files/documentStore';
import { pullPastEndProgress, pullPastEndTriggers } from '@/shared/lists/usePullPastEnd';
import { AdvertisementReportController } from './advertisementReportController';
import { BulkUpdateViewModel, isSpreadsheetName } from './bulkUpdateViewModel';
import { clearedReportFilter, dayOf, dayText, withRegionLevel } from './reportFilterRules';
import { ReportPdfViewModel } from './reportPdfViewModel';
import { decodeBase64 } from './salesForecastViewModel';

/**
 * loadMore returns nothing to await, so a zero timeout is used: it fires after the promise
 * callbacks already queued, by which time the fake's answer has reached the list.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Rows differ only by advertisement id, which is also what the controller compares them by.
 */
const row = (id: number) => new AdvertisementReportRow(new Advertisement(id, `آگهی ${id}`), 3, 1, 1, 1000);

describe('the report list', () => {
  const setup = (answer: (f: AdvertisementReportFilter) => Result<AdvertisementReport>) => {
    const asked: AdvertisementReportFilter[] = [];
    const repository = {
      fetchAdvertisementReport: async (f: AdvertisementReportFilter) => {
        // Recorded before answering, so a request that fails is counted too.
        asked.push(f);
        return answer(f);
      },
    } as unknown as AdvertisementRepository;
    const report = new AdvertisementReportController(
      passOn(repository, (r, filter) => r.fetchAdvertisementReport(filter)),
    );
    return { report, asked };
  };
  // Ids run on from page to page: page 2 gives (2 - 1) * 10 + 1 = 11 up to 20, so a skipped or
  // repeated page would show in the id list.
  const pageOf = (f: AdvertisementReportFilter, lastPage: number, total: number) =>
    success(
      new AdvertisementReport(
        lastPage,
        25,
        9,
        total,
        Array.from({ length: 10 }, (_, i) => row((f.page - 1) * 10 + i + 1)),
        f,
      ),
    );

  it('asks a failed page again on retry, keeps the rows, and stops at the last page', async () => {
    let failOnce = true;
    const { report, asked } = setup((f) => {
      if (f.page === 2 && failOnce) {
        failOnce = false;
        return failure(new NoConnectionFailure());
      }
      // The total grows with the page, 1000, 2000, 3000, which tells the last answer (3000) from a
      // sum (6000).
      return pageOf(f, 3, 1000 * f.page);
    });
    // The first round brings page 1, the second asks for page 2 and gets the one failure.
    for (let i = 0; i < 2; i++) {
      report.loadMore();
      await flush();
    }
    expect(report.paging.state.error).toBe(new NoConnectionFailure().text);
    expect(report.paging.items).toHaveLength(10);
    // A retry and three more calls lead to just two requests, pages 2 and 3; the surplus calls ask
    // for nothing.
    report.paging.retry();
    for (let i = 0; i < 3; i++) {
      report.loadMore();
      await flush();
    }
    expect(asked.map((f) => f.page)).toEqual([1, 2, 2, 3]);
    expect(report.paging.items.map((r) => r.advertisement.id)).toEqual(
      Array.from({ length: 30 }, (_, i) => i + 1),
    );
    // Page 3 equals the last page of the answer, so appendPage was told the list is complete and
    // no next key is left.
    expect(report.paging.state.nextPageKey).toBeNull();
    // The totals are the last answer's, not added up.
    expect([report.countAdvertisements, report.countCustomers, report.sumPrices]).toEqual([25, 9, 3000]);
  });

  it('sends only what was applied: a typed title waits for its submit, a filter for its confirm', async () => {
    // Nine pages keep the end of the list out of reach, so the four loadMore calls give four
    // requests.
    const { report, asked } = setup((f) => pageOf(f, 9, 0));
    report.loadMore();
    await flush();
    report.loadMore();
    await flush();
    report.search(' شیر ');
    report.loadMore();
    await flush();
    const province = new RegionProvince(8, 'تهران');
    // The page given here is overridden: apply puts the filter back to page 1. Spreading the
    // current filter is what carries the earlier title along.
    report.apply({ ...report.filter, provinces: [province], settlementType: 2, page: 5 });
    report.loadMore();
    await flush();
    // The second row still has no title, and the third starts over at page 1 with the title
    // trimmed of its spaces.
    expect(asked.map((f) => [f.page, f.title, f.provinces.length, f.settlementType])).toEqual([
      [1, '', 0, null],
      [2, '', 0, null],
      [1, 'شیر', 0, null],
      [1, 'شیر', 1, 2],
    ]);
    // True because of the province and the settlement type; a title alone would not count.
    expect(report.filtersActive).toBe(true);
  });
});

describe('the report filter page', () => {
  const province = new RegionProvince(8, 'تهران');
  const town = new RegionTown(81, 'شمیرانات', 8);
  const city = new RegionCity(811, 'تجریش', 81);
  // Province 8, town 81 and city 811 form one chain, and page 4 lets the clearing test see the
  // return to page 1.
  const filled: AdvertisementReportFilter = {
    ...emptyReportFilter,
    title: 'شیر',
    provinces: [province],
    townships: [town],
    cities: [city],
    settlementType: 3,
    dateFrom: '2024-03-01 00:00:00.000',
    page: 4,
  };

  // The counts read provinces, townships, cities, areas. Choosing two towns gives 1, 2, 0, 0: the
  // province above stays and the city below goes.
  it.each([
    ['provinces', [new RegionProvince(5, 'البرز')], [1, 0, 0, 0]],
    ['townships', [town, new RegionTown(82, 'ری', 8)], [1, 2, 0, 0]],
    ['cities', [], [1, 1, 0, 0]],
  ] as const)('a new choice of %s empties the levels below it', (level, chosen, counts) => {
    // The table mixes levels, so the compiler cannot pair a level with its list type; the cast
    // lets the call through.
    const next = withRegionLevel(filled, level, chosen as never);
    expect([next.provinces, next.townships, next.cities, next.areas].map((l) => l.length)).toEqual(counts);
    // The filter it was made from is left as it was (backing out drops the change).
    expect([filled.provinces.length, filled.townships.length, filled.cities.length]).toEqual([1, 1, 1]);
  });

  it('clears everything and the title, back to page 1', () => {
    const cleared = clearedReportFilter(filled);
    expect(cleared).toEqual({ ...emptyReportFilter, perPage: filled.perPage });
    // Only the paging parameters remain, so empty lists, null dates and an empty title add nothing
    // to the query.
    expect(reportQuery(cleared)).toBe('?paginate=1&page=1&per_page=10');
  });

  it('keeps a picked day as local midnight and sends it as yyyy-MM-dd', () => {
    // Date months count from zero, so 2 is March. The 17:45 is there to show that the time of day
    // is dropped.
    const text = dayText(new Date(2024, 2, 1, 17, 45));
    expect(text).toBe('2024-03-01 00:00:00.000');
    // Compared by time value, since toBe on two Date objects would compare their identity.
    expect(dayOf(text)?.getTime()).toBe(new Date(2024, 2, 1).getTime());
    expect(
      reportQuery({ ...emptyReportFilter, dateFrom: text, dateTo: dayText(new Date(2024, 2, 20)) }),
    ).toContain('&register_invoice_date_from=2024-03-01&register_invoice_date_to=2024-03-20');
  });
});

describe('the pull past the end', () => {
  // A full pull is 60 px, and more is asked for only beyond it: 60 / 60 = 1 does not trigger, 61 /
  // 60 does. A negative pull counts as 0.
  it.each([
    [-10, 0, false],
    [30, 0.5, false],
    [60, 1, false],
    [61, 61 / 60, true],
  ])('a pull of %s px fills %s and asks for more: %s', (px, progress, more) => {
    // Compared approximately because the progress is a floating-point quotient.
    expect(pullPastEndProgress(px)).toBeCloseTo(progress);
    expect(pullPastEndTriggers(pullPastEndProgress(px))).toBe(more);
  });
});

describe('the spreadsheet update', () => {
  // Only the text after the last dot counts, so prices.xlsx.exe is refused. A name without a dot,
  // or with its only dot in front as in .xls, has no extension to match.
  it.each([
    ['prices.xlsx', true],
    ['PRICES.CSV', true],
    ['a.b.xlsm', true],
    ['xlsx', false],
    ['prices.xlsx.exe', false],
    ['prices.txt', false],
    ['.xls', false],
  ])('%s is taken: %s', (name, taken) => {
    expect(isSpreadsheetName(name)).toBe(taken);
    // The empty repository is enough, since picking a file never calls the upload.
    const vm = new BulkUpdateViewModel(
      passOn({} as AdvertisementRepository, (r, params) => r.bulkUpdateFromExcel(params.file, params.kind)),
    );
    expect(vm.pick(new File(['x'], name))).toBe(taken);
    expect(vm.picked?.name ?? null).toBe(taken ? name : null);
  });

  it('keeps the file after a refusal and sends it with the chosen kind', async () => {
    const sent: Array<[string, number]> = [];
    // Taken from the front, one per upload: first a refusal, then a success whose value is null.
    const answers: Result<string | null>[] = [failure(new NoConnectionFailure()), success(null)];
    const repository = {
      bulkUpdateFromExcel: async (file: File, kind: number) => {
        sent.push([file.name, kind]);
        return answers.shift()!;
      },
    } as unknown as AdvertisementRepository;
    const vm = new BulkUpdateViewModel(
      passOn(repository, (r, params) => r.bulkUpdateFromExcel(params.file, params.kind)),
    );
    vm.pick(new File(['x'], 'prices.xlsx'));
    vm.setKind(3);
    const messages: string[] = [];
    const done: Array<string | null> = [];
    const host = {
      message: (_: boolean, t: string) => void messages.push(t),
      done: (r: string | null) => void done.push(r),
    };
    await vm.submit(host);
    // The busy flag has to be back to false here, or the second submit would return at once
    // without sending.
    expect([vm.picked?.name, vm.uploading, done]).toEqual(['prices.xlsx', false, []]);
    await vm.submit(host);
    expect(sent).toEqual([
      ['prices.xlsx', 3],
      ['prices.xlsx', 3],
    ]);
    // One entry means done ran for the success only, and it received the upload's own null value.
    expect(done).toEqual([null]);
  });
});

describe('the report file', () => {
  const DAY = new Date(2026, 11, 27, 10, 0);
  // The same day as DAY in the Persian calendar, 27 December 2026 being 6 Dey 1405. The name holds
  // the day but no time, which is why a later download that day lands on the same file.
  const NAME = 'گزارش آگهی ۶ دی ۱۴۰۵.pdf';
  // Passing one document store to several dialogs imitates reopening on the same device, and the
  // fixed day keeps the file name independent of the clock.
  const dialog = (answers: Result<Uint8Array>[], documents = new MemoryDocumentStore(), day = DAY) => {
    const repository = { downloadAdvertisementReportPdf: async () => answers.shift()! };
    const use = passOn(repository as unknown as AdvertisementRepository, (r) =>
      r.downloadAdvertisementReportPdf(),
    );
    return { vm: new ReportPdfViewModel(use, documents, day), documents };
  };

  it('writes one file a day: a second download that day replaces it, another day adds one', async () => {
    const documents = new MemoryDocumentStore();
    const first = dialog([success(new Uint8Array([1]))], documents).vm;
    await first.load();
    const again = dialog([success(new Uint8Array([2, 2]))], documents).vm;
    await again.load();
    expect([...documents.files.keys()]).toEqual([NAME]);
    // The first view model returns the second one's bytes, so stored reads the document store and
    // not a copy kept from its own load.
    expect((await first.stored())?.bytes).toEqual(new Uint8Array([2, 2]));
    await dialog([success(new Uint8Array([3]))], documents, new Date(2026, 11, 28, 10, 0)).vm.load();
    expect(documents.files.size).toBe(2);
  });

  // The cases fail at different stages: the request, the content, the write. Only the first has a
  // failure text of its own; the other two share a general one.
  it.each<[string, Result<Uint8Array>, boolean, string]>([
    ['a failed request', failure(new NoConnectionFailure()), false, new NoConnectionFailure().text],
    ['an empty answer', success(new Uint8Array()), false, 'خطایی پیش آمده است لطفا مجددا تلاش نمایید'],
    ['a failed write', success(new Uint8Array([1])), true, 'خطایی پیش آمده است لطفا مجددا تلاش نمایید'],
  ])('%s leaves no file and says why', async (_, answer, failWrites, text) => {
    const documents = new MemoryDocumentStore();
    documents.failWrites = failWrites;
    const { vm } = dialog([answer], documents);
    // The load resolves even when it fails, and the outcome is found in the fields.
    await vm.load();
    expect([vm.loading, vm.file, vm.failure, documents.files.size]).toEqual([false, null, text, 0]);
  });
});

describe('the forecast image', () => {
  // QUI= and QUI both give AB, so missing padding is accepted. A lone Q carries six bits, too few
  // for a byte, and a data address prefix is refused, not stripped.
  it.each([
    ['', null],
    ['   ', null],
    ['@@@@', null],
    ['QUJD', 'ABC'],
    ['QUI=', 'AB'],
    ['QUI', 'AB'],
    ['Q', null],
    ['data:image/jpeg;base64,QUJD', null],
  ])('decodes %j', (text, expected) => {
    const bytes = decodeBase64(text);
    // Null is kept apart from decoded text, so a refusal cannot pass for an image with no bytes.
    expect(bytes === null ? null : new TextDecoder().decode(bytes)).toBe(expected);
  });
});
