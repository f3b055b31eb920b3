// Test support: a repository of this feature against a running sandbox, signed in as the manager of
// market 1, with the requests it sent under `prefix` recorded and the connection switchable.
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { ApiEndpoints } from '@/core/endpoints/apiEndpoints';
import { Environments } from '@/core/environment/environment';
import { ApiClient } from '@/core/http/apiClient';
import { DecryptingLogInterceptor } from '@/core/http/decryptingLogInterceptor';
import { createHttpClient } from '@/core/http/httpClient';
import { TokenReader } from '@/core/http/tokenReader';
import { BoxStore } from '@/core/storage/boxStore';
import { MemorySecureStore, SecureKeys } from '@/core/storage/secureStore';
import { Boxes } from '@/entities/boxes/boxes';
import { Market } from '@/entities/market/market';
import { fullCodec } from '@/test/fullCodec';
import { createSandbox } from '../../../../sandbox/server';
import { issueSession } from '../../../../sandbox/session';
import { DiscountLocalDataSource } from './discountLocalDataSource';

/**
 * What the make callback receives to build its repository. The parts are created again before each
 * test, so nothing cached in them carries over.
 */
interface RepositoryParts {
  readonly network: { isConnected(): Promise<boolean> };
  readonly tokens: TokenReader;
  readonly api: ApiClient;
  readonly endpoints: ApiEndpoints;
  readonly local: DiscountLocalDataSource;
}

/**
 * The fields are filled at different times: sandbox before the first test, repo and boxes before
 * each one. Read them through the kit inside a test; destructuring them while tests are being
 * collected gives undefined.
 */
interface SandboxKit<R> {
  sandbox: FastifyInstance;
  repo: R;
  boxes: Boxes;
  online: boolean;
  readonly sent: Array<{ method: string; url: string; body: unknown }>;
  /** Makes the next request under the prefix answer `status` with `body`. */
  fault(status: number, body?: unknown): Promise<unknown>;
}

/**
 * Call this while tests are being collected, at the top level or inside a describe, because it
 * registers hooks.
 */
export function sandboxRepositoryKit<R>(prefix: string, make: (parts: RepositoryParts) => R): SandboxKit<R> {
  const kit = { online: true, sent: [] as SandboxKit<R>['sent'] } as SandboxKit<R>;
  // The fault is injected straight into the sandbox and bypasses the repository, so it can be set
  // while online is false.
  kit.fault = (status, body) =>
    kit.sandbox.inject({ method: 'POST', url: '/__sandbox/faults', payload: { path: prefix, status, body } });
  beforeAll(async () => {
    kit.sandbox = await createSandbox();
    // The hook has to be added before listen, since Fastify refuses new hooks once started. At
    // preHandler the body is already parsed and can be recorded.
    kit.sandbox.addHook('preHandler', async (req) => {
      if (req.url.startsWith(prefix))
        kit.sent.push({ method: req.method, url: req.url, body: req.body ?? null });
    });
    // Port 0 lets the system pick a free port, so the base address is known only once listen
    // resolves.
    Environments.configure({
      productionApiBase: `${await kit.sandbox.listen({ port: 0, host: '127.0.0.1' })}/`,
    });
  });
  afterAll(() => kit.sandbox.close());
  beforeEach(async () => {
    // The reset comes before the session is issued below, so the token belongs to the state the
    // test runs on.
    await kit.sandbox.inject({ method: 'POST', url: '/__sandbox/reset' });
    // Emptied in place, so a reference taken earlier still sees the new requests.
    kit.sent.length = 0;
    kit.online = true;
    // A new factory means an empty database for each test.
    const store = new BoxStore(new IDBFactory(), fullCodec().codec);
    await store.init();
    kit.boxes = new Boxes(store);
    await (await kit.boxes.market()).put(1, new Market({ id: 1, marketName: 'پخش سپیدار' }));
    const secrets = new MemorySecureStore();
    // The manager of market 1 (user 10), as the sandbox's sign-in hands out.
    await secrets.set(SecureKeys.userToken, issueSession(kit.sandbox.sandbox.db, 10));
    // The connection check reads kit.online at the time of the call, so a test can go offline
    // midway without a new repository.
    kit.repo = make({
      network: { isConnected: async () => kit.online },
      tokens: new TokenReader(secrets),
      api: new ApiClient(createHttpClient(new DecryptingLogInterceptor(null, null))),
      endpoints: new ApiEndpoints(),
      local: new DiscountLocalDataSource(kit.boxes),
    });
  });
  return kit;
}

/**
 * Throwing the failure's own text makes a failed test show the reason, and narrows the type to the
 * value.
 */
export const ok = <T>(r: { ok: true; value: T } | { ok: false; failure: { text: string } }): T => {
  if (!r.ok) throw new Error(r.failure.text);
  return r.value;
};

/**
 * Folds either outcome into one string, so a test can compare success and failure the same way.
 */
export const text = (r: { ok: boolean; failure?: { text: string } }) => (r.ok ? 'ok' : r.failure!.text);
