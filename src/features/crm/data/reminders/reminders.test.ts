/*
 * Checks the reminders data layer at three levels: how a moment is split and joined on the local
 * clock, the exact text of the requests, and the whole repository against a sandbox server over
 * HTTP. The last group shares one server, reset before each case, while the box store, the token
 * and the repository are built anew. Two shared variables steer and observe it: the connectivity
 * probe reads `online`, and a server hook fills `sent`.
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
import { Reminder } from '@/entities/customer/reminder';
import { Market } from '@/entities/market/market';
import { fullCodec } from '@/test/fullCodec';
import { createSandbox } from '../../../../../sandbox/server';
import { issueSession } from '../../../../../sandbox/session';
import { ReminderMarketLocalDataSource, ReminderPreferencesSource } from './reminderLocalSources';
import { HttpReminderRemoteDataSource } from './reminderRemoteDataSource';
import { DefaultReminderRepository } from './reminderRepository';
import { RemindersQuery, reminderBody, remindersListUrl } from './reminderRequests';

// These cases assume the device clock of Iran (+03:30), as the test run sets it.
const utc = (text: string) => Date.parse(`${text}Z`) / 1000;
/**
 * Months count from 1 here, so 5 is May, while `Date` counts them from 0. The result is in
 * milliseconds; `utc` gives seconds.
 */
const localMidnight = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime();

describe('a reminder’s moment on the device clock', () => {
  // Each row holds a label, the server's epoch seconds, then the expected time, day and written
  // text. At +03:30, 20:30 UTC on 30 April is 00:00 on 1 May, so the second and third rows are one
  // minute apart yet fall on different days; 21:00 UTC on 31 December is already 00:30 of the next
  // year.
  it.each([
    ['06:30 UTC', utc('2024-05-01T06:30:00'), '10:00', localMidnight(2024, 5, 1), '2024-05-01 10:00'],
    [
      'a minute before local midnight',
      utc('2024-04-30T20:29:00'),
      '23:59',
      localMidnight(2024, 4, 30),
      '2024-04-30 23:59',
    ],
    [
      'local midnight itself',
      utc('2024-04-30T20:30:00'),
      '00:00',
      localMidnight(2024, 5, 1),
      '2024-05-01 00:00',
    ],
    [
      'the last day of the Gregorian year',
      utc('2024-12-31T21:00:00'),
      '00:30',
      localMidnight(2025, 1, 1),
      '2025-01-01 00:30',
    ],
  ])(
    '%s is split into its local day and time, and written back as the same wall clock',
    (_, seconds, time, day, text) => {
      const r = Reminder.fromJson({ id: 1, set_date_time: seconds });
      expect([r.time, r.day]).toEqual([time, day]);
      // The way back: the day and time just read are joined again and must give the same wall
      // clock, with no shift to UTC.
      expect(JSON.parse(reminderBody(r, 1)).date_time).toBe(text);
    },
  );

  it('reads every key of a full reminder', () => {
    const r = Reminder.fromJson({
      id: 17,
      title: 'تماس',
      description: 'سفارش',
      type: 3,
      created_at: 1_714_000_000,
      number_repetition: 4,
      set_date_time: utc('2024-05-01T06:30:00'),
    });
    expect(r).toMatchObject({
      id: 17,
      title: 'تماس',
      description: 'سفارش',
      type: 3,
      createdAt: 1_714_000_000,
    });
    // An id of 17 marks a saved reminder; -1 is the id of one still to be created.
    expect([r.numberRepetition, r.isNew]).toEqual([4, false]);
  });

  // Each row spoils one key, so the refusal can be traced to it. The row in milliseconds has the
  // right type and is refused for its size: read as seconds, 1714545000000 lies more than fifty
  // thousand years ahead.
  it.each([
    ['no "set_date_time"', { id: 1 }],
    ['"set_date_time" as text', { set_date_time: '1714545000' }],
    ['"set_date_time" in milliseconds', { set_date_time: 1_714_545_000_000 }],
    ['an id as text', { id: '1', set_date_time: 1_714_545_000 }],
    ['a title that is a number', { title: 5, set_date_time: 1_714_545_000 }],
    ['a type as text', { type: '2', set_date_time: 1_714_545_000 }],
  ])('refuses a reminder with %s', (_, json) => {
    expect(() => Reminder.fromJson(json)).toThrow(JsonShapeError);
  });

  // The same oversized number that refuses the reminder in `set_date_time` only blanks
  // `created_at`.
  it('reads a creation time in milliseconds as absent, the reminder still read', () => {
    expect(
      Reminder.fromJson({ created_at: 1_714_545_000_000, set_date_time: 1_714_545_000 }).createdAt,
    ).toBeNull();
  });
});

describe('the reminder requests', () => {
  const base = 'https://api.test/api/v1/reminders';

  // Without a search the `title` key is left out altogether. A blank must go out as %20, and "&"
  // and "=" inside the search must be escaped, or "b=c" would be read as a parameter of its own.
  it.each([
    ['no search', new RemindersQuery(), 1, `${base}?paginate=1&page=1&perPage=10&market_id=1`],
    [
      'a Persian search with a blank',
      new RemindersQuery(3, 'تماس با مشتری'),
      1,
      `${base}?paginate=1&page=3&perPage=10&market_id=1&title=${'%D8%AA%D9%85%D8%A7%D8%B3%20%D8%A8%D8%A7%20%D9%85%D8%B4%D8%AA%D8%B1%DB%8C'}`,
    ],
    [
      'a search with "&"',
      new RemindersQuery(1, 'a&b=c'),
      2,
      `${base}?paginate=1&page=1&perPage=10&market_id=2&title=a%26b%3Dc`,
    ],
  ])('asks for a page with %s', (_, query, marketId, url) => {
    expect(remindersListUrl(base, marketId, query)).toBe(url);
  });

  it('writes a new reminder with an empty description and one repetition when none was chosen, keys in order', () => {
    const r = Reminder.blank().with({ title: 'A', day: localMidnight(2024, 5, 1), time: '09:30', type: 2 });
    // Compared as text and not as parsed JSON, because the order of the keys is part of what is
    // checked.
    expect(reminderBody(r, 1)).toBe(
      '{"market_id":1,"title":"A","description":"","date_time":"2024-05-01 09:30","type":2,"number_repetition":1}',
    );
  });

  it('refuses to write a reminder without its day', () => {
    // A title and a time are set, so the throw comes from the missing day.
    expect(() => reminderBody(Reminder.blank().with({ title: 'A', time: '09:30' }), 1)).toThrow(TypeError);
  });
});

describe('reminders against the sandbox', () => {
  let sandbox: FastifyInstance;
  let boxes: Boxes;
  let repo: DefaultReminderRepository;
  let online = true;
  let sent: string[] = [];

  beforeAll(async () => {
    sandbox = await createSandbox();
    // Records each reminder request as it arrives, before it is handled, so refused ones count
    // too. The sandbox's own control addresses start differently and stay out of the list.
    sandbox.addHook('onRequest', async (req) => {
      if (req.url.startsWith('/api/v1/reminders')) sent.push(`${req.method} ${req.url}`);
    });
    // Port 0 lets the system pick a free port, so the address is known only after `listen`
    // resolves. It is set here, before any case builds its `ApiEndpoints`.
    Environments.configure({ productionApiBase: `${await sandbox.listen({ port: 0, host: '127.0.0.1' })}/` });
  });
  afterAll(async () => {
    // Configures again without the sandbox address, which stops answering once the server is
    // closed.
    Environments.configure({});
    await sandbox.close();
  });

  beforeEach(async () => {
    // The server outlives the single case, so its data is reset first; a reminder created or
    // deleted by one case would otherwise change the page counts another expects.
    await sandbox.inject({ method: 'POST', url: '/__sandbox/reset' });
    online = true;
    sent = [];
    // A new `IDBFactory` is an empty in-memory database, so nothing stored by an earlier case
    // carries over.
    const store = new BoxStore(new IDBFactory(), fullCodec().codec);
    await store.init();
    boxes = new Boxes(store);
    // This stored market lets the calls through; the last case clears it to see them stopped.
    await (await boxes.market()).put(1, new Market({ id: 1, marketName: 'پخش سپیدار' }));
    const secrets = new MemorySecureStore();
    // Issued in the sandbox's own database, after the reset, so the token sent is one the server
    // knows.
    await secrets.set(SecureKeys.userToken, issueSession(sandbox.sandbox.db, 10));
    // The probe reads `online` at each call, so a case can flip it after the repository is built.
    repo = new DefaultReminderRepository(
      { isConnected: async () => online },
      new ReminderPreferencesSource(new TokenReader(secrets)),
      new HttpReminderRemoteDataSource(
        new ApiClient(createHttpClient(new DecryptingLogInterceptor(null, null))),
        new ApiEndpoints(),
        new RecordingAnalyticsService(),
      ),
      new ReminderMarketLocalDataSource(boxes),
    );
  });

  // Unwraps a success. A failure is thrown with its own text, so the test report names the cause.
  const ok = <T>(r: { ok: true; value: T } | { ok: false; failure: { text: string } }): T => {
    if (!r.ok) throw new Error(r.failure.text);
    return r.value;
  };
  // Gives null for a success, so a call that unexpectedly succeeds does not match the expected
  // pair.
  const failed = (r: { ok: boolean; failure?: { text: string; kind: string } }) =>
    r.ok ? null : [r.failure!.kind, r.failure!.text];
  const fault = (payload: object) => sandbox.inject({ method: 'POST', url: '/__sandbox/faults', payload });
  // Looks straight into the server's data, past HTTP, to see what was really stored.
  const held = (id: number) => sandbox.sandbox.db.data.reminders.reminders.find((r) => r.id === id);

  it('pages through the market’s reminders and searches them by subject', async () => {
    const first = ok(await repo.fetchReminders(new RemindersQuery()));
    expect([first.reminders.length, first.lastPage]).toEqual([10, 3]);
    const third = ok(await repo.fetchReminders(new RemindersQuery(3)));
    // The last page is full too: three pages of ten make 30 reminders at the start.
    expect(third.reminders.length).toBe(10);
    const found = ok(await repo.fetchReminders(new RemindersQuery(1, 'چک برگشتی')));
    // Needed for the next check, since `every` is true for an empty list.
    expect(found.reminders.length).toBeGreaterThan(0);
    expect(found.reminders.every((r) => r.title?.includes('چک برگشتی'))).toBe(true);
  });

  it('creates, updates and deletes a reminder, the server keeping the wall clock it was sent', async () => {
    const draft = Reminder.blank().with({
      title: 'پیگیری سفارش',
      day: localMidnight(2026, 6, 1),
      time: '23:45',
      type: 3,
      numberRepetition: 2,
    });
    const created = ok(await repo.saveReminder(draft));
    // The description goes out as empty text and is read back as null.
    expect([created.title, created.description, created.day, created.time]).toEqual([
      'پیگیری سفارش',
      null,
      localMidnight(2026, 6, 1),
      '23:45',
    ]);
    const edited = created.with({ description: 'تماس تلفنی', time: '00:15', day: localMidnight(2026, 6, 2) });
    const saved = ok(await repo.saveReminder(edited));
    expect([saved.id, saved.description, saved.time]).toEqual([created.id, 'تماس تلفنی', '00:15']);
    // The server stores the moment itself: 00:15 on 2 June at +03:30 is 20:45 UTC on 1 June.
    expect(held(created.id!)?.set_date_time).toBe(utc('2026-06-01T20:45:00'));
    ok(await repo.deleteReminder(saved));
    expect(held(created.id!)).toBeUndefined();
    // One request for each operation, in this order; the update and the delete carry the id the
    // server gave.
    expect(sent.map((s) => s.split('?')[0])).toEqual([
      'POST /api/v1/reminders',
      `PUT /api/v1/reminders/${created.id}`,
      `DELETE /api/v1/reminders/${created.id}`,
    ]);
  });

  it('takes a create answered 201 as saved', async () => {
    // Makes the sandbox answer the coming create with 201, which the client used for updates does
    // not accept.
    sandbox.sandbox.db.data.switches.nextCreate = 201;
    const draft = Reminder.blank().with({
      title: 'الف',
      day: localMidnight(2026, 6, 1),
      time: '09:30',
      type: 1,
    });
    expect(ok(await repo.saveReminder(draft)).title).toBe('الف');
  });

  it.each([
    [
      'the server’s own words',
      { status: 500, body: { message: 'سقف یادآوری ها پر شده است' } },
      ['message', 'سقف یادآوری ها پر شده است'],
    ],
    [
      'the generic text when it says nothing',
      { status: 402, body: {} },
      ['message', 'خطایی پیش آمده است لطفا مجددا تلاش نمایید'],
    ],
    [
      'the server failure for an answer that is not JSON',
      { status: 500, body: 'bad gateway' },
      ['server', 'ارتباط با سرور برقرار نشد'],
    ],
  ])('fails a refused save with %s', async (_, planned, expected) => {
    const r = held(500)!;
    const reminder = Reminder.fromJson({
      id: r.id,
      title: r.title,
      type: r.type,
      set_date_time: r.set_date_time,
    });
    // Reminder 500 already has an id, so the save goes out as a PUT to `/api/v1/reminders/500`;
    // the planned path covers that longer address.
    await fault({ path: '/api/v1/reminders', method: 'PUT', ...planned });
    expect(failed(await repo.saveReminder(reminder))).toEqual(expected);
  });

  it('gives the server’s field messages for a refused subject, and the server failure for a 402 on the list', async () => {
    const blank = Reminder.blank().with({
      title: '  ',
      day: localMidnight(2026, 6, 1),
      time: '09:30',
      type: 2,
    });
    // No fault is planned for this save: the blank subject goes out as it is and the server itself
    // refuses it.
    expect(failed(await repo.saveReminder(blank))).toEqual(['message', 'موضوع یادآوری الزامی است']);
    await fault({ path: '/api/v1/reminders', status: 402 });
    // A 402 gives a refused save a message, but the list does not use `refusedSave` and fails as a
    // server failure.
    expect(failed(await repo.fetchReminders(new RemindersQuery()))).toEqual([
      'server',
      'ارتباط با سرور برقرار نشد',
    ]);
  });

  it('sends nothing offline, nor without a stored market', async () => {
    online = false;
    expect(failed(await repo.fetchReminders(new RemindersQuery()))?.[0]).toBe('noConnection');
    // Back online, so that the missing market alone stops the delete.
    online = true;
    await (await boxes.market()).clear();
    expect(failed(await repo.deleteReminder(Reminder.blank().with({ id: 500 })))).toEqual([
      'message',
      'خطایی پیش آمده است لطفا مجددا تلاش نمایید',
    ]);
    expect(sent).toEqual([]);
  });
});
