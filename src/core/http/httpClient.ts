import type { AxiosInstance, AxiosStatic } from 'axios';
import type { DecryptingLogInterceptor } from './decryptingLogInterceptor';

export type HttpClient = AxiosInstance;

/**
 * The one shared HTTP client: bodies stay text (the interceptor decrypts them and each data source
 * parses its own), every status reaches the caller, no time-out and no retries. axios is passed in
 * because start-up loads it after the first paint.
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

export const jsonHeaders = (token: string): Record<string, string> => ({
  Authorization: `Bearer ${token}`,
  'Content-type': 'application/json',
  Accept: 'application/json',
});

/** Headers of a multipart upload; the browser sets the content type with its boundary. */
export const uploadHeaders = (token: string): Record<string, string> => ({
  Authorization: `Bearer ${token}`,
  Accept: 'application/json; charset=UTF-8',
});
