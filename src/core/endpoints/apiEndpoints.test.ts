/*
 * Checks that addresses follow the selected environment and that their placeholders take checked
 * or encoded values. The cases share one endpoints object and the module-wide Environments state,
 * which the first group changes and puts back after each case. The second group calls the
 * placeholder helpers on short strings and touches no environment.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Environments, environmentFor } from '@/core/environment/environment';
import { ApiEndpoints } from './apiEndpoints';
import { idSegment, joinId, query, withId, withMarketId, withText } from './placeholders';

const endpoints = new ApiEndpoints();

describe('ApiEndpoints', () => {
  afterEach(() => {
    // configure keeps the selected flavour, so the switch to test made in the first case would
    // outlast it; the next line puts production back.
    Environments.configure({});
    Environments.current = environmentFor('production');
  });

  it('follows the current environment at the moment each address is built', () => {
    Environments.configure({
      productionApiBase: 'https://api.example.test:8443',
      testApiBase: 'https://test.example.test/',
    });
    // The production base is given without a final slash and the test base with one; both end up
    // with a single slash before api/v1.
    expect(endpoints.appDataUrl).toBe('https://api.example.test:8443/api/v1/public_content/app_data');
    Environments.current = environmentFor('test');
    expect(endpoints.appDataUrl).toBe('https://test.example.test/api/v1/public_content/app_data');
    expect(endpoints.otpUrl).toBe('https://test.example.test/api/v1/authenticate/otp');
  });

  it('defaults every base to the served origin', () => {
    expect(endpoints.usersUrl).toBe('http://localhost/api/v1/users/');
    expect(Environments.current.websocketBase).toBe('ws://localhost/chat');
  });

  it('fills the market placeholders', () => {
    const base = Environments.current.apiBase;
    expect(withText(withMarketId(endpoints.accountingTriggerUrl, 7), 'x')).toBe(
      `${base}api/v1/accounting/7/setting/trigger?action=x`,
    );
    expect(withMarketId(endpoints.visitsReportUrl, 7)).toBe(`${base}api/v1/market/client/7/visits/report/`);
    expect(withMarketId(endpoints.creditPaymentsSearchUrl, 7)).toBe(
      `${base}api/v1/invoice/market/credit_payments/7/search`,
    );
  });

  it('has a distinct address for the region layer file outside api/v1', () => {
    expect(endpoints.regionLayerFileUrl).toBe(
      `${Environments.current.apiBase}storage/layer/DezezuvAzod.json`,
    );
  });
});

describe('address placeholders', () => {
  it('accepts only whole-number ids', () => {
    expect(withId('a/[?]/b', 42)).toBe('a/42/b');
    expect(joinId('a/', '7')).toBe('a/7');
    // The empty string fails because at least one digit is required; '1/../2' would otherwise
    // climb to another path.
    for (const bad of ['1/../2', '3?x=1', '', '1.5', 'abc']) expect(() => idSegment(bad)).toThrow(TypeError);
  });

  it('encodes text actions and query values, keeping the key[] form', () => {
    expect(withText('t?action=[?]', 'a&b=c')).toBe('t?action=a%26b%3Dc');
    // The null pair drops out, while the repeated key stays as two entries in the given order.
    expect(
      query([
        ['search', 'شیر & ماست'],
        ['guild_ids[]', 1],
        ['guild_ids[]', 2],
        ['skip', null],
      ]),
    ).toBe('?search=%D8%B4%DB%8C%D8%B1%20%26%20%D9%85%D8%A7%D8%B3%D8%AA&guild_ids[]=1&guild_ids[]=2');
    expect(query([])).toBe('');
  });
});
