/*
 * Builds a real auth repository for tests on top of in-memory storage and a scripted server. The
 * fake server logs a call and then answers, mostly from functions a test can replace, so a test
 * sets an answer, calls the repository, and then reads the log or the stores. The returned object
 * exposes the same instances the repository was built with, so flipping the network flag or
 * changing the ABI list after construction changes what the repository is told next.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { TokenReader } from '@/core/http/tokenReader';
import { RecordingAnalyticsService } from '@/core/platform/analytics';
import { MemoryBackend, PreferenceStore } from '@/core/platform/preferences';
import { RecordingSmsCodeReader } from '@/core/platform/smsCodeReader';
import { BoxStore } from '@/core/storage/boxStore';
import { MemorySecureStore } from '@/core/storage/secureStore';
import { Boxes } from '@/entities/boxes/boxes';
import { SessionLocalDataSource } from '@/entities/boxes/sessionLocalDataSource';
import { Market } from '@/entities/market/market';
import { User } from '@/entities/user/user';
import { AccountLocalDataSource } from '@/features/auth/data/accountLocalDataSource';
import type { AuthRemoteDataSource } from '@/features/auth/data/authRemoteDataSource';
import { DefaultAuthRepository } from '@/features/auth/data/authRepository';
import { SessionLocalStore } from '@/features/auth/data/sessionLocalStore';
import { LoginResponse } from '@/features/auth/data/signUpRequests';
import { fullCodec } from '@/test/fullCodec';

/** What the fake server was asked, in order. */
interface RemoteCall {
  op: string;
  args: unknown[];
}

/** The sign-in server as the tests script it: each operation answers from a settable function. */
class FakeAuthRemote {
  readonly calls: RemoteCall[] = [];
  /**
   * The answer is a plain record with snake_case keys, while registerAnswer hands over a ready
   * LoginResponse; a replacement has to keep that difference.
   */
  confirmAnswer: () => Promise<Record<string, unknown>> = async () => ({
    token: 'tok-1',
    user: { id: 10, full_name: 'علی رضایی', user_mobiles: [{ mobile: '09120000001' }] },
  });
  markets: () => Promise<Market[]> = async () => [usableMarket(1)];
  sendCode: () => Promise<true> = async () => true;
  registerAnswer: () => Promise<LoginResponse> = async () =>
    new LoginResponse('tok-new', new User({ id: 50, fullName: 'مریم احمدی' }), usableMarket(7));

  /**
   * The arrow functions read the answer fields at call time, so a test may replace them after the
   * repository is built. The cast through unknown switches off the compiler's check: an operation
   * missing from this object shows up only when something calls it.
   */
  asRemote(): AuthRemoteDataSource {
    // Runs before the answer function, so a call whose answer rejects is still in the log. The
    // comma expressions below drop the length that push returns.
    const record = (op: string, args: unknown[]) => this.calls.push({ op, args });
    return {
      requestOtp: (...args: unknown[]) => (record('requestOtp', args), this.sendCode()),
      // Shares sendCode with requestOtp, so only the logged op tells the two apart.
      resendOtp: (...args: unknown[]) => (record('resendOtp', args), this.sendCode()),
      confirmOtp: (...args: unknown[]) => (record('confirmOtp', args), this.confirmAnswer()),
      fetchUserMarkets: (...args: unknown[]) => (record('fetchUserMarkets', args), this.markets()),
      // The one fixed answer: no field replaces it, and its log entry has empty args whatever was
      // passed.
      fetchSupportPhone: async () => (record('fetchSupportPhone', []), '05131234567'),
      register: (...args: unknown[]) => (record('register', args), this.registerAnswer()),
    } as unknown as AuthRemoteDataSource;
  }

  ops(): string[] {
    return this.calls.map((c) => c.op);
  }
}

/**
 * The extra fields are spread last and win over the defaults: usableMarket(3, { isActive: false })
 * is inactive.
 */
export const usableMarket = (id: number, extra: Partial<Market> = {}): Market =>
  new Market({ id, marketName: `بازار ${id}`, isActive: true, personnelActive: true, ...extra });

export const blockedMarket = (id: number): Market => usableMarket(id, { isActive: false });

/** A repository over memory stores and an in-memory box store, with a switchable connection. */
export async function signInFixture() {
  // A new IDBFactory per call keeps databases of two fixtures apart, even under the same name.
  const store = new BoxStore(new IDBFactory(), fullCodec().codec);
  await store.init();
  const boxes = new Boxes(store);
  const preferences = new PreferenceStore(new MemoryBackend());
  const secrets = new MemorySecureStore();
  const session = new SessionLocalStore(preferences, secrets);
  const accounts = new AccountLocalDataSource(boxes, new SessionLocalDataSource(boxes));
  const remote = new FakeAuthRemote();
  const network = { online: true, isConnected: async () => network.online };
  const sms = new RecordingSmsCodeReader('sig-1');
  const device = { abis: ['arm64-v8a'] as string[] };
  const analytics = new RecordingAnalyticsService();
  const repository = new DefaultAuthRepository(
    remote.asRemote(),
    session,
    accounts,
    network,
    new TokenReader(secrets),
    sms,
    { supportedAbis: async () => device.abis, isAndroid: () => false },
    analytics,
  );
  return {
    boxes,
    preferences,
    secrets,
    session,
    accounts,
    remote,
    network,
    sms,
    device,
    analytics,
    repository,
  };
}
