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
import { ImageFile } from '@/core/models/imageFile';
import { RecordingAnalyticsService } from '@/core/platform/analytics';
import { MemoryBackend, PreferenceStore } from '@/core/platform/preferences';
import { BoxStore } from '@/core/storage/boxStore';
import { MemorySecureStore, SecureKeys } from '@/core/storage/secureStore';
import { Boxes } from '@/entities/boxes/boxes';
import { SessionLocalDataSource } from '@/entities/boxes/sessionLocalDataSource';
import { Market } from '@/entities/market/market';
import { User } from '@/entities/user/user';
import { fullCodec } from '@/test/fullCodec';
import { appDataFor } from '../../../../sandbox/routes/appData';
import { createSandbox } from '../../../../sandbox/server';
import { issueSession } from '../../../../sandbox/session';
import { ProfileLocalDataSource } from './profileLocalDataSource';
import { ProfileRemoteDataSource } from './profileRemoteDataSource';
import { ProfileRepository } from './profileRepository';

let sandbox: FastifyInstance;
let session: SessionLocalDataSource;
let profile: ProfileRepository;

beforeAll(async () => {
  sandbox = await createSandbox();
  const base = await sandbox.listen({ port: 0, host: '127.0.0.1' });
  Environments.configure({ productionApiBase: `${base}/`, productionStorageBase: `${base}/` });
});
afterAll(() => sandbox.close());

const data = () => sandbox.sandbox.db.data;
const textOf = (r: { ok: boolean; failure?: { text: string } }) => (r.ok ? 'ok' : r.failure!.text);

beforeEach(async () => {
  await sandbox.inject({ method: 'POST', url: '/__sandbox/reset' });
  const store = new BoxStore(new IDBFactory(), fullCodec().codec);
  await store.init();
  session = new SessionLocalDataSource(new Boxes(store));
  const secrets = new MemorySecureStore();
  await secrets.set(SecureKeys.userToken, issueSession(sandbox.sandbox.db, 10));
  const prefs = new PreferenceStore(new MemoryBackend());
  const analytics = new RecordingAnalyticsService();
  profile = new ProfileRepository(
    new ProfileLocalDataSource(prefs, secrets, new TokenReader(secrets)),
    new ProfileRemoteDataSource(
      new ApiClient(createHttpClient(new DecryptingLogInterceptor(null, null))),
      new ApiEndpoints(),
      analytics,
    ),
    session,
    { isConnected: async () => true } as never,
    analytics,
  );
  await session.saveMarket(
    Market.fromJson(appDataFor(data(), data().users[0]!, 1).role_type_item, null, true),
  );
  await session.saveUser(new User({ id: 10, fullName: 'علی رضایی' }));
});

describe('the supplier account', () => {
  it('sends one multipart request, a picked logo as "files", and stores the market the server answers', async () => {
    const logo = ImageFile.local('logo.png', new Uint8Array([137, 80, 78, 71]));
    const values = {
      marketName: 'پخش سپیدار',
      address: 'مشهد، بلوار سجاد ۴',
      activity: 'برنج و روغن',
      phone1: '05138009999',
      defaultMobile: null,
      logo,
    };
    expect(textOf(await profile.updateMarketAccount(values))).toBe('ok');
    const stored = (await session.readMarket())!;
    expect(stored.address).toBe('مشهد، بلوار سجاد ۴');
    expect(stored.image?.url).toContain('files/uploads/market-1-');
    expect(data().markets[0]!.extra.default_mobile).toBe('09120000001');

    // A server logo is not sent again; the deletion takes it from the stored market.
    expect(
      textOf(
        await profile.updateMarketAccount({ ...values, logo: stored.image, defaultMobile: '09157654321' }),
      ),
    ).toBe('ok');
    expect(data().markets[0]!.extra.default_mobile).toBe('09157654321');
    // A cleared choice travels as empty text and stays cleared.
    expect(textOf(await profile.updateMarketAccount({ ...values, logo: null, defaultMobile: '' }))).toBe(
      'ok',
    );
    expect((await session.readMarket())!.defaultMobile ?? '').toBe('');
    expect(textOf(await profile.deleteMarketImage())).toBe('ok');
    expect((await session.readMarket())!.image).toBeNull();
  });

  it('shows the validation messages and keeps the stored market', async () => {
    const before = await session.readMarket();
    const r = await profile.updateMarketAccount({
      marketName: 'پخش سپیدار',
      address: '',
      activity: 'برنج',
      phone1: '0513',
      defaultMobile: null,
      logo: null,
    });
    expect(textOf(r)).toBe('آدرس را وارد نمایید\nفرمت تلفن اشتباه است');
    expect(await session.readMarket()).toEqual(before);
  });
});
