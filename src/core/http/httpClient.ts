import type { AxiosInstance, AxiosStatic } from 'axios';
import type { DecryptingLogInterceptor } from './decryptingLogInterceptor';

export type HttpClient = AxiosInstance;

/**
 * The one shared HTTP client under `ApiClient`: bodies stay text (the interceptor decrypts them and
 * each data source parses its own), every status reaches the caller, no retries; `ApiClient` sets
 * each request's time-out. axios is passed in because start-up loads it after the first paint.
 */
export function createHttpClient(axios: AxiosStatic, interceptor: DecryptingLogInterceptor): HttpClient {
  const client = axios.create({
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
    validateStatus: () => true,
    timeout: 0,
  });
  client.interceptors.request.use((config) => {
    interceptor.onRequest(config);
    return config;
  });
  client.interceptors.response.use(
    (response) => interceptor.onResponse(response),
    (error: unknown) => {
      interceptor.onError(error);
      return Promise.reject(error);
    },
  );
  return client;
}
