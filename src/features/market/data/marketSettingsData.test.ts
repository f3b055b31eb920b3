/*
 * Runs the market repository against a sandbox server over real HTTP and checks three things
 * together: the answer the caller gets, the exact request that left the client, and the market
 * kept in local storage. The server is started once, and a hook notes each handled request in a
 * shared list. Before each test the sandbox data is reset and the client side is rebuilt on an
 * empty database with a fresh token. The tests therefore do not depend on one another's order, but
 * each relies on the stored market that the setup saves last.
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
import { RecordingAnalyticsService } from '@/core/platform/analytics';
import { MemoryBackend, PreferenceStore } from '@/core/platform/preferences';
import { SessionRejection } from '@/core/session/sessionRejection';
import { BoxStore } from '@/core/storage/boxStore';
import { MemorySecureStore, SecureKeys } from '@/core/storage/secureStore';
import { Boxes } from '@/entities/boxes/boxes';
import { SessionLocalDataSource } from '@/entities/boxes/sessionLocalDataSource';
import { MarketBankAccount } from '@/entities/market/bankAccount';
import { MarketAccountRef } from '@/entities/market/cardReader';
import { Market, MarketInvoiceSettings } from '@/entities/market/market';
import { fullCodec } from '@/test/fullCodec';
import { appDataFor } from '../../../../sandbox/routes/appData';
import { createSandbox } from '../../../../sandbox/server';
import { issueSession } from '../../../../sandbox/session';
import { MarketLocalDataSource } from './marketLocalDataSource';
import { MarketPreferences } from './marketPreferences';
import { MarketRemoteDataSource } from './marketRemoteDataSource';
import { MarketRepository } from './marketRepository';

let sandbox: FastifyInstance;
let session: SessionLocalDataSource;
let repo: MarketRepository;
/**
 * Shared by the hook, which appends, and the tests, which read the newest entry. Both the parsed
 * body and the raw text are kept, because parsing loses the exact digits of a long number.
 */
const bodies: Array<{ method: string; url: string; body: unknown; raw: string }> = [];

beforeAll(async () => {
  sandbox = await createSandbox();
  // The preHandler stage comes after body parsing, so req.body is already filled here. An earlier
  // hook such as onRequest would record it as undefined.
  sandbox.addHook('preHandler', async (req) => {
    bodies.push({
      method: req.method,
      url: req.url,
      body: req.body,
      raw: (req as { rawBody?: string }).rawBody ?? '',
    });
  });
  // Port 0 lets the system pick a free port, so the base address is known only after listening;
  // the environment must be configured after this and before any client call.
  const base = await sandbox.listen({ port: 0, host: '127.0.0.1' });
  Environments.configure({ productionApiBase: `${base}/`, productionStorageBase: `${base}/` });
});
afterAll(() => sandbox.close());

/**
 * Looked up on each call, so a test sees the sandbox data as it stands then, not an object held
 * from before a reset.
 */
const data = () => sandbox.sandbox.db.data;
const textOf = (r: { ok: boolean; failure?: { text: string } }) => (r.ok ? 'ok' : r.failure!.text);
/**
 * Unwraps a success. On a failure it throws the failure's text, so the test stops with the real
 * reason instead of a later type error.
 */
const value = <T>(r: { ok: true; value: T } | { ok: false; failure: { text: string } }): T => {
  if (!r.ok) throw new Error(r.failure.text);
  return r.value;
};

/** The app's stored market as the start-up answer gives it to the manager of market 1. */
const storedMarket = () =>
  Market.fromJson(appDataFor(data(), data().users[0]!, 1).role_type_item, null, true);

beforeEach(async () => {
  await sandbox.inject({ method: 'POST', url: '/__sandbox/reset' });
  // Cleared after the reset request, so the list starts empty whatever that request added to it.
  bodies.length = 0;
  // A new IDBFactory is a separate, empty set of databases, so nothing stored by an earlier test
  // can be read here.
  const store = new BoxStore(new IDBFactory(), fullCodec().codec);
  await store.init();
  const boxes = new Boxes(store);
  // The same session and boxes go to the repository's local source below, which is why a test can
  // read through session what the repository has saved.
  session = new SessionLocalDataSource(boxes);
  const secrets = new MemorySecureStore();
  await secrets.set(SecureKeys.userToken, issueSession(sandbox.sandbox.db, 10));
  const prefs = new PreferenceStore(new MemoryBackend());
  const analytics = new RecordingAnalyticsService();
  const api = new ApiClient(createHttpClient(new DecryptingLogInterceptor(null, null)));
  const network = { isConnected: async () => true };
  repo = new MarketRepository({
    remote: new MarketRemoteDataSource(api, new ApiEndpoints(), analytics),
    preferences: new MarketPreferences(new TokenReader(secrets), prefs),
    local: new MarketLocalDataSource(boxes, session),
    network,
    analytics,
    session: new SessionRejection(),
  });
  // Runs after the reset, so the stored copy starts equal to the sandbox's market. The tests that
  // read it back with a non-null assertion need it to be there.
  await session.saveMarket(storedMarket());
});

describe('advertisement and invoice settings', () => {
  it('sends the settings as the platform reads them, then keeps them in the stored market', async () => {
    const r = await repo.saveMarketSetting({
      distributionClosed: true,
      paymentType: 1,
      callNumber: '09151234567',
      minDeliverTime: 1,
      maxDeliverTime: 3,
      chequeClearTime: null,
    });
    expect(textOf(r)).toBe('ok');
    const sent = bodies.at(-1)!;
    expect(sent.url).toBe('/api/v1/market/client/market_setting/1');
    // Compared as raw text, so key order and number form count too. The closed distribution flag
    // true leaves as factor_from_advertise 1, and the null cheque time leaves as 0.
    expect(sent.raw).toBe(
      '{"payment_type":1,"min_deliver_time":1,"max_deliver_time":3,"factor_from_advertise":1,"call_number":"09151234567","check_clear_time":0}',
    );
    const stored = (await session.readMarket())!;
    // The stored market takes the value as sent: the cheque time passed as null is kept as 0, and
    // the flag is turned back into a boolean.
    expect([stored.invoiceFromAdvertise, stored.callNumber, stored.chequeClearTime]).toEqual([
      true,
      '09151234567',
      0,
    ]);
    // The next start-up's market says the same.
    expect(storedMarket()).toMatchObject({ invoiceFromAdvertise: true, callNumber: '09151234567' });
  });

  it('sends the whole invoice settings with 1/0 flags, a boolean chat flag and "deliver_time"', async () => {
    const before = (await session.readMarket())!.invoiceSettings;
    // Copies the current settings and changes two: a flag to false, to see it leave as 0, and a
    // text to empty, to see that it is still sent.
    const changed = new MarketInvoiceSettings({
      ...before,
      visitReportInPerson: false,
      invoiceSettlementDescription: '',
    });
    expect(textOf(await repo.saveInvoiceSettings(changed))).toBe('ok');
    const sent = bodies.at(-1)!.body as Record<string, unknown>;
    // Parsed JSON keeps the order of such keys, so this checks the order of the keys as well as
    // their presence.
    expect(Object.keys(sent)).toEqual([
      'default_invoice_verification',
      'register_factor_notification',
      'cancel_factor_notification',
      'publish_advertise_notification',
      'chat_notification',
      'visitor_in_person',
      'visit_report_in_person',
      'deliver_time',
      'send_invoice_step',
      'cancel_factor_by_reject',
      'invoice_settlement_description',
      'invoice_time_description',
    ]);
    expect([
      sent.chat_notification,
      sent.visit_report_in_person,
      sent.deliver_time,
      sent.invoice_settlement_description,
    ]).toEqual([true, 0, 1, '']);
    // Checked on both sides: first the local copy, then the market parsed anew from the sandbox's
    // data, so a key the server ignored would show up in the second check.
    expect((await session.readMarket())!.invoiceSettings).toEqual(changed);
    expect(storedMarket().invoiceSettings).toEqual(changed);
  });

  it('refuses a member without the right, and a refused save leaves the stored market as it was', async () => {
    // Changes the sandbox's own data after the client was set up, so the refusal comes from the
    // server. The next reset undoes it.
    data().staff.find((s) => s.id === 100)!.revoked = ['advertisement_setting'];
    const before = await session.readMarket();
    const r = await repo.saveInvoiceSettings(new MarketInvoiceSettings());
    expect(textOf(r)).toBe('ارتباط با سرور برقرار نشد');
    expect(await session.readMarket()).toEqual(before);
  });

  it('lists the payment types without a token', async () => {
    expect(value(await repo.fetchPaymentTypes()).map((p) => p.title)).toEqual(['نقدی', 'چکی', 'اعتباری']);
  });
});

describe('bank accounts and card readers', () => {
  // The id -1 marks an account that does not exist yet; a save with a real id becomes an update,
  // as the PUT below shows.
  const card = (id = -1) =>
    new MarketBankAccount(id, -1, 'علی رضایی', 1, '6037991234567893', 'بانک ملی', null);

  it('creates an account, also when the platform answers 201, updates and deletes it', async () => {
    // Prepares the sandbox's next create to answer 201, so the save below must accept that status
    // as a success.
    await sandbox.inject({ method: 'POST', url: '/__sandbox/next-create-201' });
    const created = value(await repo.saveBankAccount(card()));
    expect(created.id).toBeGreaterThan(0);
    expect(value(await repo.fetchBankAccounts()).filter((a) => a.equals(created))).toHaveLength(1);
    const edited = value(
      await repo.saveBankAccount(
        new MarketBankAccount(created.id, 1, 'پخش سپیدار', 1, created.number, 'بانک ملت', 'مرکزی'),
      ),
    );
    expect(edited.holderName).toBe('پخش سپیدار');
    expect(bodies.at(-1)!.method).toBe('PUT');
    expect(value(await repo.deleteBankAccount(edited))).toBe(true);
    expect(value(await repo.fetchBankAccounts()).some((a) => a.equals(created))).toBe(false);
    // Another market's account is not found.
    expect(textOf(await repo.deleteBankAccount(new MarketBankAccount(74, 2, '', 2, '', null, null)))).toBe(
      'ارتباط با سرور برقرار نشد',
    );
  });

  it('sends a long terminal number exactly and reads the readers page by page', async () => {
    const saved = value(await repo.savePosTerminal(new MarketAccountRef(-1, 71, '90071992547409931')));
    // 90071992547409931 is above 2^53, where a JavaScript number holds only some integers; the
    // nearest one is 90071992547409936. The number therefore stays text in the model and is
    // written unquoted into the body, and only the raw text can prove its digits.
    expect(bodies.at(-1)!.raw).toBe('{"POS_number":90071992547409931,"market_account_id":71}');
    expect(saved.posNumber).toBe('90071992547409931');
    const first = value(await repo.fetchPosTerminals(1));
    const second = value(await repo.fetchPosTerminals(2));
    // The first page is full with 20 readers and reports 2 as the last page; the reader just saved
    // is then looked for on the second.
    expect([first.items.length, first.lastPage]).toEqual([20, 2]);
    expect(second.items.map((r) => r.posNumber)).toContain('90071992547409931');
    expect(value(await repo.fetchBankAccounts(2)).every((a) => a.numberType === 2)).toBe(true);
  });

  it('fails a number that is not a whole number before anything is sent', async () => {
    const sentBefore = bodies.length;
    expect(textOf(await repo.savePosTerminal(new MarketAccountRef(-1, 71, '12.5')))).toBe(
      'خطایی پیش آمده است لطفا مجددا تلاش نمایید',
    );
    // An unchanged count shows that '12.5' was turned down on the client, without a request
    // reaching the sandbox.
    expect(bodies.length).toBe(sentBefore);
  });
});
