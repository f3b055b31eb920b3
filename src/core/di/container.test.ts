/*
 * Checks the container's registration kinds and the step order of a feature module, then runs
 * configureDependencies itself against in-memory platform services. Each start-up test fills a
 * Container of its own, so registrations do not carry over. Environments.current and
 * pendingNotification live outside the container, so the tests that set them put them back.
 * Whatever start-up has to find, such as a saved flavor, token or push message, is stored before
 * configureDependencies runs.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { Environments, environmentFor } from '@/core/environment/environment';
import { RecordingAnalyticsService } from '@/core/platform/analytics';
import { MemoryBackend, PreferenceStore } from '@/core/platform/preferences';
import { pendingNotification } from '@/core/process/processValues';
import { MemorySecureStore } from '@/core/storage/secureStore';
import { CoreTokens } from '@/core/tokens/coreTokens';
import { BoxTokens } from '@/entities/boxes/boxTokens';
import { User } from '@/entities/user/user';
import { configureDependencies, NOTIFICATION_LAST_KEY, type PlatformServices } from '@/injection';
import { Container, token } from './container';
import { FeatureModule } from './featureModule';

describe('Container', () => {
  it('creates nothing while registering, and builds each kind as it says', () => {
    const c = new Container();
    // Counts runs of the creation routines; it must still be 0 once all three kinds are
    // registered.
    let made = 0;
    const single = token<object>('single');
    const each = token<object>('each');
    const withParams = token<{ id: number; flag: boolean }, [number, boolean]>('withParams');
    c.lazySingleton(single, () => ({ n: ++made }));
    c.factory(each, () => ({ n: ++made }));
    c.factoryParam(withParams, (_c, id, flag) => ({ id, flag }));
    expect(made).toBe(0);
    expect(c.get(single)).toBe(c.get(single));
    expect(c.get(each)).not.toBe(c.get(each));
    expect(c.get(withParams, 7, true)).toEqual({ id: 7, flag: true });
    // Look-up goes by the token object, and the error carries the token's name, which is what the
    // pattern matches.
    expect(() => c.get(token('unknown'))).toThrow(/unknown/);
  });

  it('refuses a second token of a name already registered, so a missing one is named unambiguously', () => {
    const c = new Container();
    const first = token<number>('GetSalesLinesUseCase');
    c.lazySingleton(first, () => 1);
    // Registering the same token again replaces its entry, so the later routine wins and get gives
    // 2.
    c.lazySingleton(first, () => 2);
    expect(c.get(first)).toBe(2);
    // A new token object with a name already taken: put compares the two by identity and throws
    // before it stores anything.
    expect(() => c.factory(token<number>('GetSalesLinesUseCase'), () => 3)).toThrow(
      'Two tokens are named GetSalesLinesUseCase',
    );
  });

  it('runs a module in the order state holders, use cases, repository, data sources', async () => {
    const order: string[] = [];
    class Probe extends FeatureModule {
      protected override registerStateHolders() {
        order.push('state');
      }
      protected override registerUseCases() {
        order.push('useCases');
      }
      protected override registerRepository() {
        order.push('repository');
      }
      protected override registerDataSources() {
        order.push('dataSources');
      }
    }
    // The probe has no importCode, so load settles with an empty code object and register goes
    // straight on to the four steps.
    await new Probe(new Container()).register();
    expect(order).toEqual(['state', 'useCases', 'repository', 'dataSources']);
  });
});

describe('configureDependencies', () => {
  // Each call makes a new IDBFactory, so no stored records pass from one test to another. Runs
  // that are to share saved preferences must be given the same backend.
  const platform = (
    backend: MemoryBackend,
    analytics = new RecordingAnalyticsService(),
    secureStore = new MemorySecureStore(),
  ): PlatformServices => ({
    analytics,
    preferencesBackend: backend,
    connectivity: { checkConnectivity: async () => ['wifi'] },
    cipher: null,
    log: null,
    analyticsKey: '00000000-0000-4000-8000-000000000000',
    indexedDB: new IDBFactory(),
    secureStore,
  });

  // The first run imports every feature's code, which a machine busy with the other files needs time for.
  it('registers the shared objects with their kinds', { timeout: 20_000 }, async () => {
    const c = new Container();
    const analytics = new RecordingAnalyticsService();
    await configureDependencies(platform(new MemoryBackend(), analytics), c);
    // Two look-ups giving different objects show a factory registration; the HTTP client and the
    // preferences below give the same object twice, as a lazySingleton does.
    expect(c.get(CoreTokens.networkInfo)).not.toBe(c.get(CoreTokens.networkInfo));
    expect(c.get(CoreTokens.apiClient)).not.toBe(c.get(CoreTokens.apiClient));
    expect(c.get(CoreTokens.httpClient)).toBe(c.get(CoreTokens.httpClient));
    expect(c.get(CoreTokens.preferences)).toBe(c.get(CoreTokens.preferences));
    expect(analytics.activatedWith).toBe('00000000-0000-4000-8000-000000000000');
  });

  it('opens the box store with every record adapter, and reads the token from the secure store', async () => {
    const c = new Container();
    const secrets = new MemorySecureStore();
    await secrets.set('user_token', 'secret-token');
    // Passing undefined for analytics picks the default recorder, which leaves room to hand in
    // this test's own secure store.
    await configureDependencies(platform(new MemoryBackend(), undefined, secrets), c);
    const session = c.get(BoxTokens.sessionLocalDataSource);
    expect(session).toBe(c.get(BoxTokens.sessionLocalDataSource));
    // A write followed by a read goes through the user record's adapter in both directions, so a
    // missing or broken one would fail here.
    await session.saveUser(new User({ id: 9, fullName: 'سارا نوری' }));
    expect((await session.readUser()).fullName).toBe('سارا نوری');
    // The kinds only the features' boxes hold came with the features.
    expect(await (await c.get(BoxTokens.boxes).newShops()).count()).toBe(0);
    expect(await c.get(CoreTokens.tokenReader).readToken()).toBe('secret-token');
    expect(c.get(CoreTokens.secureStore)).toBe(secrets);
  });

  it('restores the environment before anything reads it', async () => {
    const backend = new MemoryBackend();
    // Written through a separate PreferenceStore on the same backend; configureDependencies has to
    // pick it up from there by itself.
    await new PreferenceStore(backend).setString('selected_flavor', 'test');
    await configureDependencies(platform(backend), new Container());
    expect(Environments.current.flavor).toBe('test');
    // The current environment is shared by the whole process, so without this the tests after it
    // would run under the test flavor.
    Environments.current = environmentFor('production');
  });

  it('moves a saved push message into memory once', async () => {
    const backend = new MemoryBackend();
    const prefs = new PreferenceStore(backend);
    await prefs.setString(
      NOTIFICATION_LAST_KEY,
      JSON.stringify({ title: 'سفارش', body: 'جدید', object: '{}' }),
    );
    await configureDependencies(platform(backend), new Container());
    expect(pendingNotification.value).toEqual({ title: 'سفارش', body: 'جدید', object: '{}' });
    // The stored copy is gone once the message is in memory, so the next start cannot deliver it a
    // second time.
    expect(await prefs.getString(NOTIFICATION_LAST_KEY)).toBeNull();
    // Clears the in-memory value first, so that the null after the second run can only mean that
    // nothing was restored again.
    pendingNotification.value = null;
    await configureDependencies(platform(backend), new Container());
    expect(pendingNotification.value).toBeNull();
  });

  it('keeps a saved message that is not JSON', async () => {
    const backend = new MemoryBackend();
    const prefs = new PreferenceStore(backend);
    // Start-up must neither fail on text that does not parse nor remove it: the entry stays as it
    // was and no message becomes pending.
    await prefs.setString(NOTIFICATION_LAST_KEY, '{broken');
    await configureDependencies(platform(backend), new Container());
    expect(pendingNotification.value).toBeNull();
    expect(await prefs.getString(NOTIFICATION_LAST_KEY)).toBe('{broken');
  });
});
