import type { DecryptingLogInterceptor } from './decryptingLogInterceptor';

/** One request as `ApiClient` hands it down. */
export interface HttpRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  /** JSON text or a multipart form; absent for get and delete. */
  data?: string | FormData;
  responseType: 'text' | 'arraybuffer';
  signal: AbortSignal;
}

/** An answer of any status: its body as text, or as bytes when the request asked for them. */
export interface HttpResponse {
  status: number;
  data: string | ArrayBuffer;
  headers: Record<string, string>;
  url: string;
}

export interface HttpClient {
  request(request: HttpRequest): Promise<HttpResponse>;
}

/**
 * The one shared HTTP client under `ApiClient`, on the platform's `fetch` (no library to load
 * before the start-up call): bodies stay text (the interceptor decrypts them and each data source
 * parses its own), every status reaches the caller, no retries, no cache of its own; `ApiClient`
 * sets each request's time-out and aborts through `signal`. A request that cannot reach the
 * server rejects.
 */
export function createHttpClient(
  interceptor: DecryptingLogInterceptor,
  fetchImpl: typeof fetch = (input, init) => globalThis.fetch(input, init),
): HttpClient {
  return {
    async request(request) {
      interceptor.onRequest(request);
      try {
        const answer = await fetchImpl(request.url, {
          method: request.method.toUpperCase(),
          headers: request.data === undefined ? withoutContentType(request.headers) : request.headers,
          body: request.data,
          signal: request.signal,
        });
        const headers: Record<string, string> = {};
        answer.headers.forEach((value, name) => {
          headers[name] = value;
        });
        const data =
          request.responseType === 'arraybuffer' ? await answer.arrayBuffer() : await answer.text();
        return await interceptor.onResponse({ status: answer.status, data, headers, url: request.url });
      } catch (error) {
        interceptor.onError(error);
        throw error;
      }
    },
  };
}

/** A request without a body names no content type. */
function withoutContentType(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'content-type'),
  );
}
