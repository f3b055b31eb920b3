export const Flavor = { production: 'production', test: 'test' } as const;
export type Flavor = (typeof Flavor)[keyof typeof Flavor];
/** Declaration order of the flavours. */
export const flavors: readonly Flavor[] = [Flavor.production, Flavor.test];

interface Environment {
  readonly flavor: Flavor;
  readonly label: string;
  /** Ends with "/"; every endpoint path is appended to it. */
  readonly apiBase: string;
  /** The chat server's socket.io address. */
  readonly websocketBase: string;
  /** Ends with "/"; a stored file path is appended to it. */
  readonly storageBase: string;
  /** The tracking server's socket.io address (its host and namespace). */
  readonly trackingSocketUrl: string;
}

interface EnvironmentSettings {
  productionApiBase?: string;
  productionWsBase?: string;
  productionStorageBase?: string;
  testApiBase?: string;
  testWsBase?: string;
  productionTrackingSocketUrl?: string;
  testTrackingSocketUrl?: string;
}

const withSlash = (url: string): string => (url.endsWith('/') ? url : `${url}/`);

function servedOrigin(): string {
  if (typeof location !== 'undefined' && /^https?:$/.test(location.protocol)) return location.origin;
  return 'http://localhost';
}

/**
 * A base that names its port as "{port+N}": the port N after the one the app was served from (the
 * sandbox serves stored files from such a host of their own, beside any port it runs on).
 */
export function withServedPort(base: string, served: string = servedOrigin()): string {
  return base.replace(/\{port\+(\d+)\}/g, (_match, offset: string) => {
    const url = new URL(served);
    const port = Number(url.port || (url.protocol === 'https:' ? 443 : 80));
    return String(port + Number(offset));
  });
}

const wsFor = (httpBase: string): string => httpBase.replace(/^http/, 'ws').replace(/\/$/, '');

/** Unset: the "/chat" namespace on the API host's websocket (where the sandbox serves it). */
const chatFor = (httpBase: string): string => `${wsFor(httpBase)}/chat`;

/** Unset: the "/tracking" namespace on the API host (where the sandbox serves it). */
const trackingFor = (httpBase: string): string => `${httpBase.replace(/\/$/, '')}/tracking`;

/**
 * Builds the two environments from deployment settings. An unset base falls back to the origin the
 * app was served from, so one build runs against a local sandbox on any port.
 */
export function buildEnvironments(settings: EnvironmentSettings): readonly Environment[] {
  const origin = servedOrigin();
  const productionApi = withSlash(settings.productionApiBase || origin);
  const testApi = withSlash(settings.testApiBase || origin);
  return [
    {
      flavor: Flavor.production,
      label: 'اصلی',
      apiBase: productionApi,
      websocketBase: settings.productionWsBase || chatFor(productionApi),
      storageBase: withSlash(withServedPort(settings.productionStorageBase ?? '', origin) || productionApi),
      trackingSocketUrl: settings.productionTrackingSocketUrl || trackingFor(productionApi),
    },
    {
      flavor: Flavor.test,
      label: 'تست',
      apiBase: testApi,
      websocketBase: settings.testWsBase || chatFor(testApi),
      // The test environment serves stored files from its API host.
      storageBase: testApi,
      trackingSocketUrl: settings.testTrackingSocketUrl || trackingFor(testApi),
    },
  ];
}

// Scripts run outside Vite (the benchmarks) have no build-time settings.
const env: Partial<ImportMetaEnv> = import.meta.env ?? {};

let environments: readonly Environment[] = buildEnvironments({
  productionApiBase: env.VITE_PRODUCTION_API_BASE,
  productionWsBase: env.VITE_PRODUCTION_WS_BASE,
  productionStorageBase: env.VITE_PRODUCTION_STORAGE_BASE,
  testApiBase: env.VITE_TEST_API_BASE,
  testWsBase: env.VITE_TEST_WS_BASE,
  productionTrackingSocketUrl: env.VITE_PRODUCTION_TRACKING_SOCKET_URL,
  testTrackingSocketUrl: env.VITE_TEST_TRACKING_SOCKET_URL,
});

let current: Environment = environments[0]!;

export const Environments = {
  get list(): readonly Environment[] {
    return environments;
  },
  /** Read at the moment an address is built; never cache it. */
  get current(): Environment {
    return current;
  },
  set current(next: Environment) {
    current = next;
  },
  /** Replaces the list (tests and the sandbox-driven runs); the current entry follows its flavour. */
  configure(settings: EnvironmentSettings): void {
    const flavor = current.flavor;
    environments = buildEnvironments(settings);
    current = environmentFor(flavor);
  },
};

export function environmentFor(flavor: Flavor): Environment {
  const found = environments.find((e) => e.flavor === flavor);
  if (!found) throw new Error(`no environment for ${flavor}`);
  return found;
}

/** The address of an uploaded file from its stored path. */
export const storageUrl = (path: string): string =>
  Environments.current.storageBase + (path.startsWith('/') ? path.slice(1) : path);
