import { describe, expect, it } from 'vitest';
import { MessageFailure } from '@/core/errors/failures';
import { failure, type Result, success } from '@/core/errors/result';
import { OtpLogEntry, OtpLogPageResult, OtpLogQuery } from '@/features/auth/data/models/otpLog';
import type { FetchOtpLogsUseCase } from '@/features/auth/domain/fetchOtpLogsUseCase';
import { OtpLogController, otpLogFetch, otpLogSearch } from './otpLogController';

describe('OtpLogQuery', () => {
  it.each([
    [new OtpLogQuery(), '?paginate=1&page=1&per_page=20'],
    [new OtpLogQuery(3, '0915 12', true), '?paginate=1&page=3&per_page=20&mobile=0915%2012&is_verified=1'],
    [new OtpLogQuery(1, '', false), '?paginate=1&page=1&per_page=20&is_verified=0'],
  ])('asks %#', (query, search) => {
    expect(query.address('https://api.example/api/v1/otp_logs')).toBe(
      `https://api.example/api/v1/otp_logs${search}`,
    );
  });

  it('copies keep the mobile and filter, reset the page, and clear the filter on demand', () => {
    const q = new OtpLogQuery(4, '0915', true);
    expect(q.copy()).toMatchObject({ page: 1, mobile: '0915', isVerified: true });
    expect(q.copy({ clearIsVerified: true, page: 2 })).toMatchObject({ page: 2, isVerified: null });
    expect(q.nextPage().page).toBe(5);
  });
});

describe('OtpLogEntry', () => {
  const now = new Date('2024-05-25T06:00:00Z');
  const at = (offsetSeconds: number) => now.getTime() / 1000 + offsetSeconds;

  it('counts true, 1 and "1" as confirmed and a missing or passed expiry as expired', () => {
    const cases: Array<[Record<string, unknown>, boolean, boolean]> = [
      [{ is_verified: true, expires_at: at(60) }, true, false],
      [{ is_verified: 1, expires_at: at(60) }, true, false],
      [{ is_verified: '1' }, true, true],
      [{ is_verified: false, expires_at: at(-1) }, false, true],
      [{ is_verified: 0 }, false, true],
      [{ is_verified: '0' }, false, true],
      [{ is_verified: 'true' }, false, true],
      [{ is_verified: 2 }, false, true],
      [{}, false, true],
    ];
    for (const [json, verified, expired] of cases) {
      const entry = OtpLogEntry.fromJson({ id: 1, ...json });
      expect([entry.isVerified, entry.isExpired(now)]).toEqual([verified, expired]);
    }
  });

  it('reads a time that is not epoch seconds as none: such an expiry counts as expired', () => {
    const entry = OtpLogEntry.fromJson({
      id: 1,
      expires_at: at(60) * 1000,
      created_at: at(-30) + 0.9,
      verified_at: 'soon',
    });
    expect(entry.expiresAt).toBeNull();
    expect(entry.isExpired(now)).toBe(true);
    expect(entry.createdAt?.getTime()).toBe(Math.trunc(at(-30)) * 1000);
    expect(entry.verifiedAt).toBeNull();
  });

  it('a page without last_page or total counts its own entries', () => {
    const page = OtpLogPageResult.fromJson(
      { data: [{ id: 1 }, { id: 2, created_at: 1716615000.7 }] },
      new OtpLogQuery(),
    );
    expect([page.lastPage, page.total, page.nextQuery.page]).toEqual([1, 2, 2]);
    expect(page.entries[1]!.createdAt!.getTime()).toBe(1716615000_000);
    expect(page.entries[0]!.mobile).toBe('');
  });
});

function controllerWithAnswers() {
  const asked: OtpLogQuery[] = [];
  const answers: Array<(r: Result<OtpLogPageResult>) => void> = [];
  const useCase = {
    call: (q: OtpLogQuery) => {
      asked.push(q);
      return new Promise<Result<OtpLogPageResult>>((resolve) => answers.push(resolve));
    },
  } as unknown as FetchOtpLogsUseCase;
  return { controller: new OtpLogController(useCase), asked, answers };
}

const pageOf = (ids: number[], sent: OtpLogQuery, lastPage = 5) =>
  success(
    new OtpLogPageResult(
      ids.map((id) => OtpLogEntry.fromJson({ id })),
      lastPage,
      99,
      sent.nextPage(),
    ),
  );
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('OtpLogController', () => {
  it('loads page 1 at once, then the next pages, and ignores a load while one runs', async () => {
    const { controller, asked, answers } = controllerWithAnswers();
    await tick();
    expect(asked.map((q) => q.page)).toEqual([1]);
    answers[0]!(pageOf([1, 2], asked[0]!));
    await tick();
    controller.add(otpLogFetch(false));
    controller.add(otpLogFetch(false));
    await tick();
    expect(asked.map((q) => q.page)).toEqual([1, 2]);
    expect(controller.total).toBe(99);
  });

  it('a search typed while a later page loads wins: the late page is dropped', async () => {
    const { controller, asked, answers } = controllerWithAnswers();
    await tick();
    answers[0]!(pageOf([1, 2], asked[0]!));
    await tick();
    controller.add(otpLogFetch(false));
    await tick();
    controller.add(otpLogSearch('09151230007', null));
    await tick();
    expect(controller.state.kind).toBe('otpLogRefreshing');
    expect(asked[2]).toMatchObject({ page: 1, mobile: '09151230007', isVerified: null });
    answers[1]!(pageOf([3, 4], asked[1]!));
    answers[2]!(pageOf([7], asked[2]!, 1));
    await controller.settled();
    expect(controller.entries.map((e) => e.id)).toEqual([7]);
    expect(controller.query.page).toBe(2);
    expect(controller.lastPage).toBeLessThan(controller.query.page);
  });

  it('a failed page keeps the list and asks for the same page again', async () => {
    const { controller, asked, answers } = controllerWithAnswers();
    await tick();
    answers[0]!(pageOf([1], asked[0]!));
    await tick();
    controller.add(otpLogFetch(false));
    await tick();
    answers[1]!(failure(new MessageFailure('ارتباط با سرور برقرار نشد')));
    await tick();
    expect(controller.state).toEqual({ kind: 'otpLogFailed', text: 'ارتباط با سرور برقرار نشد' });
    expect(controller.entries).toHaveLength(1);
    controller.add(otpLogFetch(false));
    await tick();
    expect(asked.at(-1)!.page).toBe(2);
  });
});
