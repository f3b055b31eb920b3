import { describe, expect, it } from 'vitest';
import { ApiEndpoints } from '@/core/endpoints/apiEndpoints';
import { Environments } from '@/core/environment/environment';
import { ApiClient } from '@/core/http/apiClient';
import type { HttpClient } from '@/core/http/httpClient';
import { RecordingAnalyticsService } from '@/core/platform/analytics';
import { Market } from '@/entities/market/market';
import { User } from '@/entities/user/user';
import { Contract, ContractPersonType } from '@/features/customers/data/models/contract';
import { ContractExtraInfo } from '@/features/customers/data/models/contractExtraInfo';
import { ContractRemoteDataSource } from './contractRemoteDataSource';
import { ContractRepositoryImpl } from './contractRepository';

describe('contract records', () => {
  // The left value is the server's spelling and the right one the member it becomes: snake case
  // turns into camel case.
  it.each([
    ['approved', 'approved'],
    ['pending_supplier', 'pendingSupplier'],
  ])('status %s reads as %s', (value, member) => {
    expect(Contract.fromJson({ id: 1, status: value }).status).toBe(member);
  });

  // Matching is exact and has no default: a capital letter, a missing status and a number each
  // throw. The page test further down relies on this.
  it.each([['Approved'], [undefined], [3]])('a status of %j makes the contract unreadable', (status) => {
    expect(() => Contract.fromJson({ id: 1, status })).toThrow();
  });

  it('defaults a missing title, path and dates; dates are the seconds as local moments', () => {
    const bare = Contract.fromJson({ id: 1, status: 'rejected' });
    expect([bare.title, bare.pdfPath, bare.startDate, bare.endDate]).toEqual(['', null, null, null]);
    // The timestamp is in seconds and Date takes milliseconds, so 1710966600 becomes
    // 1710966600000.
    expect(
      Contract.fromJson({ id: 1, status: 'rejected', start_date_timestamp: 1710966600 }).startDate,
    ).toEqual(new Date(1710966600_000));
  });

  // Code 2 gives a company; the other codes tried here, null among them, fall back to personal
  // instead of throwing.
  it.each([
    [2, 'company'],
    [1, 'personal'],
    [3, 'personal'],
    [0, 'personal'],
    [null, 'personal'],
  ])('person type code %j is %s', (code, type) => {
    expect(ContractPersonType.fromCode(code)).toBe(type);
  });

  it('the body holds the kind, trimmed texts with ASCII digits, and company keys only for a company', () => {
    // The name of three spaces trims to nothing and is expected to be left out. The national code
    // loses its outer spaces and has its Persian digits rewritten as 0499370899, while the address
    // is trimmed but keeps its digits.
    const info = new ContractExtraInfo('personal').copyWith({
      texts: {
        contract_supplier_name: '   ',
        national_code: ' ۰۴۹۹۳۷۰۸۹۹ ',
        address: ' تهران، پلاک ۱۲ ',
        phone1: '02188776655',
        registration_number: '4521',
      },
    });
    // An exact comparison, so it also proves that phone1 and registration_number stay out of a
    // personal body although both were given.
    expect(info.toJson()).toEqual({
      market_person_type: 1,
      national_code: '0499370899',
      address: 'تهران، پلاک ۱۲',
    });
    // Changing the kind alone brings the company keys back: copyWith keeps texts that the personal
    // body leaves out. The match is partial, so the keys shared with the personal body are not
    // compared again.
    expect(info.copyWith({ personType: 'company' }).toJson()).toMatchObject({
      market_person_type: 2,
      phone1: '02188776655',
      registration_number: '4521',
    });
  });
});

interface Sent {
  method: string;
  url: string;
  headers: Record<string, string>;
  data?: unknown;
}

/**
 * Replaces the HTTP client with a queue. A request is recorded first and then takes the next
 * answer, so a test must list answers in call order. Once the queue is empty, further requests get
 * a 200 with "{}". Bodies are raw text, which leaves the JSON parsing to the code under test.
 */
function stubHttp(answers: Array<{ status: number; body: string }>) {
  const sent: Sent[] = [];
  const http = {
    request: async (config: Sent) => {
      sent.push(config);
      const answer = answers.shift() ?? { status: 200, body: '{}' };
      return { status: answer.status, data: answer.body };
    },
  } as unknown as HttpClient;
  return { http, sent };
}

/**
 * A function, so the environment's base address is read when an assertion runs and not when the
 * file loads.
 */
const base = () => Environments.current.apiBase;
const online = { isConnected: async () => true };

/**
 * Wires the real remote source and repository to the queue. The token is fixed as "tok" and the
 * signed-in user has id 10, the values that the header and URL assertions expect. Passing no
 * market stands for a session without one.
 */
function repositoryWith(answers: Array<{ status: number; body: string }>, market: Market | null = null) {
  const { http, sent } = stubHttp(answers);
  const analytics = new RecordingAnalyticsService();
  const remote = new ContractRemoteDataSource(new ApiClient(http), new ApiEndpoints(), analytics);
  // The market sits inside an object because saveMarket replaces it later; a test holding this
  // object sees the new value, which a returned copy of the variable would not show.
  const stored: { market: Market | null } = { market };
  const session = {
    readUser: async () => new User({ id: 10, fullName: 'علی رضایی' }),
    readMarket: async () => stored.market,
    saveMarket: async (m: Market) => {
      stored.market = m;
      return true as const;
    },
  };
  const repository = new ContractRepositoryImpl(
    online,
    { readToken: async () => 'tok' } as never,
    session as never,
    remote,
  );
  return { repository, sent, stored, analytics };
}

describe('contract data layer', () => {
  it('asks for a page with the size written in, and an empty page is an empty list', async () => {
    const { repository, sent } = repositoryWith([{ status: 200, body: '{"object":{"data":[]}}' }]);
    const result = await repository.fetchContracts(12, 3);
    expect(result).toEqual({ ok: true, value: [] });
    expect(sent[0]!.url).toBe(`${base()}api/v1/market/client/contracts/12?paginate=1&per_page=15&page=3`);
    // The exact match shows that the null Content-type given by the remote source leaves no such
    // header in the request.
    expect(sent[0]!.headers).toEqual({ Authorization: 'Bearer tok', Accept: 'application/json' });
  });

  it('one contract of an unknown status fails the whole page as a server failure', async () => {
    // The first contract is valid, so the failure comes from "draft" alone: one unreadable entry
    // rejects the page instead of being skipped.
    const body = JSON.stringify({
      object: {
        data: [
          { id: 1, status: 'approved' },
          { id: 2, status: 'draft' },
        ],
      },
    });
    const { repository, analytics } = repositoryWith([{ status: 200, body }]);
    const result = await repository.fetchContracts(1, 1);
    expect(result.ok ? null : result.failure.text).toBe('ارتباط با سرور برقرار نشد');
    // The error passes through both the remote source and the repository, yet one report is
    // expected, as the repository hands OnlineCalls a null analytics service.
    expect(analytics.reports).toHaveLength(1);
  });

  it("a refused code comes back with the server's message, named as the code's error", async () => {
    const refused = JSON.stringify({
      message: 'کد تایید نادرست است',
      errors: { otp: ['کد تایید نادرست است'] },
    });
    const { repository } = repositoryWith([{ status: 422, body: refused }]);
    // No image is given, so the 422 is tested without a file. Its errors arrive as a Map keyed by
    // the server's field name.
    const result = await repository.verifySignature(900, '11111', { path: '', bytes: null });
    expect(result.ok ? null : result.failure).toMatchObject({
      kind: 'fieldErrors',
      text: 'کد تایید نادرست است',
      fields: new Map([['otp', ['کد تایید نادرست است']]]),
    });
  });

  it('201 is success only for the code and the signature', async () => {
    // The third body is a readable empty page, so its failure can come from the status 201 and not
    // from the parser.
    const { repository } = repositoryWith([
      { status: 201, body: '{}' },
      { status: 201, body: '{}' },
      { status: 201, body: '{"object":{"data":[]}}' },
    ]);
    expect((await repository.sendOtp(5)).ok).toBe(true);
    expect((await repository.verifySignature(5, '12345', { path: '', bytes: null })).ok).toBe(true);
    expect((await repository.fetchContracts(1, 1)).ok).toBe(false);
  });

  it('sends the code and the image under the file name in one multipart request', async () => {
    const { repository, sent } = repositoryWith([
      { status: 200, body: '{}' },
      { status: 200, body: '{}' },
    ]);
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
    await repository.verifySignature(900, '54321', { path: 'signature_1716615000000.png', bytes: png });
    const form = sent[0]!.data as FormData;
    expect(sent[0]!.url).toBe(`${base()}api/v1/market/client/contracts/900/verify-signature`);
    expect(form.get('otp')).toBe('54321');
    // The path has no directory here, so the name sent equals it.
    expect((form.get('signature_image') as File).name).toBe('signature_1716615000000.png');
    await repository.verifySignature(900, '54321', { path: '', bytes: null });
    // Checks the key list, and so that "signature_image" is absent and not sent empty.
    expect([...(sent[1]!.data as FormData).keys()]).toEqual(['otp']);
  });

  it('a save stores the returned market; a 422 gives the field errors; an answer that is not JSON fails', async () => {
    const saved = JSON.stringify({
      message: 'ثبت شد',
      object: { market: { id: 1, market_name: 'پخش سپیدار', postal_code: '1345678911' } },
    });
    const invalid = JSON.stringify({
      message: 'The given data was invalid.',
      errors: { postal_code: ['نامعتبر'] },
    });
    // The three answers serve the three saves below in order. The starting market has an id but no
    // postal code, so the code found later must come from the first save.
    const { repository, stored } = repositoryWith(
      [
        { status: 200, body: saved },
        { status: 422, body: invalid },
        { status: 200, body: '<html>' },
      ],
      new Market({ id: 1 }),
    );
    const ok = await repository.saveExtraInfo(1, new ContractExtraInfo());
    expect(ok.ok && ok.value.message).toBe('ثبت شد');
    expect(stored.market?.postalCode).toBe('1345678911');
    const refused = await repository.saveExtraInfo(1, new ContractExtraInfo());
    expect(refused.ok ? null : refused.failure).toMatchObject({
      kind: 'fieldErrors',
      text: 'The given data was invalid.',
      fields: new Map([['postal_code', ['نامعتبر']]]),
    });
    // The status is 200, so this failure comes from parsing the text.
    const broken = await repository.saveExtraInfo(1, new ContractExtraInfo());
    expect(broken.ok ? null : broken.failure.kind).toBe('server');
    // Neither the refused save nor the broken one has touched the market stored by the first.
    expect(stored.market?.postalCode).toBe('1345678911');
  });

  it('the user markets give only the signed-in market, and none stored is a failure', async () => {
    // The other market comes first in the list, so code that took the first entry in place of the
    // stored id would fail this test. The manager is given for market 1 alone.
    const list = JSON.stringify({
      object: {
        data: [
          { id: 2, market_name: 'دیگر' },
          {
            id: 1,
            market_name: 'پخش سپیدار',
            manager: { id: 10, user_mobiles: [{ mobile: '09120000001' }] },
          },
        ],
      },
    });
    const { repository, sent } = repositoryWith([{ status: 200, body: list }], new Market({ id: 1 }));
    const result = await repository.fetchUserMarkets();
    expect(result.ok && [result.value.market.marketName, result.value.market.manager?.id]).toEqual([
      'پخش سپیدار',
      10,
    ]);
    expect(sent[0]!.url).toBe(`${base()}api/v1/market/client/get_user_markets/10`);
    // Same answer, no stored market: the failure comes from the session and not from the server.
    const none = repositoryWith([{ status: 200, body: list }], null);
    const failed = await none.repository.fetchUserMarkets();
    expect(failed.ok ? null : failed.failure.text).toBe('خطایی پیش آمده است لطفا مجددا تلاش نمایید');
  });
});
