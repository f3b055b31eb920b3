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

/** Sends one request and gives its answer of any status; rejects when nothing answers. */
type Transport = (request: HttpRequest) => Promise<Omit<HttpResponse, 'url'>>;

/**
 * The one shared HTTP client under `ApiClient`, on what the platform has (no library to load before
 * the start-up call): bodies stay text (the interceptor decrypts them and each data source parses
 * its own), every status reaches the caller, no retries; `ApiClient` sets each request's time-out
 * and aborts through `signal`. A request that cannot reach the server rejects.
 */
export function createHttpClient(
  interceptor: DecryptingLogInterceptor,
  transport: Transport = typeof XMLHttpRequest === 'undefined' ? fetchTransport : xhrTransport,
): HttpClient {
  return {
    async request(request) {
      interceptor.onRequest(request);
      try {
        const sent =
          request.data === undefined ? { ...request, headers: withoutContentType(request.headers) } : request;
        const answer = await transport(sent);
        return await interceptor.onResponse({ ...answer, url: request.url });
      } catch (error) {
        interceptor.onError(error);
        throw error;
      }
    },
  };
}

/**
 * Browsers: the answer is handed over whole at its load event; a fetch body, read as a stream,
 * reached a busy page later (a page of invoices ~150 ms at CPU ×4).
 */
export const xhrTransport: Transport = (request) =>
  new Promise((resolve, reject) => {
    const aborted = () => new DOMException('The request was aborted', 'AbortError');
    if (request.signal.aborted) return reject(aborted());
    const xhr = new XMLHttpRequest();
    const abort = () => xhr.abort();
    const done = () => request.signal.removeEventListener('abort', abort);
    xhr.open(request.method.toUpperCase(), request.url);
    xhr.responseType = request.responseType;
    for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
    xhr.onload = () => {
      done();
      resolve({
        status: xhr.status,
        data: xhr.response ?? '',
        headers: headersOf(xhr.getAllResponseHeaders()),
      });
    };
    xhr.onerror = () => {
      done();
      reject(new TypeError(`no answer from ${request.url}`));
    };
    xhr.onabort = () => {
      done();
      reject(aborted());
    };
    request.signal.addEventListener('abort', abort);
    xhr.send(request.data ?? null);
  });

/** Where the platform has no XMLHttpRequest (Node, where the tests run). */
const fetchTransport: Transport = async (request) => {
  const answer = await fetch(request.url, {
    method: request.method.toUpperCase(),
    headers: request.headers,
    body: request.data,
    signal: request.signal,
  });
  const headers: Record<string, string> = {};
  answer.headers.forEach((value, name) => {
    headers[name] = value;
  });
  const data = request.responseType === 'arraybuffer' ? await answer.arrayBuffer() : await answer.text();
  return { status: answer.status, data, headers };
};

function headersOf(block: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of block.trim().split(/[\r\n]+/)) {
    const at = line.indexOf(':');
    if (at > 0) headers[line.slice(0, at).trim().toLowerCase()] = line.slice(at + 1).trim();
  }
  return headers;
}

/** A request without a body names no content type. */
function withoutContentType(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'content-type'),
  );
}
