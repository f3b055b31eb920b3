import {
  ApiKeyExpiredException,
  AppException,
  FieldErrorsException,
  ServerException,
  ServerUpdatingException,
  ValidationException,
} from '@/core/errors/exceptions';
import { asObject, optObject, optString, parseJson } from '@/core/json/read';
import { type AnalyticsService, reportThrown } from '@/core/platform/analytics';
import type { SessionRejection } from '@/core/session/sessionRejection';
import type { HttpClient } from './httpClient';
import { HttpMethod, httpVerb } from './httpMethod';

/** The headers of a GET whose answer changes with state: never answered from a cache. */
export const NO_STORE = { 'Cache-Control': 'no-store' } as const;

/** Every request ends: JSON requests after 30 s, uploads after 120 s (the start-up call sets its own 5 s). */
export const REQUEST_TIMEOUT_MS = 30_000;
export const UPLOAD_TIMEOUT_MS = 120_000;

/** The time-outs in force; only the browser-test build's probe shortens them. */
export const requestTimeouts = { request: REQUEST_TIMEOUT_MS, upload: UPLOAD_TIMEOUT_MS };

/** Most operations count 200 and 201 as success; an operation whose answer is 200 only says so. */
export const ACCEPT_200_201: readonly number[] = [200, 201];
export const ACCEPT_200: readonly number[] = [200];

/**
 * What a 422 means to the operation: the messages of its "errors" object (the rule), the field
 * errors and message of a form answer, or no validation answer at all (a server failure).
 */
type On422 = 'validation' | 'fieldErrors' | 'server';

/**
 * The exception a status gives, made from the answer's text; the request's token is there for a
 * rule that ends the session.
 */
type StatusError = (text: string, token: string | null) => AppException;

export interface SendRequest<T, A = string> {
  method: HttpMethod;
  url: string;
  /**
   * The bearer token ("" still sends "Bearer "); null sends no Authorization header, for the
   * operations asked before sign-in.
   */
  token: string | null;
  /** JSON text, or a multipart form for uploads; only post, put and patch send it. */
  body?: string | FormData;
  /** From the answer's body (the clear text of an encrypted answer) to the value. */
  parser: (answer: A) => Promise<T> | T;
  /** The success statuses of the operation; 200 and 201 unless it says otherwise. */
  accepts?: readonly number[];
  on422?: On422;
  /** Further statuses the operation reads itself (402 → ApiKeyExpiredException, a 404's text...). */
  statuses?: Readonly<Partial<Record<number, StatusError>>>;
  /** Any other failing status; ServerException without a message unless given. */
  otherwise?: (status: number, text: string) => AppException;
  /** Added to the default headers; null removes a default one. */
  headers?: Readonly<Record<string, string | null>>;
  timeoutMs?: number;
  /** What a time-out fails as; the operation's server failure unless given. */
  onTimeout?: () => AppException;
  /** Where an error outside the app's exception family is reported before it becomes ServerException. */
  report?: AnalyticsService | null;
  /**
   * Whether a 401 ends the session (true for every signed-in request). The start-up call handles
   * its own 401 and says false.
   */
  endsSessionOn401?: boolean;
  /**
   * The platform's rule for the signed-in operations that opt in: 402 is the expired key, which
   * ends the session as a rejected token does; 409 is the server updating, with its notice (`updatingMessage`).
   */
  platformStatuses?: boolean;
}

interface ApiClientOptions {
  session?: SessionRejection | null;
}

/** What a data source fixes for all its requests: statuses, 422 handling, reporting, headers, time-out. */
export type CommonOptions = Readonly<
  Partial<Omit<SendRequest<unknown, unknown>, 'method' | 'url' | 'token' | 'body' | 'parser'>>
>;

/**
 * A request over the common options: the request's own options win; the headers merge, so a
 * request's null still removes a common or default header.
 */
function withCommon<R extends CommonOptions>(common: CommonOptions, request: R): R {
  const headers = common.headers || request.headers ? { ...common.headers, ...request.headers } : undefined;
  return { ...common, ...request, ...(headers ? { headers } : {}) } as R;
}

/** The answer's top-level "message" when it is a non-empty text. */
export function answerMessage(text: string): string | undefined {
  try {
    const message = optString(asObject(parseJson(text)), 'message');
    return message !== null && message !== '' ? message : undefined;
  } catch {
    return undefined;
  }
}

/** The notice of a 409 (the server updating): "object"."message" of the answer, when a non-empty text. */
export function updatingMessage(text: string): string | undefined {
  try {
    const object = optObject(asObject(parseJson(text)), 'object');
    return (object && optString(object, 'message')) || undefined;
  } catch {
    return undefined;
  }
}

/**
 * A 402 as the expired key, ending the session as a rejected token does, without the rest of the
 * platform's rule (a 409 stays the operation's own failure).
 */
export function expiredKeyEndsSession(session: {
  tokenRejected(token: string): Promise<void>;
}): Readonly<Record<number, StatusError>> {
  return {
    402: (_, token) => {
      if (token !== null) void session.tokenRejected(token);
      return new ApiKeyExpiredException();
    },
  };
}

/**
 * A 402 as the expired key, the operation's own failure: the session goes on (the operations whose
 * 402 ends it say `expiredKeyEndsSession` or `platformStatuses`).
 */
export const EXPIRED_KEY_KEEPS_SESSION: Readonly<Record<number, StatusError>> = {
  402: () => new ApiKeyExpiredException(),
};

/** A 403 the server explains: it fails with the server's own message, shown as it comes. */
export const REFUSAL_SHOWN: Readonly<Record<number, StatusError>> = {
  403: (text) => new ServerException(answerMessage(text)),
};

const withBody = (m: HttpMethod) => m === HttpMethod.post || m === HttpMethod.put || m === HttpMethod.patch;

function headersOf(request: SendRequest<unknown, unknown>, multipart: boolean): Record<string, string> {
  const headers: Record<string, string> = multipart
    ? { Accept: 'application/json; charset=UTF-8' }
    : { 'Content-type': 'application/json', Accept: 'application/json' };
  if (request.token !== null) headers.Authorization = `Bearer ${request.token}`;
  for (const [name, value] of Object.entries(request.headers ?? {})) {
    if (value === null) delete headers[name];
    else headers[name] = value;
  }
  return headers;
}

const decoder = new TextDecoder();

/**
 * The one request path of the app: headers, time-out, status to value or exception, the 401 that
 * ends the session. Nothing outside the app's exception family leaves it.
 */
export class ApiClient {
  private readonly session: SessionRejection | null;
  private readonly common: CommonOptions;

  constructor(
    private readonly http: HttpClient,
    options: ApiClientOptions = {},
    common: CommonOptions = {},
  ) {
    this.session = options.session ?? null;
    this.common = common;
  }

  /** The same client with a data source's common options under each request's own. */
  with(common: CommonOptions): ApiClient {
    return new ApiClient(this.http, { session: this.session }, withCommon(this.common, common));
  }

  send<T>(given: SendRequest<T>): Promise<T> {
    const request = withCommon(this.common, given);
    return this.exchange(request, 'text', (data) => (typeof data === 'string' ? data : ''));
  }

  /** The same road for an answer of bytes (a file); error answers are read as text. */
  sendForBytes<T>(given: SendRequest<T, Uint8Array>): Promise<T> {
    const request = withCommon(this.common, given);
    return this.exchange(request, 'arraybuffer', (data) =>
      data instanceof ArrayBuffer
        ? new Uint8Array(data)
        : data instanceof Uint8Array
          ? data
          : new Uint8Array(),
    );
  }

  private async exchange<T, A extends string | Uint8Array>(
    request: SendRequest<T, A>,
    responseType: 'text' | 'arraybuffer',
    read: (data: unknown) => A,
  ): Promise<T> {
    const multipart = typeof FormData !== 'undefined' && request.body instanceof FormData;
    const timeoutMs = request.timeoutMs ?? (multipart ? requestTimeouts.upload : requestTimeouts.request);
    const abort = new AbortController();
    let timedOut = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The race ends the request even where an adapter does not honour the abort.
    const deadline = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        timedOut = true;
        abort.abort();
        reject(new Error(`no answer within ${timeoutMs} ms`));
      }, timeoutMs);
    });
    try {
      const response = await Promise.race([
        this.http.request({
          method: httpVerb(request.method),
          url: request.url,
          headers: headersOf(request as SendRequest<unknown, unknown>, multipart),
          data: withBody(request.method) ? request.body : undefined,
          responseType,
          signal: abort.signal,
        }),
        deadline,
      ]);
      clearTimeout(timer);
      const answer = read(response.data);
      const status = response.status;
      if ((request.accepts ?? ACCEPT_200_201).includes(status)) return await request.parser(answer);
      const text = typeof answer === 'string' ? answer : decoder.decode(answer);
      const rejected =
        (status === 401 && request.endsSessionOn401 !== false) ||
        (status === 402 && request.platformStatuses);
      if (rejected && request.token !== null) void this.session?.tokenRejected(request.token);
      throw this.failureOf(request as SendRequest<unknown, unknown>, status, text);
    } catch (error) {
      if (error instanceof AppException) throw error;
      if (timedOut) throw request.onTimeout?.() ?? new ServerException();
      if (request.report) await reportThrown(request.report, error);
      throw new ServerException();
    } finally {
      clearTimeout(timer);
    }
  }

  private failureOf(request: SendRequest<unknown, unknown>, status: number, text: string): AppException {
    const own = request.statuses?.[status];
    if (own) return own(text, request.token);
    if (request.platformStatuses && status === 402) return new ApiKeyExpiredException();
    if (request.platformStatuses && status === 409) return new ServerUpdatingException(updatingMessage(text));
    if (status === 422) {
      switch (request.on422 ?? 'validation') {
        case 'validation':
          return ValidationException.fromErrors(asObject(parseJson(text)).errors);
        case 'fieldErrors':
          return FieldErrorsException.fromBody(parseJson(text));
        case 'server':
          return new ServerException();
      }
    }
    return request.otherwise?.(status, text) ?? new ServerException();
  }
}
