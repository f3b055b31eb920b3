import { describe, expect, it, vi } from 'vitest';
import { ServerException } from '@/core/errors/exceptions';
import type { NetworkInfo } from '@/core/http/networkInfo';
import { ImageFile } from '@/core/models/imageFile';
import type { AnalyticsService } from '@/core/platform/analytics';
import { sessionRejection } from '@/core/session/sessionRejection';
import type { SessionLocalDataSource } from '@/entities/boxes/sessionLocalDataSource';
import { Market } from '@/entities/market/market';
import { User } from '@/entities/user/user';
import type { ProfileLocalDataSource } from './profileLocalDataSource';
import { type ProfileRemoteDataSource, profileBody } from './profileRemoteDataSource';
import { PHOTO_NOT_SAVED_TEXT, PhotoNotSavedFailure, ProfileRepository } from './profileRepository';
import type { SupportRemoteDataSource } from './supportRemote';

const user = (changes: Partial<User> = {}) =>
  new User({ id: 10, fullName: 'علی رضایی', firstMobile: '09120000001', ...changes });

describe('profile save body', () => {
  it.each([
    ['unchanged mobiles send no "mobiles"', user({ secondMobile: '09350000000' }), false, undefined],
    ['a new second mobile', user({ secondMobile: '09350000000' }), true, '09120000001,09350000000'],
    ['a second mobile typed and erased', user({ secondMobile: '' }), true, '09120000001'],
  ])('%s', (_name, u, changed, mobiles) => {
    expect(profileBody(u, changed).mobiles).toBe(mobiles);
  });

  it('sends the first ten characters of a birthday, and none without one', () => {
    expect(profileBody(user({ birthday: '1990-05-17 00:00:00.000' }), false)).toEqual({
      full_name: 'علی رضایی',
      birthday: '1990-05-17',
    });
    expect(profileBody(user(), false)).toEqual({ full_name: 'علی رضایی' });
  });
});

function setup(upload: () => Promise<ImageFile>) {
  const stored = user({ avatar: new ImageFile(5, 'https://x/old.jpg', true) });
  let saved: User | null = null;
  const remote = {
    updateProfile: vi.fn(async () => true as const),
    saveAvatar: vi.fn(upload),
  } as unknown as ProfileRemoteDataSource;
  const session = {
    readUser: async () => saved ?? stored,
    saveUser: vi.fn(async (u: User) => {
      saved = u;
      return true as const;
    }),
  } as unknown as SessionLocalDataSource;
  const local = { readToken: async () => 'tkn' } as unknown as ProfileLocalDataSource;
  const analytics = { report: async () => undefined } as unknown as AnalyticsService;
  const repo = new ProfileRepository(
    local,
    remote,
    session,
    { isConnected: async () => true } as unknown as NetworkInfo,
    analytics,
  );
  return { repo, remote, saved: () => saved };
}

describe('ProfileRepository.updateProfile', () => {
  it('uploads a picked photo after the fields and stores the uploaded reference', async () => {
    const uploaded = new ImageFile(9, 'https://x/new.jpg', true);
    const { repo, remote, saved } = setup(async () => uploaded);
    const result = await repo.updateProfile(user({ avatar: ImageFile.local('me.jpg') }), false);
    expect(result).toEqual({ ok: true, value: uploaded });
    expect(saved()?.avatar).toBe(uploaded);
    expect(vi.mocked(remote.updateProfile).mock.invocationCallOrder[0]).toBeLessThan(
      vi.mocked(remote.saveAvatar).mock.invocationCallOrder[0]!,
    );
  });

  it('does not send a photo that came from the server', async () => {
    const { repo, remote } = setup(async () => new ImageFile(9, 'x', true));
    const result = await repo.updateProfile(
      user({ avatar: new ImageFile(5, 'https://x/old.jpg', true) }),
      false,
    );
    expect(result).toEqual({ ok: true, value: null });
    expect(remote.saveAvatar).not.toHaveBeenCalled();
  });

  it('says the fields were saved when only the photo fails, and stores the fields with the old photo', async () => {
    const { repo, saved } = setup(async () => {
      throw new ServerException('حجم فایل زیاد است');
    });
    const result = await repo.updateProfile(
      user({ fullName: 'نام تازه', avatar: ImageFile.local('me.jpg') }),
      false,
    );
    expect(result.ok).toBe(false);
    if (result.ok) return;
    expect(result.failure).toBeInstanceOf(PhotoNotSavedFailure);
    expect(result.failure.text).toBe(`${PHOTO_NOT_SAVED_TEXT}\nحجم فایل زیاد است`);
    expect(saved()?.fullName).toBe('نام تازه');
    expect(saved()?.avatar?.url).toBe('https://x/old.jpg');
  });
});

describe('ProfileRepository without a stored token', () => {
  const build = () => {
    const sent: string[] = [];
    const record = (name: string) => async () => {
      sent.push(name);
      return [];
    };
    const remote = { fetchAnnouncements: record('announcements') } as unknown as ProfileRemoteDataSource;
    const tickets = {
      fetchTickets: record('tickets'),
      fetchFaqs: record('faqs'),
      fetchAboutUs: record('about'),
      fetchRules: record('rules'),
    } as unknown as SupportRemoteDataSource;
    const session = {
      readUser: async () => user(),
      readMarket: async () => new Market({ id: 1, marketName: 'بازار' }),
    } as unknown as SessionLocalDataSource;
    const local = { readToken: async () => '' } as unknown as ProfileLocalDataSource;
    const repo = new ProfileRepository(
      local,
      remote,
      session,
      { isConnected: async () => true } as unknown as NetworkInfo,
      { report: async () => undefined } as unknown as AnalyticsService,
      tickets,
    );
    return { repo, sent };
  };

  it('sends no signed-in request and ends the session once per request', async () => {
    const ending = vi.spyOn(sessionRejection, 'tokenMissing').mockResolvedValue();
    const { repo, sent } = build();
    const results = await Promise.all([repo.fetchAnnouncements(), repo.fetchTickets(), repo.fetchFaqs()]);
    expect(results.map((r) => r.ok)).toEqual([false, false, false]);
    expect(sent).toEqual([]);
    expect(ending).toHaveBeenCalledTimes(3);
  });

  it('still asks the public texts the sign-up page shows before there is a session', async () => {
    const ending = vi.spyOn(sessionRejection, 'tokenMissing').mockResolvedValue();
    const { repo, sent } = build();
    expect((await repo.fetchRules()).ok).toBe(true);
    expect((await repo.fetchAboutUs()).ok).toBe(true);
    expect(sent).toEqual(['rules', 'about']);
    expect(ending).not.toHaveBeenCalled();
  });
});
