/*
 * Drives a sandbox server in process through `app.inject` and checks the start-up answer, the
 * personnel list and the fault controls. One server serves the whole run, and a reset before each
 * test puts its data back, so a test may change the store freely. `startUp` signs a user in and
 * fetches the answer for one market, while `data` gives direct access to the store behind it.
 * Several tests pass the answers through the app's own `fromJson` readers, so a field those
 * readers cannot use shows up as a failure.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppData } from '@/entities/appData/appData';
import { MarketInvoiceSettings } from '@/entities/market/market';
import { Personnel } from '@/entities/personnel/personnel';
import { factorSettingBody } from '@/features/market/data/settingsBodies';
import { RoleIds } from '../seed/staff';
import { createSandbox } from '../server';
import { issueSession } from '../session';
import { marketRecordJson } from './appData';

let app: FastifyInstance;
beforeAll(async () => {
  app = await createSandbox();
});
afterAll(() => app.close());
// Tests below edit staff and settings in place. Without this reset a later test would read a
// changed role, or meet a leftover fault.
beforeEach(() => app.inject({ method: 'POST', url: '/__sandbox/reset' }));

/**
 * A function and not a constant, because the object under `db` can be replaced by a reset; a
 * reference taken once could point at old data.
 */
const data = () => app.sandbox.db.data;
/**
 * Issues the token straight in the store, so no code step is needed, and returns it beside the
 * body for follow-up calls made as the same user.
 */
const startUp = async (userId: number, marketId: number) => {
  const token = issueSession(app.sandbox.db, userId);
  const r = await app.inject({
    method: 'GET',
    url: `/api/v1/public_content/app_data?platform=2&role=marketer&role_type_id=${marketId}`,
    headers: { authorization: `Bearer ${token}` },
  });
  return { token, body: r.json().object.data as Record<string, unknown> };
};

describe('the sandbox staff table and start-up answer', () => {
  it('gives each demo market every field the market record reads', async () => {
    // The market record reads bank-credit terms only while the platform's flag is on.
    expect(data().settings.active_bank_credit).toBe(1);
    // The two markets hold opposite values for most of the checks below, so an answer that was the
    // same for both markets could not pass.
    const one = AppData.fromJson((await startUp(10, 1)).body, true, 'web', 2264);
    const two = AppData.fromJson((await startUp(11, 2)).body, true, 'web', 2264);
    expect([one.market?.accessLocationAreaAds, two.market?.accessLocationAreaAds]).toEqual([true, false]);
    expect([one.accountingActive, two.accountingActive]).toEqual([true, false]);
    expect(two.market?.bankCreditTerms).toMatchObject({ settlementTime: 60 });
    expect(two.market?.chequeMode).toBe('chequePrice');
    expect(one.market?.weekDays).toHaveLength(6);
    expect(two.market?.contractSupplierName).toBe('بازرگانی نیک‌آوران');
    expect(one.market?.personnelRoleTitle).toBe('مدیر بازرگانی');
  });

  it('carries the location gates of the member’s own market, as its invoice settings saved them', async () => {
    const gates = (body: Record<string, unknown>) => [body.visit_report_in_person, body.visitor_in_person];
    const { token, body } = await startUp(10, 1);
    expect(gates(body)).toEqual([false, false]);
    const market = data().markets.find((m) => m.id === 1)!;
    // Reads the stored settings back as the app would, so that the save below sends the complete
    // form with one value changed.
    const stored = MarketInvoiceSettings.fromJson(marketRecordJson(data(), market));
    expect(stored.visitReportInPerson).toBe(false);
    const saved = await app.inject({
      method: 'POST',
      url: '/api/v1/market/client/factor_setting/1',
      headers: { authorization: `Bearer ${token}` },
      payload: factorSettingBody(new MarketInvoiceSettings({ ...stored, visitReportInPerson: true })),
    });
    expect(saved.statusCode).toBe(200);
    // The switch turns on for market 1, while market 2 must stay as it was: the save may not leak
    // into another market.
    expect(gates((await startUp(10, 1)).body)).toEqual([true, false]);
    expect(gates((await startUp(11, 2)).body)).toEqual([false, false]);
    // The role item carries the stored form, 1 and 0, whereas the top level of the same answer
    // carries booleans.
    expect(gates((await startUp(10, 1)).body.role_type_item as Record<string, unknown>)).toEqual([1, 0]);
  });

  it('names every guild a shop belongs to, with the title the shop answers give it', async () => {
    const { body } = await startUp(10, 1);
    const guilds = new Map(
      (body.group_guilds as Array<{ id: number; title: string }>).map((g) => [g.id, g.title]),
    );
    // Shops share guilds, so the set keeps one entry per guild id. The size check after it keeps
    // the loop from passing with hardly anything to compare.
    const used = new Set(data().customers.shops.map((s) => s.guild_id));
    expect(used.size).toBeGreaterThan(4);
    for (const id of used) {
      expect(guilds.get(id)).toBe(data().customers.guildGroups.find((g) => g.id === id)?.title);
    }
  });

  it('builds the roles and rights from the member as they are at each call', async () => {
    const first = (await startUp(13, 1)).body;
    expect(first.roles).toEqual([{ id: RoleIds.visitor, name: 'visitor', persian_name: 'ویزیتور' }]);
    expect((first.RoleData as unknown[]).length).toBeGreaterThan(0);

    // This is the live record in the store, so the edits below take effect at the next call
    // without a new sign-in.
    const member = data().staff.find((s) => s.user_id === 13 && s.market_id === 1)!;
    member.role_id = RoleIds.accountant;
    const promoted = (await startUp(13, 1)).body;
    expect(promoted.roles).toEqual([{ id: RoleIds.accountant, name: 'accountant', persian_name: 'حسابدار' }]);
    expect((promoted.RoleData as Array<{ name: string }>).map((r) => r.name)).toContain(
      'wallet_show_inventory',
    );

    // An inactive member still gets an answer, but with empty roles and rights, and the right's
    // flag is absent from the role item instead of being 0.
    member.status = 0;
    const inactive = (await startUp(13, 1)).body;
    expect([inactive.roles, inactive.RoleData]).toEqual([[], []]);
    expect((inactive.role_type_item as { factor?: number }).factor).toBeUndefined();
  });

  it('lists the same members in the personnel list, readable by the app', async () => {
    const { token } = await startUp(10, 1);
    const r = await app.inject({
      method: 'GET',
      url: '/api/v1/market/personnel/1',
      headers: { authorization: `Bearer ${token}` },
    });
    const staff = (r.json().object.data as unknown[]).map(Personnel.fromJson);
    expect(staff.find((p) => p.userId === 13)).toMatchObject({
      fullName: 'رضا کریمی',
      mobile: '09120000004',
    });
    expect(staff.find((p) => p.id === 104)?.supervisor?.id).toBe(101);
    expect(staff.every((p) => p.id !== 102)).toBe(true);
  });

  it('fails or delays a route on request, and answers the next create with 201 once', async () => {
    // `times: 1` uses the fault up on the first request: the same address answers 503 and then
    // 200. Neither request carries a token, since the start-up route also answers a guest.
    await app.inject({
      method: 'POST',
      url: '/__sandbox/faults',
      payload: { path: '/api/v1/public_content/app_data', status: 503, times: 1 },
    });
    const url = '/api/v1/public_content/app_data?platform=2&role=marketer';
    expect((await app.inject({ method: 'GET', url })).statusCode).toBe(503);
    expect((await app.inject({ method: 'GET', url })).statusCode).toBe(200);
    await app.inject({
      method: 'POST',
      url: '/__sandbox/faults',
      payload: { path: '/api/v1/market/personnel/1', delayMs: 150 },
    });
    const started = Date.now();
    await app.inject({ method: 'GET', url: '/api/v1/market/personnel/1' });
    // The bound sits 10 ms under the requested 150 ms, to tolerate a timer that fires slightly
    // early by the clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);

    await app.inject({ method: 'POST', url: '/__sandbox/next-create-201' });
    const { createdStatus } = await import('./control');
    // Reading the status spends the planned 201, so the second read falls back to 200.
    expect([createdStatus(data()), createdStatus(data())]).toEqual([201, 200]);
  });
});
