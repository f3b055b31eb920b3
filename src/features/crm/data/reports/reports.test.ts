/*
 * Checks the reports data layer in two ways. The first groups feed fixed values to the readers,
 * forms, request bodies and table helpers, with no server involved. The last group starts one
 * sandbox server and drives both repositories through the HTTP client, with fresh local stores, a
 * stored market and a signed-in user set up before each test. Its tests change the shared
 * connection flag, the stored market and the server's data, so they rely on that setup running
 * first.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiEndpoints } from '@/core/endpoints/apiEndpoints';
import { Environments } from '@/core/environment/environment';
import { ApiClient } from '@/core/http/apiClient';
import { DecryptingLogInterceptor } from '@/core/http/decryptingLogInterceptor';
import { createHttpClient } from '@/core/http/httpClient';
import { TokenReader } from '@/core/http/tokenReader';
import { JsonShapeError } from '@/core/json/read';
import { RecordingAnalyticsService } from '@/core/platform/analytics';
import { BoxStore } from '@/core/storage/boxStore';
import { MemorySecureStore, SecureKeys } from '@/core/storage/secureStore';
import { Boxes } from '@/entities/boxes/boxes';
import { VisitResponseSetting } from '@/entities/customer/shopVisit';
import { Market } from '@/entities/market/market';
import { Personnel } from '@/entities/personnel/personnel';
import {
  NotesMarketLocalDataSource,
  NotesPreferencesSource,
} from '@/features/crm/data/notes/notesLocalSources';
import { fullCodec } from '@/test/fullCodec';
import { createSandbox } from '../../../../../sandbox/server';
import { issueSession } from '../../../../../sandbox/session';
import {
  CrmReport,
  CrmReportForm,
  CrmReportsQuery,
  crmReportPageFromJson,
  REPORT_TEXT_REQUIRED,
} from './crmReport';
import {
  crmReportsListUrl,
  HttpCrmReportRemoteDataSource,
  HttpTeamReportsRemoteDataSource,
} from './crmReportRemoteDataSource';
import { DefaultCrmReportRepository, DefaultTeamReportsRepository } from './crmReportRepository';
import { startsAfterEnd } from './reportDates';
import { cellText, reportTableFromJson } from './reportTable';
import { initialOf, isActiveMember, staffRows, teamReportBody } from './teamReport';
import { VisitReportRequest, visitReportBody } from './visitReportRequest';

/**
 * A complete, valid report in the server's form, which the tests below spread and alter one field
 * at a time. Its times are in seconds, and the reader turns them into milliseconds: 1_700_000_600
 * becomes 1_700_000_600_000.
 */
const report = {
  id: 7,
  relation_type: 1,
  relation_id: 1002,
  creator_id: 10,
  updater_id: null,
  comment: 'تماس گرفته شد',
  created_at: 1_700_000_000,
  updated_at: 1_700_000_600,
  application: 2,
  creator: { id: 10, full_name: 'علی رضایی' },
};

describe('relationship report readers and bodies', () => {
  it('reads a report, a null comment as empty and a missing creator as an empty name', () => {
    const r = CrmReport.fromJson(report);
    expect([r.id, r.relationId, r.creatorId, r.comment, r.updatedAt, r.creatorName]).toEqual([
      7,
      1002,
      10,
      'تماس گرفته شد',
      1_700_000_600_000,
      'علی رضایی',
    ]);
    // Null is treated differently by field: text falls back to an empty string, while a missing
    // update time stays null and so can be told from a real one.
    const bare = CrmReport.fromJson({ ...report, comment: null, creator: null, updated_at: null });
    expect([bare.comment, bare.creatorName, bare.updatedAt]).toEqual(['', '', null]);
  });

  // Each row breaks one field of the valid report. Numbers sent as text are refused, not
  // converted, so '1002' fails where 1002 passes.
  it.each([
    ['no application', { application: undefined }],
    ['no relation type', { relation_type: undefined }],
    ['a relation id as text', { relation_id: '1002' }],
    ['an updater id as text', { updater_id: '3' }],
    ['a creator that is not an object', { creator: 'علی' }],
    ['a creation time as text', { created_at: '1700000000' }],
  ])('fails the whole answer on %s', (_, change) => {
    expect(() => CrmReport.fromJson({ ...report, ...change })).toThrow(JsonShapeError);
    // One bad report beside a good one fails the whole page. The table reader further down does
    // the opposite and leaves out the entries it cannot show.
    expect(() =>
      crmReportPageFromJson({ data: [report, { ...report, ...change }] }, CrmReportsQuery.first(1)),
    ).toThrow(JsonShapeError);
  });

  it('pages by 30 with the next query; a page without last_page is the last', () => {
    // Page 3 of 3 still yields a next query, for page 4 of the same shop. Callers stop when
    // lastPage is below the next page, here 3 < 4.
    const page = crmReportPageFromJson({ data: [report], last_page: 3 }, new CrmReportsQuery(1002, 3));
    expect([page.lastPage, page.nextQuery.page, page.nextQuery.relationId]).toEqual([3, 4, 1002]);
    expect(page.lastPage < page.nextQuery.page).toBe(true);
    expect(crmReportPageFromJson({ data: [] }, CrmReportsQuery.first(1)).lastPage).toBe(1);
    // reset takes the query from page 2 back to page 1 and keeps the shop, as page=1 and
    // relation_id=1002 in the address show.
    expect(crmReportsListUrl('https://x/api/v1/crm/report', new CrmReportsQuery(1002, 2).reset())).toBe(
      'https://x/api/v1/crm/report?page=1&perPage=30&paginate=1&relation_id=1002&relation_type=1',
    );
  });

  // A null message means the comment is accepted. Whitespace alone counts as no text, but leading
  // spaces before real text are allowed.
  it.each([
    ['', REPORT_TEXT_REQUIRED],
    ['  \n\t', REPORT_TEXT_REQUIRED],
    ['  خوش‌حساب', null],
  ])('checks the comment %j', (comment, message) => {
    const form = CrmReportForm.newFor(1002);
    form.comment = comment;
    expect(form.check()).toBe(message);
  });

  it('sends exactly the four keys, the comment as typed and never the id', () => {
    const form = CrmReportForm.editing(CrmReport.fromJson(report));
    form.comment = '  متن تازه ';
    expect(form.id).toBe(7);
    // Comparing the JSON text also pins the key order and shows up an extra key such as the id.
    // The two leading spaces and the trailing one must survive.
    expect(JSON.stringify(form.toJson())).toBe(
      JSON.stringify({ relation_type: 1, relation_id: 1002, comment: '  متن تازه ', application: 2 }),
    );
  });
});

/**
 * The two ids differ on purpose, because the bodies use different ones: for person(103, 12) the
 * team body sends the user id 12, and the visit body sends the id 103.
 */
const person = (id: number, userId: number) => new Personnel({ id, userId, fullName: `کارمند ${id}` });
/**
 * Takes the month counted from 1, so day(2025, 3, 1) is 1 March at local midnight.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('team and visit report requests', () => {
  it.each([
    [
      'no staff',
      { supportStaff: [], supervisors: [], managers: [] },
      { register_invoice_date_from: '2025-03-01', register_invoice_date_to: '2025-04-09' },
    ],
    [
      'two supervisors',
      { supportStaff: [], supervisors: [person(101, 11), person(128, 47)], managers: [] },
      {
        installation_report_supervisor_user_ids: [11, 47],
        register_invoice_date_from: '2025-03-01',
        register_invoice_date_to: '2025-04-09',
      },
    ],
    [
      'every list',
      { supportStaff: [person(103, 12)], supervisors: [person(101, 11)], managers: [person(100, 10)] },
      {
        installation_expert_user_ids: [12],
        installation_report_supervisor_user_ids: [11],
        installation_report_management_user_ids: [10],
        register_invoice_date_from: '2025-03-01',
        register_invoice_date_to: '2025-04-09',
      },
    ],
  ])('a team body with %s', (_, staff, expected) => {
    // Compared as text, so the order of the keys matters as well as their values. An empty staff
    // list must leave its key out altogether, not send an empty array.
    const body = teamReportBody({ ...staff, fromDay: day(2025, 3, 1), toDay: day(2025, 4, 9) });
    expect(JSON.stringify(body)).toBe(JSON.stringify(expected));
  });

  // In the third case the second ofKind clears the flag set by the first, so only the last kind is
  // sent. In the fourth, copyWith is given null for the day, which overrides the earlier value and
  // drops its key.
  it.each([
    ['nothing', new VisitReportRequest(), { market_id: 25, market_ids: [25] }],
    [
      'a visitor and the first kind',
      new VisitReportRequest({ visitor: person(103, 12) }).ofKind('basedOnVisitResult'),
      { market_id: 25, market_ids: [25], user_ids: [103], based_on_visit_result: 1 },
    ],
    [
      'a kind chosen after another, every field',
      new VisitReportRequest({
        visitor: person(103, 12),
        visitResult: new VisitResponseSetting(18, 'ثبت سفارش'),
        registerDateFrom: day(2025, 1, 2),
        registerDateTo: day(2025, 1, 30),
      })
        .ofKind('basedOnVisitTime')
        .ofKind('basedOnVisitSuccessBasedOnUsers'),
      {
        market_id: 25,
        market_ids: [25],
        user_ids: [103],
        visit_response_ids: [18],
        register_date_from: '2025-01-02',
        register_date_to: '2025-01-30',
        based_on_visit_success_based_on_users: 1,
      },
    ],
    [
      'a cleared day',
      new VisitReportRequest({ registerDateFrom: day(2025, 1, 2) })
        .copyWith({ registerDateFrom: null })
        .ofKind('basedOnVisitSuccess'),
      { market_id: 25, market_ids: [25], based_on_visit_success: 1 },
    ],
  ])('a visit body with %s', (_, request, expected) => {
    // The market is passed in separately, since the request doesn't hold one; 25 appears both
    // alone and as a list of one.
    expect(JSON.stringify(visitReportBody(request, 25))).toBe(JSON.stringify(expected));
  });

  it('compares visit requests by their filter, not their kind', () => {
    const a = new VisitReportRequest({ visitor: person(103, 12), registerDateTo: day(2025, 1, 30) });
    // ofKind changes nothing but the flags, so the copy still equals its source. The three lines
    // below each change one part of the filter, the last by setting a result where there was none.
    expect(a.equals(a.ofKind('basedOnVisitTime'))).toBe(true);
    expect(a.equals(a.copyWith({ visitor: person(104, 13) }))).toBe(false);
    expect(a.equals(a.copyWith({ registerDateTo: day(2025, 1, 31) }))).toBe(false);
    expect(a.equals(a.copyWith({ visitResult: new VisitResponseSetting(18, 'ثبت سفارش') }))).toBe(false);
  });

  // Days are compared, not moments. In the third row 18:00 on 31 January is later than midnight of
  // that day, yet both give "2025-01-31", so the range is accepted. An open end is accepted too.
  it.each([
    [day(2025, 2, 1), day(2025, 1, 31), true],
    [day(2025, 1, 31), day(2025, 1, 31), false],
    [new Date(2025, 0, 31, 18), day(2025, 1, 31), false],
    [null, day(2025, 1, 1), false],
  ])('a start of %s after an end of %s: %s', (from, to, refused) => {
    expect(startsAfterEnd(from, to)).toBe(refused);
  });
});

describe('server tables', () => {
  it('reads what can be shown and keeps the rows as they came', () => {
    // Of the four columns, 'x' is not a map and the last has no key, so both go. The numeric key 5
    // becomes '5' and stands in for its null title. Among the rows only 7 is dropped; the last one
    // stays although no column names its key.
    const table = reportTableFromJson({
      columns: [{ key: 'a', title: 'الف' }, { key: 5, title: null }, 'x', { title: 'بی‌کلید' }],
      data: [{ a: 1, 5: null }, 7, { market_personnel_user_id: 3 }],
    });
    expect(table.columns).toEqual([
      { key: 'a', title: 'الف' },
      { key: '5', title: '5' },
    ]);
    expect(table.rows.length).toBe(2);
    expect(reportTableFromJson({})).toEqual({ columns: [], rows: [] });
  });

  // NaN has no usable text and is shown like a missing value, while an object falls through to its
  // JSON text.
  it.each([
    [null, '-'],
    [undefined, '-'],
    [Number.NaN, '-'],
    [12.5, '12.5'],
    ['متن', 'متن'],
    [true, 'true'],
    [{ a: 1 }, '{"a":1}'],
  ])('shows %s as %s', (value, text) => {
    expect(cellText(value)).toBe(text);
  });

  it('keeps only staff rows on screen; activity and the initial follow the row', () => {
    // The second row has no staff id, as in a grand total, so staffRows leaves it out. The last
    // row has no count, which is read as 0 and therefore inactive.
    const table = reportTableFromJson({
      columns: [],
      data: [
        { market_personnel_user_id: 3, active_installation_count: 3 },
        { market_personnel_name: 'جمع کل' },
        { market_personnel_user_id: 4, active_installation_count: 0 },
        { market_personnel_user_id: 5 },
      ],
    });
    expect(staffRows(table).map((r) => [r.market_personnel_user_id, isActiveMember(r)])).toEqual([
      [3, true],
      [4, false],
      [5, false],
    ]);
    // The emoji is several code points joined into one visible character. Taking just the first
    // code point would cut it apart, so this case needs Intl.Segmenter in the test runtime.
    expect([initialOf(''), initialOf('علی'), initialOf('👩🏽‍💼 مدیر')]).toEqual(['?', 'ع', '👩🏽‍💼']);
  });
});

describe('reports against the sandbox', () => {
  let sandbox: FastifyInstance;
  let boxes: Boxes;
  let crm: DefaultCrmReportRepository;
  let team: DefaultTeamReportsRepository;
  // The network stub reads this on each call, so a test can go offline midway without rebuilding
  // the repositories.
  let online = true;
  let tokens: MemorySecureStore;

  beforeAll(async () => {
    sandbox = await createSandbox();
    // Port 0 lets the system pick a free port, so the API base is known only once the server
    // listens; it has to be set before the tests send requests.
    Environments.configure({ productionApiBase: `${await sandbox.listen({ port: 0, host: '127.0.0.1' })}/` });
  });
  afterAll(async () => {
    // The environment is shared module state, so the sandbox address is taken out again before the
    // server closes.
    Environments.configure({});
    await sandbox.close();
  });

  // Writes to whatever store `tokens` holds when called, so it must run after beforeEach has
  // assigned the new one.
  const signIn = (userId: number) =>
    tokens.set(SecureKeys.userToken, issueSession(sandbox.sandbox.db, userId));

  beforeEach(async () => {
    // One server serves the whole group and the tests create, change and delete its reports, so it
    // is reset before each of them.
    await sandbox.inject({ method: 'POST', url: '/__sandbox/reset' });
    online = true;
    // A new IDBFactory starts with no databases, so no stored market carries over from the test
    // before.
    const store = new BoxStore(new IDBFactory(), fullCodec().codec);
    await store.init();
    boxes = new Boxes(store);
    // The team repository takes its market id from this entry, which is why the visit count below
    // is compared with the visits of market 1.
    await (await boxes.market()).put(1, new Market({ id: 1, marketName: 'پخش سپیدار' }));
    tokens = new MemorySecureStore();
    // User 10 is the writer that the tests expect on a created report, and is not the writer of
    // the report picked in the refusal test.
    await signIn(10);
    const analytics = new RecordingAnalyticsService();
    const api = new ApiClient(createHttpClient(new DecryptingLogInterceptor(null, null)));
    const network = { isConnected: async () => online };
    const preferences = new NotesPreferencesSource(new TokenReader(tokens));
    crm = new DefaultCrmReportRepository(
      network,
      preferences,
      new HttpCrmReportRemoteDataSource(api, new ApiEndpoints()),
    );
    team = new DefaultTeamReportsRepository(
      network,
      preferences,
      new NotesMarketLocalDataSource(boxes),
      new HttpTeamReportsRemoteDataSource(api, new ApiEndpoints(), analytics),
      analytics,
    );
  });

  // Unwraps a success. A failure is thrown with its own text, so the test output shows why the
  // call failed.
  const ok = <T>(r: { ok: true; value: T } | { ok: false; failure: { text: string } }): T => {
    if (!r.ok) throw new Error(r.failure.text);
    return r.value;
  };
  // Gives null for a success, so an expected message never matches a call that went through.
  const failed = (r: { ok: boolean; failure?: { text: string } }) => (r.ok ? null : r.failure!.text);

  it('pages a shop’s 70 reports to the end, then creates, changes and deletes one; a 201 is a success', async () => {
    let q = CrmReportsQuery.first(1004);
    const seen: number[] = [];
    for (;;) {
      const page = ok(await crm.fetchReports(q));
      seen.push(...page.reports.map((r) => r.id));
      q = page.nextQuery;
      // With 30 to a page, the 70 reports come as 30, 30 and 10. After page 3 the next query is 4,
      // past lastPage 3, and the loop ends with q.page at 4.
      if (page.lastPage < q.page) break;
    }
    // The set's size would fall below 70 if two pages repeated a report.
    expect([seen.length, new Set(seen).size, q.page]).toEqual([70, 70, 4]);

    // Has to come before the save below, which is the create it is meant for.
    await sandbox.inject({ method: 'POST', url: '/__sandbox/next-create-201' });
    const form = CrmReportForm.newFor(1002);
    form.comment = 'قرار ملاقات گذاشته شد';
    const created = ok(await crm.saveReport(form))!;
    expect([created.creatorId, created.comment, created.creatorName]).toEqual([
      10,
      'قرار ملاقات گذاشته شد',
      'علی رضایی',
    ]);
    const edit = CrmReportForm.editing(created);
    edit.comment = 'قرار ملاقات لغو شد';
    expect(ok(await crm.saveReport(edit))).toBeNull();
    // Looks the report up in the server's own data on each call, so the checks rest on what was
    // stored and not on what the client was told.
    const held = () => sandbox.sandbox.db.data.crmReports.reports.find((r) => r.id === created.id);
    expect(held()?.comment).toBe('قرار ملاقات لغو شد');
    ok(await crm.deleteReport(created));
    expect(held()).toBeUndefined();
  });

  it('refuses a change or deletion by anyone but the writer, and a blank text with the server’s message', async () => {
    // Needs seed data with a report on shop 1002 written by user 11, since the signed-in user is
    // 10.
    const theirs = sandbox.sandbox.db.data.crmReports.reports.find(
      (r) => r.relation_id === 1002 && r.creator_id === 11,
    )!;
    const report = CrmReport.fromJson({ ...theirs, creator: null });
    const edit = CrmReportForm.editing(report);
    edit.comment = 'تغییر';
    expect(failed(await crm.saveReport(edit))).toBe('ارتباط با سرور برقرار نشد');
    expect(failed(await crm.deleteReport(report))).toBe('ارتباط با سرور برقرار نشد');
    // The refused calls must leave no trace: the report is still there, with its old comment.
    expect(sandbox.sandbox.db.data.crmReports.reports.find((r) => r.id === theirs.id)?.comment).toBe(
      theirs.comment,
    );
    const blank = CrmReportForm.newFor(1002);
    blank.comment = ' ';
    // saveReport doesn't run the form's check, so the blank text travels on and the refusal comes
    // back as a failed result.
    expect(failed(await crm.saveReport(blank))).toBe('متن گزارش الزامی است');
  });

  it('asks the team and visit reports of the stored market, and nothing offline or without a market', async () => {
    // The empty staff lists send no keys and the range spans a century, so neither narrows the
    // report.
    const table = ok(
      await team.fetchInstallationTeamReport({
        supportStaff: [],
        supervisors: [],
        managers: [],
        fromDay: day(2000, 1, 1),
        toDay: day(2100, 1, 1),
      }),
    );
    const read = reportTableFromJson(table);
    expect(read.columns.map((c) => c.key)).toContain('market_personnel_name');
    // The answer carries one row more than the staff rows: the summary, which has no staff id.
    expect(read.rows.length).toBe(staffRows(read).length + 1);

    const visits = reportTableFromJson(
      ok(await team.fetchVisitsTeamReport(new VisitReportRequest().ofKind('basedOnVisitResult'))),
    );
    const counted = visits.rows.reduce((sum, r) => sum + Number(r.visit_count), 0);
    // The counts add up to the visits of market 1 alone, which shows that the stored market's id
    // reached the server.
    expect(counted).toBe(sandbox.sandbox.db.data.visits.items.filter((v) => v.market_id === 1).length);
    // A request without a kind has no flag to send and ends as a failure, not as an empty table.
    const none = await team.fetchVisitsTeamReport(new VisitReportRequest());
    expect(failed(none)).toBe('نوع گزارش مشخص نشده است');

    online = false;
    expect(
      failed(await team.fetchVisitsTeamReport(new VisitReportRequest().ofKind('basedOnVisitTime'))),
    ).toBe('لطفا اتصال به اینترنت خود را بررسی نمایید');
    // Back online first, so that the failure below can come only from the cleared market.
    online = true;
    await (await boxes.market()).clear();
    expect(
      failed(await team.fetchVisitsTeamReport(new VisitReportRequest().ofKind('basedOnVisitTime'))),
    ).toBe('خطایی پیش آمده است لطفا مجددا تلاش نمایید');
  });
});
