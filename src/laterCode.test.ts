import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { type Container, sl, type Token } from '@/core/di/container';
import { FeatureModule } from '@/core/di/featureModule';
import { RecordingAnalyticsService } from '@/core/platform/analytics';
import { MemoryBackend } from '@/core/platform/preferences';
import { MemorySecureStore } from '@/core/storage/secureStore';
import { AppPageRoute } from '@/shared/navigation/appPageRoute';
import { AppNavigator } from '@/shared/navigation/navigator';
import { loadOnDemand } from '@/shared/ui/pageLoader';
import { configureDependencies } from './injection';

type AnyToken = Token<unknown, unknown[]>;
const settle = () => new Promise((r) => setTimeout(r, 0));

afterAll(() => sl.reset());

describe('the modules whose code comes after the first tab', () => {
  it('are asked for each of their objects the way pages ask, before that code is in: each waits for it and loads, none throws that its code is not in yet', {
    // It imports every feature's code, as the start does: real I/O, slow on a busy machine.
    timeout: 60_000,
  }, async () => {
    // The later code is held back until the test lets it come.
    let arrive!: () => void;
    const arrived = new Promise<void>((resolve) => {
      arrive = resolve;
    });
    const addLaterCode = sl.addLaterCode.bind(sl);
    vi.spyOn(sl, 'addLaterCode').mockImplementation((load) =>
      addLaterCode(async () => {
        await arrived;
        await load();
      }),
    );
    // What each module registers, by module.
    const registered = new Map<FeatureModule, AnyToken[]>();
    let registering: FeatureModule | null = null;
    const register = FeatureModule.prototype.register;
    vi.spyOn(FeatureModule.prototype, 'register').mockImplementation(async function (this: FeatureModule) {
      registering = this;
      registered.set(this, []);
      await register.call(this);
      registering = null;
    });
    for (const kind of ['lazySingleton', 'factory', 'factoryParam'] as const) {
      const put = (sl[kind] as (key: AnyToken, create: unknown) => void).bind(sl);
      (
        vi.spyOn(sl as Container, kind) as unknown as { mockImplementation(f: typeof put): void }
      ).mockImplementation((key, create) => {
        if (registering !== null) registered.get(registering)?.push(key);
        put(key, create);
      });
    }

    await configureDependencies(
      {
        analytics: new RecordingAnalyticsService(),
        preferencesBackend: new MemoryBackend(),
        connectivity: { checkConnectivity: async () => ['wifi'] },
        cipher: null,
        log: null,
        analyticsKey: '00000000-0000-4000-8000-000000000000',
        indexedDB: new IDBFactory(),
        secureStore: new MemorySecureStore(),
      },
      sl,
    );
    const later = [...registered].filter(([module]) => module.codeLater);
    expect(later.length).toBeGreaterThan(0);
    const asked = later.flatMap(([module, tokens]) => tokens.map((key) => ({ module, key })));
    // Their code is not in: asked for at once, a factory of theirs could not build.
    const held = asked.filter(({ key }) => {
      try {
        sl.get(key);
        return false;
      } catch (error) {
        return /its code is not in yet/.test(String(error));
      }
    });
    expect(new Set(held.map(({ module }) => module))).toEqual(new Set(later.map(([module]) => module)));

    // A page opens through its opener (the page loader), then asks the container for its holders.
    const navigator = new AppNavigator();
    navigator.setRoot(new AppPageRoute(null));
    const outcomes = asked.map(({ module, key }) => {
      const outcome = { name: `${module.constructor.name} ${key.name}`, settled: false, error: '' };
      void loadOnDemand(async () => () => sl.get(key), navigator)
        .then((page) => page?.())
        .catch((error: unknown) => {
          outcome.error = String(error);
        })
        .finally(() => {
          outcome.settled = true;
        });
      return outcome;
    });
    await settle();
    expect(outcomes.filter((o) => o.settled).map((o) => o.name)).toEqual([]);
    arrive();
    await vi.waitFor(() => expect(outcomes.filter((o) => !o.settled)).toEqual([]), { timeout: 15_000 });
    expect(outcomes.filter((o) => /its code is not in yet/.test(o.error)).map((o) => o.name)).toEqual([]);
    // Most build without the parameters a page would give (the rest need them, not the code).
    expect(outcomes.filter((o) => o.error === '').length).toBeGreaterThan(outcomes.length / 2);
    // Other callers ask through `Container.resolve`, which waits the same way.
    const resolved = await Promise.all(
      held.map(({ key }) =>
        sl.resolve(key).then(
          () => '',
          (error: unknown) => String(error),
        ),
      ),
    );
    expect(resolved.filter((error) => /its code is not in yet/.test(error))).toEqual([]);
  });
});
