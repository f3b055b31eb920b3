import type { PayloadCipher } from '@/core/crypto/payloadCipher';
import { scrubSecrets } from '@/core/text/scrub';
import type { HttpRequest, HttpResponse } from './httpClient';

export type LogSink = (line: string) => void;

const WIDTH = 90;

function box(title: string, lines: string[]): string {
  const bar = '─'.repeat(WIDTH - 2);
  const body = lines
    .flatMap((l) => l.match(new RegExp(`.{1,${WIDTH - 4}}`, 'gs')) ?? [''])
    .map((l) => `│ ${l}`);
  return [`┌${bar}`, `│ ${title}`, ...body, `└${bar}`].join('\n');
}

const textOf = (data: unknown): string => {
  if (data === undefined || data === null) return '';
  if (typeof data === 'string') return data;
  if (typeof FormData !== 'undefined' && data instanceof FormData) return '[multipart form]';
  try {
    return JSON.stringify(data);
  } catch {
    return String(data);
  }
};

/**
 * Decrypts encrypted answers before any caller sees them, and logs requests and answers to the
 * developer console of development builds only, with tokens, codes and mobiles masked.
 */
export class DecryptingLogInterceptor {
  constructor(
    private readonly cipher: PayloadCipher | null,
    private readonly log: LogSink | null,
  ) {}

  onRequest(config: Pick<HttpRequest, 'method' | 'url' | 'data'>): void {
    if (!this.log) return;
    const line = `${(config.method ?? 'get').toUpperCase()} ${config.url ?? ''}`;
    this.log(scrubSecrets(box(line, [textOf(config.data)])));
  }

  async onResponse(response: HttpResponse): Promise<HttpResponse> {
    // Only an answer that names a "payload" can be encrypted; a plain one is not parsed twice.
    if (typeof response.data === 'string' && this.cipher && response.data.includes('"payload"')) {
      try {
        response.data = await this.cipher.decryptPayload(response.data);
      } catch (error) {
        // Not an encrypted answer, or a damaged one: it goes on as it came.
        this.log?.(`payload not decrypted: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
    if (this.log) {
      const title = `${response.status} ${response.url}`;
      const headers = JSON.stringify(response.headers ?? {});
      this.log(scrubSecrets(box(title, [headers, textOf(response.data)])));
    }
    return response;
  }

  onError(error: unknown): void {
    this.log?.(scrubSecrets(`request failed: ${error instanceof Error ? error.message : String(error)}`));
  }
}
