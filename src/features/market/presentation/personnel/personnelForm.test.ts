/*
 * Checks the staff form's view model from the mobile rules through adding to editing a member. The
 * form helper builds the view model over fakes that record each request and return a chosen
 * answer, so a test can drive the setters and submit and then compare what was sent. The request
 * bodies are built with the real body functions, which ties the form's values to the fields the
 * server receives. Nothing is rendered and no network is used.
 */
import { describe, expect, it } from 'vitest';
import { MessageFailure, ServerFailure } from '@/core/errors/failures';
import { failure, type Result, success } from '@/core/errors/result';
import { Personnel } from '@/entities/personnel/personnel';
import { Role } from '@/entities/role/role';
import { FoundPersonnelUser } from '@/features/market/data/models/foundPersonnelUser';
import {
  createPersonnelBody,
  type NewPersonnel,
  type PersonnelUpdate,
  updatePersonnelBody,
} from '@/features/market/data/personnelBodies';
import { mobileErrors, PersonnelFormViewModel } from './personnelFormViewModel';

/**
 * Id 21 is the role the form must leave out of its choices; 34 and 33 are ordinary roles that stay
 * selectable.
 */
const owner = new Role('market_manager', 'مدیر بازرگانی', 21);
const visitor = new Role('visitor', 'ویزیتور', 34);
const driver = new Role('driver', 'راننده', 33);

/** The form over fakes that record what would be sent. */
function form(
  member: Personnel | null,
  answers: {
    /**
     * An answer left out falls back to success: no user found, a created member with id 900, or an
     * accepted update.
     */
    found?: Result<FoundPersonnelUser | null>;
    create?: Result<Personnel>;
    update?: Result<true>;
  } = {},
) {
  const sent: {
    checks: unknown[];
    creates: Array<{ person: NewPersonnel; role: Role }>;
    updates: PersonnelUpdate[];
  } = {
    checks: [],
    creates: [],
    updates: [],
  };
  const toasts: string[] = [];
  // The casts to never let a plain object with one call method stand in for a use case class.
  const vm = new PersonnelFormViewModel(
    member,
    { call: async () => success([owner, visitor, driver]) } as never,
    {
      call: async (p: unknown) => {
        sent.checks.push(p);
        return answers.found ?? success(null);
      },
    } as never,
    {
      call: async (p: { person: NewPersonnel; role: Role }) => {
        sent.creates.push(p);
        return (
          answers.create ??
          success(new Personnel({ id: 900, userId: 901, role: p.role, fullName: p.person.fullName }))
        );
      },
    } as never,
    {
      call: async (u: PersonnelUpdate) => {
        sent.updates.push(u);
        return answers.update ?? success(true as const);
      },
    } as never,
    { show: (_e: boolean, text: string) => toasts.push(text) },
  );
  // sent and toasts are the same arrays the fakes push to, so they can be read after any later
  // step.
  return { vm, sent, toasts };
}

describe('the staff form mobile rules', () => {
  // Each row is the first mobile, the second mobile and the two expected errors. '0912345678'
  // fails for having 10 characters, '19123456789' for its start although it has 11. The last row
  // shows that an error in the first does not hide one in the second.
  it.each([
    [null, null, 'شماره همراه ۱ وارد نشده است', ''],
    ['', '', 'شماره همراه ۱ وارد نشده است', ''],
    ['0912345678', null, 'شماره همراه ۱ نادرست است', ''],
    ['19123456789', null, 'شماره همراه ۱ نادرست است', ''],
    ['09123456789', '', '', ''],
    ['09123456789', '09351112233', '', ''],
    ['09123456789', '0935111223', '', 'شماره همراه ۲ نادرست است'],
    ['', '9351112233x', 'شماره همراه ۱ وارد نشده است', 'شماره همراه ۲ نادرست است'],
  ])('%j and %j', (m1, m2, e1, e2) => {
    expect(mobileErrors(m1, m2)).toEqual({ mobile: e1, secondMobile: e2 });
  });
});

describe('adding a member', () => {
  it('never offers the owner role; an invalid mobile sends nothing', async () => {
    const { vm, sent } = form(null);
    await vm.start();
    // -1 is the placeholder, which comes first; role 21 was in the answer but is filtered out.
    expect(vm.roleChoices.map((r) => r.id)).toEqual([-1, 34, 33]);
    // Four characters fail the length rule, so submit stops before the lookup and the form stays
    // on its first step.
    vm.setMobile('0912');
    await vm.submit();
    expect([vm.secondStep, sent.checks.length, vm.errors.mobile]).toEqual([
      false,
      0,
      'شماره همراه ۱ نادرست است',
    ]);
  });

  it('a found user: the name comes from the server locked, and only its id and the role are sent', async () => {
    const { vm, sent } = form(null, { found: success(new FoundPersonnelUser(301, 'ملیکا رنجبر')) });
    await vm.start();
    // Typed in Persian digits; the recorded check below holds Latin ones, because setMobile
    // converts them.
    vm.setMobile('۰۹۳۵۱۱۱۰۰۰۲');
    await vm.submit();
    expect(sent.checks).toEqual([{ mobile: '09351110002', secondMobile: null }]);
    expect([vm.secondStep, vm.fullName, vm.nameLocked]).toEqual([true, 'ملیکا رنجبر', true]);
    // No role yet: nothing is sent.
    expect(await vm.submit()).toBeNull();
    // The name is already filled from the found user, so the role is the one thing missing.
    expect(vm.errors.role).toBe('لطفا سمت پرسنل را انتخاب نمایید');
    vm.chooseRole(visitor);
    const outcome = await vm.submit();
    expect(outcome?.kind).toBe('created');
    // A body for a found user carries neither name nor mobiles, although the form still holds
    // them.
    expect(createPersonnelBody(sent.creates[0]!.person)).toEqual({ user_id: 301, role_id: 34 });
  });

  it('a found user without a name leaves the name to be typed (and trimmed)', async () => {
    // A name of blanks trims to nothing, so it does not lock the field.
    const { vm, sent } = form(null, { found: success(new FoundPersonnelUser(302, '  ')) });
    // start is not called: choosing a role does not depend on the role list having been read.
    vm.setMobile('09351110003');
    await vm.submit();
    expect(vm.nameLocked).toBe(false);
    vm.chooseRole(driver);
    await vm.submit();
    expect(vm.errors.fullName).toBe('نام و نام خانوادگی وارد نشده است');
    vm.setFullName('  حمید قربانی ');
    await vm.submit();
    // The id of the found user is kept while the typed name is sent without its outer blanks.
    expect(sent.creates[0]!.person).toMatchObject({ foundUserId: 302, fullName: 'حمید قربانی' });
  });

  it('a new person: the whole body in order, an empty second mobile and visitor code', async () => {
    const { vm, sent } = form(null);
    vm.setMobile('09129998877');
    await vm.submit();
    expect(vm.nameLocked).toBe(false);
    vm.setFullName('   ');
    vm.chooseRole(visitor);
    await vm.submit();
    // Blanks alone are no name.
    expect(sent.creates).toHaveLength(0);
    vm.setFullName('نیما صالحی');
    const outcome = await vm.submit();
    const body = createPersonnelBody(sent.creates[0]!.person);
    // Comparing entries rather than the object checks the order of the fields too, which toEqual
    // on an object would ignore.
    expect(Object.entries(body)).toEqual([
      ['user_full_name', 'نیما صالحی'],
      ['role_id', 34],
      ['user_mobile_1', '09129998877'],
      ['user_mobile_2', ''],
      ['visitor_code', ''],
    ]);
    // The fake builds the member from the role and name it was given, so this shows that both
    // reached the request and came back in the outcome.
    expect(outcome?.member).toMatchObject({ id: 900, role: visitor, fullName: 'نیما صالحی' });
  });

  it('back to the mobiles forgets the found user, name and role; the mobiles stay', async () => {
    const { vm } = form(null, { found: success(new FoundPersonnelUser(301, 'ملیکا رنجبر')) });
    vm.setMobile('09351110002');
    await vm.submit();
    vm.chooseRole(visitor);
    vm.editMobiles();
    // Going back must not leave the found user's name or id behind, or they could be submitted
    // with a different mobile.
    expect([vm.secondStep, vm.found, vm.fullName, vm.role.id, vm.mobile]).toEqual([
      false,
      null,
      null,
      -1,
      '09351110002',
    ]);
  });

  it('a refused check or creation shows the server text and keeps the step and values', async () => {
    // The failed lookup must release loading, otherwise the form would ignore the next attempt.
    const refused = form(null, { found: failure(new ServerFailure('شما به مدیریت پرسنل دسترسی ندارید')) });
    refused.vm.setMobile('09351110002');
    await refused.vm.submit();
    expect([refused.vm.secondStep, refused.vm.loading, refused.toasts]).toEqual([
      false,
      false,
      ['شما به مدیریت پرسنل دسترسی ندارید'],
    ]);

    // No lookup answer is given, so the form treats the mobile as a new person and reaches the
    // second step, where the creation is refused.
    const failing = form(null, {
      create: failure(new MessageFailure('این شماره همراه متعلق به کاربر دیگری است')),
    });
    failing.vm.setMobile('09351110002');
    await failing.vm.submit();
    failing.vm.setFullName('نام');
    failing.vm.chooseRole(visitor);
    expect(await failing.vm.submit()).toBeNull();
    expect([failing.vm.secondStep, failing.vm.fullName, failing.toasts.at(-1)]).toEqual([
      true,
      'نام',
      'این شماره همراه متعلق به کاربر دیگری است',
    ]);
  });

  it('a second tap while a request runs sends nothing more', async () => {
    // Assigned inside the promise below, which the compiler cannot see; the exclamation mark tells
    // it the value will be there.
    let release!: () => void;
    const { vm, sent } = form(null);
    const slow = new Promise<void>((r) => {
      release = r;
    });
    // Swaps the private lookup for one that waits until release is called, which keeps the first
    // request open.
    (vm as unknown as { checkUser: { call: () => Promise<unknown> } }).checkUser = {
      call: async () => {
        sent.checks.push('slow');
        await slow;
        return success(null);
      },
    };
    vm.setMobile('09351110002');
    // Not awaited: submit runs up to the pending lookup and has set loading by the time the second
    // call is made, so that call returns at once.
    const first = vm.submit();
    await vm.submit();
    release();
    await first;
    // The slow fake records before it waits, so a second request would have shown up here as
    // another entry.
    expect(sent.checks).toEqual(['slow']);
  });
});

describe('editing a member', () => {
  const supervisor = new Personnel({ id: 101, userId: 11, fullName: 'مریم احمدی' });
  const member = (visitorCode: string | null) =>
    new Personnel({
      id: 103,
      userId: 12,
      role: visitor,
      fullName: 'حسین کاظمی',
      mobile: '09120000003',
      visitorCode,
    });

  // An undefined typed value means the field was never touched. A code that was null is left out
  // of the body, while an emptied one is sent as an empty string, so clearing a code differs from
  // never having had one.
  it.each([
    ['no code, untouched', null, undefined, { user_id: 12, role_id: 33 }],
    ['a code, emptied', 'V-103', '', { user_id: 12, role_id: 33, visitor_code: '' }],
    ['a code, changed', 'V-103', 'V-9', { user_id: 12, role_id: 33, visitor_code: 'V-9' }],
  ])('%s', async (_name, code, typed, body) => {
    const { vm, sent } = form(member(code));
    // The member starts as a visitor with role 34, so role_id 33 in each expected body comes from
    // this choice.
    vm.chooseRole(driver);
    if (typed !== undefined) vm.setVisitorCode(typed);
    const outcome = await vm.submit();
    expect(updatePersonnelBody(sent.updates[0]!)).toEqual(body);
    // The list gets the member with the saved role and code, the rest as it was.
    expect(outcome?.member).toMatchObject({
      id: 103,
      role: driver,
      mobile: '09120000003',
      fullName: 'حسین کاظمی',
    });
  });

  it('a chosen supervisor is sent and carried by the edited member', async () => {
    const { vm, sent } = form(member(null));
    vm.chooseSupervisor(supervisor);
    const outcome = await vm.submit();
    // The role was not changed, so the member's own 34 is sent; the supervisor goes by personnel
    // id 101, not by user id 11.
    expect(updatePersonnelBody(sent.updates[0]!)).toEqual({ user_id: 12, role_id: 34, supervisor_id: 101 });
    expect(outcome?.member.supervisor?.id).toBe(101);
  });
});
