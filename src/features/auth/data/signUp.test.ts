import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiKeyExpiredException } from '@/core/errors/exceptions';
import { PreferenceKeys } from '@/core/storage/appConstants';
import { SecureKeys } from '@/core/storage/secureStore';
import { clock } from '@/core/time/clock';
import { Market } from '@/entities/market/market';
import { RegionCity, RegionProvince, RegionTown } from '@/entities/regions/regions';
import { User } from '@/entities/user/user';
import { signUpForm, validateSignUp } from '@/features/auth/presentation/signUp/signUpRules';
import { signInFixture } from '@/features/auth/testing/signInFixture';
import { registrationParts } from './signUpRequests';

const province = new RegionProvince(11, 'خراسان رضوی');
const town = new RegionTown(110, 'مشهد', 11);
const city = new RegionCity(1100, 'مشهد', 110);
const fields = { marketName: 'پخش آفتاب', address: 'مشهد', activity: 'لبنیات', phone: '', fullName: 'مریم' };

describe('sign-up form checks', () => {
  it('reports every empty field and the first missing region level at once', () => {
    const check = validateSignUp(
      { marketName: '', address: ' ', activity: '', phone: '0513', fullName: '' },
      { province, town: null, city: null },
    );
    expect(check.valid).toBe(false);
    expect(check.fields).toEqual({
      marketName: 'این فیلد الزامی است',
      address: 'این فیلد الزامی است',
      activity: 'این فیلد الزامی است',
      phone: 'فرمت تلفن اشتباه است',
      fullName: 'این فیلد الزامی است',
    });
    expect(check.region).toEqual({ province: '', town: 'شهرستان انتخاب نشده است', city: '' });
  });

  it.each([
    [{ province: null, town: null, city: null }, 'province', 'استان انتخاب نشده است'],
    [{ province: new RegionProvince(-1, ''), town, city }, 'province', 'استان انتخاب نشده است'],
    [{ province, town, city: null }, 'city', 'شهر انتخاب نشده است'],
  ] as const)('region %#', (region, level, text) => {
    expect(validateSignUp(fields, region).region[level]).toBe(text);
  });

  it('passes an empty landline and a full form', () => {
    expect(validateSignUp(fields, { province, town, city }).valid).toBe(true);
  });

  it('sends the stored user name over the typed one', () => {
    const stored = new User({ id: 42, fullName: 'مریم احمدی' });
    const form = signUpForm(fields, { province, town, city }, stored, '09190000099', '123456', null);
    expect(form.user.fullName).toBe('مریم احمدی');
    expect(form.user.id).toBe(42);
    expect(signUpForm(fields, { province, town, city }, null, '09190000099', '', null).user).toMatchObject({
      id: -1,
      fullName: 'مریم',
    });
  });
});

describe('registration fields', () => {
  const market = new Market({ id: -1, marketName: 'پخش آفتاب', provinceId: 11, townId: 110 });
  it('leave out the user id of no stored user and a missing birth day, in the platform order', () => {
    const parts = registrationParts({
      market,
      user: new User({ id: -1, fullName: 'مریم', firstMobile: '09190000099' }),
      cityId: 1100,
      referralCode: '',
    });
    expect(parts.map(([n]) => n)).toEqual([
      'market_name',
      'address',
      'activity',
      'phone1',
      'user_full_name',
      'user_mobile_1',
      'user_mobile_2',
      'referral_code',
      'province_id',
      'town_id',
      'city_id',
    ]);
    expect(Object.fromEntries(parts)).toMatchObject({
      address: '',
      city_id: '1100',
      user_mobile_1: '09190000099',
    });
  });

  it('send the user id first and the birth day with dashes', () => {
    const parts = registrationParts({
      market,
      user: new User({ id: 42, fullName: 'مریم', birthday: '1369/02/17' }),
      cityId: 1100,
      referralCode: '12345678901',
    });
    expect(parts[0]).toEqual(['user_id', '42']);
    expect(parts.at(-1)).toEqual(['birth_day', '1369-02-17']);
  });
});

describe('AuthRepository.register', () => {
  let f: Awaited<ReturnType<typeof signInFixture>>;
  beforeEach(async () => {
    f = await signInFixture();
    await f.session.savePhone('09190000099');
    await f.session.saveLoginState('tempLogined');
    await f.session.saveApiKey('sgn-1');
  });
  afterEach(() => clock.restore());
  const form = () => signUpForm(fields, { province, town, city }, null, '09190000099', '', null);

  it('signs in with the answer under the temporary key', async () => {
    expect(await f.repository.register(form())).toEqual({ ok: true, value: true });
    expect(f.remote.calls.at(-1)?.args[0]).toBe('sgn-1');
    expect(await f.secrets.get(SecureKeys.userToken)).toBe('tok-new');
    expect(await f.session.readApiKey()).toBe('');
    expect(await f.preferences.getInt(PreferenceKeys.loginState)).toBe(5);
    expect(await f.preferences.getInt(PreferenceKeys.marketId)).toBe(7);
    expect((await f.accounts.readUser())?.id).toBe(50);
  });

  it('an expired key ends the sign-up: no key, no mobile, back to the phone step', async () => {
    f.remote.registerAnswer = async () => {
      throw new ApiKeyExpiredException();
    };
    const result = await f.repository.register(form());
    expect(result.ok ? null : result.failure.kind).toBe('apiKeyExpired');
    expect(await f.session.readApiKey()).toBe('');
    expect(await f.session.readPhone()).toBe('');
    expect(await f.preferences.getInt(PreferenceKeys.loginState)).toBe(1);
  });
});
