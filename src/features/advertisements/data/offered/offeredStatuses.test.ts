/*
 * Runs the real offered-advertisement repository, remote source and API client over a faked HTTP
 * client that gives one fixed status and body, and checks the text that the calls fail with. The
 * four reads go through one repository in turn, so a status is shown to be read alike by all of
 * them. A session rejection with a recording callback tells whether the status ended the session,
 * and how many times.
 */
import { describe, expect, it } from 'vitest';
import { ErrorTexts } from '@/core/errors/texts';
import { ApiClient } from '@/core/http/apiClient';
import type { HttpClient } from '@/core/http/httpClient';
import { SessionRejection } from '@/core/session/sessionRejection';
import { Market } from '@/entities/market/market';
import {
  type CustomerAdsLocalSource,
  CustomerAdsTokenReader,
  DefaultOfferedAdvertisementRepository,
  HttpCustomerAdsRemoteDataSource,
} from './offeredData';
import { OfferedAdvertisementQuery } from './offeredQuery';

// The preview answers the platform's own statuses as the market's list does.

function repositoryAnswering(status: number, body: unknown) {
  // The body is handed over as JSON text, so the notice of the 409 row has to be parsed out of it
  // before it can become the failure's text.
  const http = { request: async () => ({ status, data: JSON.stringify(body) }) } as unknown as HttpClient;
  const rejection = new SessionRejection();
  const ended: string[] = [];
  // The returned array is the same one this callback pushes to, so a test sees endings that happen
  // after the setup has returned.
  rejection.setEnding(async () => {
    ended.push('ended');
  });
  const endpoints = {
    customerAdvertisementsUrl: 'ads',
    customerAdvertisementUrl: 'ads/',
    customerAdvertisementExtraDataUrl: 'ads/extra/',
    supportedCustomerAdvertisementsUrl: 'ads/supported',
  };
  const local = { readMarket: async () => new Market({ id: 1, marketName: 'پخش سپیدار' }) };
  const repository = new DefaultOfferedAdvertisementRepository(
    { isConnected: async () => true },
    new CustomerAdsTokenReader({ readToken: async () => 'tok' } as never),
    new HttpCustomerAdsRemoteDataSource(new ApiClient(http, { session: rejection }), endpoints as never),
    local as CustomerAdsLocalSource,
  );
  return { repository, ended };
}

describe('offered preview statuses', () => {
  // A row holds the test name, the status, the body, the expected failure text and the expected
  // number of session endings. For 402 that number is 1 although four calls are answered with it:
  // they share one rejection, which must end the session once.
  it.each<[string, number, unknown, string, number]>([
    ['an expired key ends the session', 402, {}, ErrorTexts.apiKeyExpired, 1],
    [
      'the server updating shows its notice',
      409,
      { object: { message: 'سرور در حال بروزرسانی است' } },
      'سرور در حال بروزرسانی است',
      0,
    ],
    ['another status stays a server failure', 500, {}, ErrorTexts.server, 0],
  ])('%s', async (_, status, body, text, endings) => {
    const { repository, ended } = repositoryAnswering(status, body);
    for (const call of [
      () => repository.fetchPage(new OfferedAdvertisementQuery()),
      () => repository.fetchDetail(7),
      () => repository.fetchExtraData(7),
      () => repository.fetchSuppliers(),
    ]) {
      const result = await call();
      // A success turns into 'ok', which equals none of the expected texts, so a call that wrongly
      // succeeds fails here.
      expect(result.ok ? 'ok' : result.failure.text).toBe(text);
    }
    // Gives pending microtasks a turn, so an ending that was started without being awaited can
    // still be counted.
    await Promise.resolve();
    expect(ended.length).toBe(endings);
  });
});
