/*
 * Checks how users and staff members are read from server JSON, which malformed answers are
 * refused, and how members and roles compare, print and are stored. Two builders make a valid
 * answer, and a test overrides just the part it is about, so a failure points to that part.
 * Environment settings are shared by the whole module and are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Environments } from '@/core/environment/environment';
import { GuildGroup } from '@/entities/guildGroup/guildGroup';
import { roleAdapter } from '@/entities/role/records';
import { Role } from '@/entities/role/role';
import { User } from '@/entities/user/user';
import { fullCodec } from '@/test/fullCodec';
import { Personnel } from './personnel';

const { codec } = fullCodec();
/**
 * The extras are spread last, so they replace the defaults; passing undefined for a key stands for
 * an answer that lacks it.
 */
const user = (extra: Record<string, unknown> = {}) => ({
  id: 7,
  user_mobiles: [{ mobile: '09151234567' }],
  ...extra,
});
/**
 * The user comes after the extras, so a user passed in them would be overwritten. Changes to the
 * user go through userExtra, and the case without a user has to spread the built result instead.
 */
const staff = (extra: Record<string, unknown> = {}, userExtra: Record<string, unknown> = {}) => ({
  id: 31,
  user_id: 130,
  is_vip: 0,
  status: 1,
  ...extra,
  user: { full_name: 'رضا کریمی', user_mobiles: [{ mobile: '09120000004' }], ...userExtra },
});

// Without this reset, the API base set by one test would still apply in the ones after it.
afterEach(() => {
  Environments.configure({});
});

describe('User.fromJson', () => {
  // Birthday 0 is the Unix epoch, written at an offset of three and a half hours, hence 03:30. The
  // avatar comes as a bare path and gets the id -1, the third mobile is ignored, and absent texts
  // read as empty strings instead of null.
  it('writes the birthday as local time, joins a relative avatar to the API base and keeps two mobiles', () => {
    Environments.configure({ productionApiBase: 'https://api.example/' });
    const u = User.fromJson(
      user({
        birthday: 0,
        avatar: 'avatars/7.png',
        commercial_role_code: 'C-7',
        user_mobiles: [{ mobile: '0911' }, { mobile: '0912' }, { mobile: '0913' }],
      }),
    );
    expect(u.birthday).toBe('1970-01-01 03:30:00.000');
    expect([u.avatar?.id, u.avatar?.url]).toEqual([-1, 'https://api.example/avatars/7.png']);
    expect([u.firstMobile, u.secondMobile, u.commercialRoleCode]).toEqual(['0911', '0912', 'C-7']);
    expect([u.fullName, u.code, u.spareText]).toEqual(['', '', '']);
  });

  // Skipping the empty element would move '0912' into first place; the position decides which
  // mobile is which.
  it('keeps the places of the mobiles: a first element without a number is none', () => {
    const u = User.fromJson(user({ user_mobiles: [{}, { mobile: '0912' }] }));
    expect([u.firstMobile, u.secondMobile]).toEqual([null, '0912']);
  });

  // The mobile list has to be there and hold an element, although the test above lets that element
  // lack its number.
  it.each([
    ['no mobiles', { user_mobiles: undefined }],
    ['an empty mobile list', { user_mobiles: [] }],
    ['no id', { id: undefined }],
  ])('cannot read a user with %s', (_, extra) => {
    expect(() => User.fromJson(user(extra))).toThrow(TypeError);
  });
});

describe('Personnel', () => {
  // VIP means exactly 1, so 2 reads as false. A null guild list becomes empty, and the text '5' is
  // converted to the number 5. Supervisors are read by the same fromJson, so they nest to any
  // depth the answer has.
  it.each([
    ['"is_vip" 1', staff({ is_vip: 1 }), (p: Personnel) => p.isVip, true],
    ['"is_vip" 2', staff({ is_vip: 2 }), (p: Personnel) => p.isVip, false],
    ['"guild_ids" null', staff({ guild_ids: null }), (p: Personnel) => p.guildIds, []],
    ['"guild_ids" [3, 5]', staff({ guild_ids: [3, '5'] }), (p: Personnel) => p.guildIds, [3, 5]],
    [
      'a second mobile',
      staff({}, { user_mobiles: [{ mobile: '0911' }, { mobile: '0912' }] }),
      (p: Personnel) => p.secondMobile,
      '0912',
    ],
    [
      'a supervisor of a supervisor',
      staff({ supervisor: staff({ id: 30, supervisor: staff({ id: 29 }) }) }),
      (p: Personnel) => p.supervisor?.supervisor?.id,
      29,
    ],
  ])('reads %s', (_, json, get, expected) => {
    expect(get(Personnel.fromJson(json))).toEqual(expected);
  });

  // A member is read more strictly than a user: the first mobile must have a number, and so must
  // the second when the list has more than one element. With '0911' followed by an empty element
  // the reading fails, instead of passing as a member with one mobile.
  it.each([
    ['no user', { ...staff(), user: undefined }],
    ['no mobile list', staff({}, { user_mobiles: undefined })],
    ['an empty mobile list', staff({}, { user_mobiles: [] })],
    ['a first mobile without a number', staff({}, { user_mobiles: [{}] })],
    ['a second mobile without a number', staff({}, { user_mobiles: [{ mobile: '0911' }, {}] })],
    ['no full name', staff({}, { full_name: undefined })],
    ['no VIP flag', staff({ is_vip: undefined })],
    ['a status that is not a number', staff({ status: 'active' })],
    ['a role without a Persian name', staff({ role: { id: 4, name: 'visitor' } })],
  ])('cannot read a member with %s', (_, json) => {
    // Personnel.fromJson throws a JsonShapeError for an unreadable mobile, so that class has to be
    // a kind of TypeError for this to hold.
    expect(() => Personnel.fromJson(json)).toThrow(TypeError);
  });

  // The two members differ in user_id but share the membership id 31, which is all equals
  // compares. The two roles likewise share nothing but the id 4.
  it('is equal by its membership id, and a role by its id', () => {
    const a = Personnel.fromJson(staff({ user_id: 1 }));
    const b = Personnel.fromJson(staff({ user_id: 2 }));
    expect(a.equals(b)).toBe(true);
    expect(a.equals(Personnel.fromJson(staff({ id: 32 })))).toBe(false);
    expect(new Role('visitor', 'ویزیتور', 4).equals(new Role('driver', 'راننده', 4))).toBe(true);
  });

  // A missing role leaves an empty name, which is printed as one space so that the parentheses are
  // never empty.
  it('writes its name with the role in parentheses, a blank without one', () => {
    expect(String(Personnel.fromJson(staff()))).toBe('رضا کریمی( )');
    expect(String(Personnel.fromJson(staff({ role: { id: 4, name: 'v', persian_name: 'ویزیتور' } })))).toBe(
      'رضا کریمی(ویزیتور)',
    );
  });

  // The member holds 9 before 3, yet the result is 3, 9, because the given groups are filtered and
  // the member's ids are just looked up. Null groups give an empty list.
  it('finds its guild groups among the given ones, in their order', () => {
    const member = Personnel.fromJson(staff({ guild_ids: [9, 3] }));
    expect(member.guildGroupsFrom(null)).toEqual([]);
    const groups = [new GuildGroup(3, 'لبنیات'), new GuildGroup(5, 'خشکبار'), new GuildGroup(9, 'نوشیدنی')];
    expect(member.guildGroupsFrom(groups).map((g) => g.id)).toEqual([3, 9]);
  });
});

describe('the stored role', () => {
  // The byte layout is checked as well as the round trip, since a changed field order could still
  // read back correctly while writing different bytes.
  it('is written as fields 1, 2, 0 and reads back the same', () => {
    const bytes = codec.encode(roleAdapter, new Role('visitor', 'ویزیتور', 34));
    // tag, count 3, then index 1 first.
    expect([bytes[1], bytes[2]]).toEqual([3, 1]);
    // The comparison is structural, because Role.equals looks at the id alone and would miss a
    // lost name.
    expect(codec.decode(roleAdapter, bytes)).toEqual(new Role('visitor', 'ویزیتور', 34));
  });
});
