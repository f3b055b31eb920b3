/*
 * Drives the XMLHttpRequest transport without a network by putting a fake in the global's place.
 * Each test starts a request, takes the instance from FakeXhr.last, and fires its load, error or
 * abort handler by hand. The first two go through createHttpClient with an interceptor that
 * neither decrypts nor logs; the last calls the transport directly.
 */
import { describe, expect, it } from 'vitest';
import { DecryptingLogInterceptor } from './decryptingLogInterceptor';
import { createHttpClient, type HttpRequest, xhrTransport } from './httpClient';

/** A stand-in for the browser's XMLHttpRequest that answers when told. */
class FakeXhr {
  static last: FakeXhr;
  method = '';
  url = '';
  responseType = '';
  headers: Record<string, string> = {};
  sent: unknown = undefined;
  aborted = false;
  status = 0;
  response: unknown = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  constructor() {
    FakeXhr.last = this;
  }
  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  send(body: unknown) {
    this.sent = body;
  }
  /**
   * Calls onabort at once, because the transport rejects from that handler and not from the abort
   * call itself.
   */
  abort() {
    this.aborted = true;
    this.onabort?.();
  }
  /**
   * A CRLF block with mixed-case names and a trailing line break, to exercise the header parsing.
   */
  getAllResponseHeaders() {
    return 'Content-Type: application/json\r\nX-Request-Id: 7\r\n';
  }
}

const request = (over: Partial<HttpRequest> = {}): HttpRequest => ({
  method: 'get',
  url: 'http://host/api/v1/x',
  headers: { 'Content-type': 'application/json', Accept: 'application/json' },
  responseType: 'text',
  signal: new AbortController().signal,
  ...over,
});

describe('the browser transport', () => {
  // The transport looks the global up on each call, so setting it after the import is early
  // enough.
  (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = FakeXhr;

  it('sends the request as given and hands back any status with its body and headers', async () => {
    const http = createHttpClient(new DecryptingLogInterceptor(null, null), xhrTransport);
    const answer = http.request(request({ method: 'post', data: '{"a":1}' }));
    // No await is needed first: the request runs synchronously as far as creating and sending the
    // XHR.
    const xhr = FakeXhr.last;
    expect([xhr.method, xhr.url, xhr.responseType, xhr.sent, xhr.headers]).toEqual([
      'POST',
      'http://host/api/v1/x',
      'text',
      '{"a":1}',
      { 'Content-type': 'application/json', Accept: 'application/json' },
    ]);
    // A 422 still resolves, since judging the status is left to the caller.
    xhr.status = 422;
    xhr.response = '{"errors":{}}';
    xhr.onload?.();
    expect(await answer).toEqual({
      status: 422,
      data: '{"errors":{}}',
      headers: { 'content-type': 'application/json', 'x-request-id': '7' },
      url: 'http://host/api/v1/x',
    });
  });

  it('names no content type without a body, and aborts through the signal', async () => {
    const http = createHttpClient(new DecryptingLogInterceptor(null, null), xhrTransport);
    const abort = new AbortController();
    const answer = http.request(request({ signal: abort.signal }));
    const xhr = FakeXhr.last;
    // The default request carries a Content-type, which the client drops when data is undefined.
    expect(xhr.headers).toEqual({ Accept: 'application/json' });
    expect(xhr.sent).toBeNull();
    abort.abort();
    await expect(answer).rejects.toMatchObject({ name: 'AbortError' });
    expect(xhr.aborted).toBe(true);
  });

  it('rejects when nothing answers', async () => {
    const answer = xhrTransport(request());
    FakeXhr.last.onerror?.();
    await expect(answer).rejects.toBeInstanceOf(TypeError);
  });
});
