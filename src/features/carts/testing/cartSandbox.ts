// The cart data layer over a sandbox and a fresh box store, for tests that drive it end to end.
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import type { FastifyInstance } from 'fastify';
import { ApiEndpoints } from '@/core/endpoints/apiEndpoints';
import { Environments } from '@/core/environment/environment';
import { ApiClient } from '@/core/http/apiClient';
import { DecryptingLogInterceptor } from '@/core/http/decryptingLogInterceptor';
import { createHttpClient } from '@/core/http/httpClient';
import { TokenReader } from '@/core/http/tokenReader';
import { RecordingAnalyticsService } from '@/core/platform/analytics';
import type { TabLocks } from '@/core/platform/tabLocks';
import { BoxStore } from '@/core/storage/boxStore';
import { MemorySecureStore, SecureKeys } from '@/core/storage/secureStore';
import { Boxes } from '@/entities/boxes/boxes';
import { Market } from '@/entities/market/market';
import { CartLocalDataSource } from '@/features/carts/data/cartLocalDataSource';
import { HttpCartRemoteDataSource } from '@/features/carts/data/cartRemoteDataSource';
import { DefaultCartRepository } from '@/features/carts/data/cartRepository';
import type { Cart } from '@/features/carts/data/models/cart';
import { VipCartStore } from '@/features/carts/data/vipCartStore';
import { fullCodec } from '@/test/fullCodec';
import { createSandbox } from '../../../../sandbox/server';
import { issueSession } from '../../../../sandbox/session';

export interface CartWorld {
  sandbox: FastifyInstance;
  boxes: Boxes;
  vipCarts: VipCartStore;
  local: CartLocalDataSource;
  repository: DefaultCartRepository;
  analytics: RecordingAnalyticsService;
  secrets: MemorySecureStore;
  network: { online: boolean };
  /** Sets the next answers of the sandbox's cart controls. */
  control(body: unknown): Promise<void>;
  /** The app started again on the same device: nothing of this world's memory, its database as left. */
  reload(): Promise<CartWorld>;
  /**
   * Another tab of the app on the same device, while this one runs: its own copy of the carts over
   * the same database; `locks` its tab locks (the app's, shared by both, unless given).
   */
  otherTab(locks?: TabLocks): Promise<CartWorld>;
}

/** `prepare` adds hooks before the sandbox starts listening. */
export async function startCartSandbox(
  prepare: (app: FastifyInstance) => void = () => {},
): Promise<FastifyInstance> {
  const sandbox = await createSandbox();
  prepare(sandbox);
  const base = `${await sandbox.listen({ port: 0, host: '127.0.0.1' })}/`;
  Environments.configure({ productionApiBase: base });
  return sandbox;
}

/** A fresh world over a reset sandbox: user `userId` signed in at market `marketId`. */
export async function cartWorld(sandbox: FastifyInstance, userId = 10, marketId = 1): Promise<CartWorld> {
  await sandbox.inject({ method: 'POST', url: '/__sandbox/reset' });
  const factory = new IDBFactory();
  const secrets = new MemorySecureStore();
  await secrets.set(SecureKeys.userToken, issueSession(sandbox.sandbox.db, userId));
  const world = await worldOver(sandbox, factory, secrets, { online: true });
  await (await world.boxes.market()).put(marketId, new Market({ id: marketId, marketName: 'پخش سپیدار' }));
  return world;
}

/** The data layer over a device's database, as a start of the app makes it. */
async function worldOver(
  sandbox: FastifyInstance,
  factory: IDBFactory,
  secrets: MemorySecureStore,
  network: { online: boolean },
  locks?: TabLocks,
): Promise<CartWorld> {
  const store = new BoxStore(factory, fullCodec().codec);
  await store.init();
  const boxes = new Boxes(store);
  const analytics = new RecordingAnalyticsService();
  const vipCarts = new VipCartStore(() => boxes.vipCart<Cart>());
  const local = new CartLocalDataSource(boxes, vipCarts);
  const repository = new DefaultCartRepository({
    network: { isConnected: async () => network.online },
    tokens: new TokenReader(secrets),
    local,
    remote: new HttpCartRemoteDataSource(
      new ApiClient(createHttpClient(new DecryptingLogInterceptor(null, null))),
      new ApiEndpoints(),
      analytics,
    ),
    analytics,
    vipPersonnel: () => false,
    locks,
  });
  const control = async (body: unknown) => {
    await sandbox.inject({ method: 'POST', url: '/__sandbox/carts', payload: body as object });
  };
  const reload = async () => {
    await vipCarts.settled();
    store.close();
    return worldOver(sandbox, factory, secrets, network);
  };
  const otherTab = (tabLocks?: TabLocks) => worldOver(sandbox, factory, secrets, network, tabLocks);
  return {
    sandbox,
    boxes,
    vipCarts,
    local,
    repository,
    analytics,
    secrets,
    network,
    control,
    reload,
    otherTab,
  };
}

export const ok = <T>(r: { ok: true; value: T } | { ok: false; failure: { text: string } }): T => {
  if (!r.ok) throw new Error(r.failure.text);
  return r.value;
};

export const failed = (r: { ok: boolean; failure?: { text: string } }): string => {
  if (r.ok) throw new Error('expected a failure');
  return r.failure!.text;
};
