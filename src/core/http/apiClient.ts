import { AppException, ServerException, ValidationException } from '@/core/errors/exceptions';
import { asObject, parseJson } from '@/core/json/read';
import type { HttpClient } from './httpClient';
import { jsonHeaders } from './httpClient';
import { HttpMethod, httpVerb } from './httpMethod';

export interface SendRequest<T> {
  method: HttpMethod;
  parser: (body: string) => Promise<T> | T;
  token: string;
  url: string;
  body?: string;
}

/** The request sender of the remote data sources: JSON headers, bearer token, status to value or exception. */
export class ApiClient {
  constructor(private readonly http: HttpClient) {}

  async send<T>({ method, parser, token, url, body }: SendRequest<T>): Promise<T> {
    try {
      const withBody = method === HttpMethod.post || method === HttpMethod.put || method === HttpMethod.patch;
      const response = await this.http.request<string>({
        method: httpVerb(method),
        url,
        headers: jsonHeaders(token),
        data: withBody ? body : undefined,
      });
      const text = typeof response.data === 'string' ? response.data : '';
      if (response.status === 200 || response.status === 201) return await parser(text);
      if (response.status === 422) {
        throw ValidationException.fromErrors(asObject(parseJson(text)).errors);
      }
      throw new ServerException();
    } catch (error) {
      if (error instanceof AppException) throw error;
      throw new ServerException();
    }
  }
}
