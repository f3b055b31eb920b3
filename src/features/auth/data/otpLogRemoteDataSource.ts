import type { ApiEndpoints } from '@/core/endpoints/apiEndpoints';
import type { ApiClient } from '@/core/http/apiClient';
import { HttpMethod } from '@/core/http/httpMethod';
import { asObject, readAnswerObject } from '@/core/json/read';
import { OtpLogPageResult, type OtpLogQuery } from '@/features/auth/data/models/otpLog';

export class OtpLogRemoteDataSource {
  constructor(
    private readonly api: ApiClient,
    private readonly endpoints: ApiEndpoints,
  ) {}

  fetch(token: string, sent: OtpLogQuery): Promise<OtpLogPageResult> {
    return this.api.send({
      method: HttpMethod.get,
      url: sent.address(this.endpoints.otpLogsUrl),
      token,
      parser: (text) => OtpLogPageResult.fromJson(asObject(readAnswerObject(text)).data, sent),
    });
  }
}
