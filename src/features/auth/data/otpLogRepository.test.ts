import { afterEach, describe, expect, it, vi } from 'vitest';
import { sessionRejection } from '@/core/session/sessionRejection';
import { OtpLogPageResult, OtpLogQuery } from '@/features/auth/data/models/otpLog';
import type { OtpLogRemoteDataSource } from './otpLogRemoteDataSource';
import { OtpLogRepositoryImpl } from './otpLogRepository';

afterEach(() => vi.restoreAllMocks());

describe('OtpLogRepositoryImpl and the stored token', () => {
  const build = (token: string) => {
    const sent: Array<{ token: string; page: number }> = [];
    const remote = {
      fetch: async (t: string, query: OtpLogQuery) => {
        sent.push({ token: t, page: query.page });
        return OtpLogPageResult.fromJson({ data: [], last_page: 1 }, query);
      },
    } as unknown as OtpLogRemoteDataSource;
    const repo = new OtpLogRepositoryImpl({ isConnected: async () => true }, remote, {
      readToken: async () => token,
    });
    return { repo, sent };
  };

  it('sends nothing without a stored token and ends the session', async () => {
    const ending = vi.spyOn(sessionRejection, 'tokenMissing').mockResolvedValue();
    const { repo, sent } = build('');
    expect((await repo.fetch(new OtpLogQuery())).ok).toBe(false);
    expect(sent).toEqual([]);
    expect(ending).toHaveBeenCalledTimes(1);
  });

  it('asks with the stored token', async () => {
    const ending = vi.spyOn(sessionRejection, 'tokenMissing').mockResolvedValue();
    const { repo, sent } = build('tok-9');
    expect((await repo.fetch(new OtpLogQuery(2))).ok).toBe(true);
    expect(sent).toEqual([{ token: 'tok-9', page: 2 }]);
    expect(ending).not.toHaveBeenCalled();
  });
});
