import { Environments, Flavor } from '@/core/environment/environment';

const env: Partial<ImportMetaEnv> = import.meta.env ?? {};

const withSlash = (url: string): string => (url.endsWith('/') ? url : `${url}/`);

/**
 * The sales-forecast service's base for the current environment: a deployment setting per
 * environment, else that environment's API base, so a token only goes to the host that issued it.
 */
export function forecastBase(): string {
  const current = Environments.current;
  const configured =
    current.flavor === Flavor.production ? env.VITE_PRODUCTION_FORECAST_BASE : env.VITE_TEST_FORECAST_BASE;
  return withSlash(configured || current.apiBase);
}
