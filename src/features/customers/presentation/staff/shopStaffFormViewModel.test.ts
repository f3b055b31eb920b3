/*
 * Drives the staff form through its public calls, with a fake repository that logs each operation
 * sent and gives preset answers. The mobile check is held open until the test calls release(),
 * which makes the busy period observable. The tests follow a new person from check to save, the
 * failures along that path, and the role change or removal of an existing member. Outcomes, the
 * busy flag and the log are compared together, so a request sent needlessly shows up too.
 */
import { describe, expect, it } from 'vitest';
import { MessageFailure } from '@/core/errors/failures';
import { failure, type Result, success } from '@/core/errors/result';
import { passOn } from '@/core/errors/useCase';
import { Role } from '@/entities/role/role';
import { User } from '@/entities/user/user';
import { ShopStaffMember } from '@/features/customers/data/models/shopStaffMember';
import type { NewShopStaff } from '@/features/customers/data/shopStaffRemoteDataSource';
import type { ShopStaffRepository } from '@/features/customers/data/shopStaffRepository';
import { MISSING_STAFF_DETAILS, ShopStaffFormViewModel } from './shopStaffFormViewModel';

const cashier = new Role('cashier', 'صندوقدار', 3);
const seller = new Role('seller', 'فروشنده', 4);
/**
 * Id 55 has to reappear as existingUserId when this user is added.
 */
const found = new User({ id: 55, fullName: 'مریم احمدی', firstMobile: '09121112233' });
const refused = <T>(): Result<T> => failure(new MessageFailure('شماره همراه معتبر نیست'));

/** A repository that answers as told and records what was sent. */
function form(
  member: ShopStaffMember | null,
  answers: {
    user?: Result<User | null>;
    save?: Result<ShopStaffMember>;
    change?: Result<void>;
    remove?: Result<void>;
  },
) {
  const sent: { op: string; args: unknown[] }[] = [];
  // Does nothing until a check is running; the fake check then puts its own resolver here.
  let release: () => void = () => {};
  const repository: ShopStaffRepository = {
    fetchShopRoles: async () => success([cashier, seller]),
    fetchShopStaff: async () => success([]),
    checkExistingUser: async (...args) => {
      sent.push({ op: 'check', args });
      // Holds the check open after it has been logged, so a second submit can be tried while the
      // first is pending.
      await new Promise<void>((r) => (release = r));
      // Without a preset answer the mobiles belong to nobody, which is a successful result holding
      // null and not a failure.
      return answers.user ?? success(null);
    },
    addShopStaff: async (...args) => {
      sent.push({ op: 'add', args });
      // Adding is refused unless a test presets a member, while role change and removal succeed by
      // default.
      return answers.save ?? refused();
    },
    updateShopStaff: async (...args) => {
      sent.push({ op: 'change', args });
      return answers.change ?? success(undefined);
    },
    deleteShopStaff: async (...args) => {
      sent.push({ op: 'remove', args });
      return answers.remove ?? success(undefined);
    },
  };
  const vm = new ShopStaffFormViewModel(7, member, {
    getRoles: passOn(repository, (r) => r.fetchShopRoles()),
    checkUser: passOn(repository, (r, p) => r.checkExistingUser(p.shopId, p.mobile1, p.mobile2)),
    add: passOn(repository, (r, p) => r.addShopStaff(p.shopId, p.person)),
    changeRole: passOn(repository, (r, p) => r.updateShopStaff(p.shopId, p.member, p.roleId)),
    remove: passOn(repository, (r, p) => r.deleteShopStaff(p.shopId, p.member)),
  });
  // Wrapped in a function so that the current resolver is looked up at call time; returning the
  // variable itself would hand out the initial empty function.
  return { vm, sent, release: () => release() };
}

describe('ShopStaffFormViewModel', () => {
  it('checks the mobiles once however often "ثبت" is pressed, then adds the found user with the chosen role', async () => {
    const { vm, sent, release } = form(null, {
      user: success(found),
      save: success(new ShopStaffMember(9, 7, 55, found, cashier)),
    });
    // With both mobiles empty nothing is sent, which the final log of one check and one add
    // confirms.
    expect(await vm.submit()).toEqual({ kind: 'ignored' });
    vm.mobile1 = '09121112233';
    const first = vm.submit();
    expect(vm.busy).toBe(true);
    // The first submit is still waiting in the check, so this one is turned away by the busy flag.
    expect(await vm.submit()).toEqual({ kind: 'ignored' });
    release();
    expect(await first).toEqual({ kind: 'mobilesChecked' });
    expect(vm.busy).toBe(false);
    expect(vm.fullName).toBe('مریم احمدی');
    // The roles load without being awaited by the check, so their answer needs a further turn to
    // arrive.
    await Promise.resolve();
    // The placeholder with id -1 comes first, followed by the two roles of the repository.
    expect(vm.roleItems.map((r) => r.id)).toEqual([-1, 3, 4]);
    vm.chooseRole(3);
    const outcome = await vm.submit();
    expect(outcome.kind).toBe('added');
    expect(sent.map((s) => s.op)).toEqual(['check', 'add']);
    // args[0] is the shop id and args[1] the person; the name was filled in from the found user,
    // not typed.
    expect(sent[1]!.args[1]).toEqual<NewShopStaff>({
      existingUserId: 55,
      mobile1: '09121112233',
      mobile2: null,
      fullName: 'مریم احمدی',
      roleId: 3,
    });
  });

  // Each row gives a title, the preset answers, the name typed after the check, the expected text
  // and the expected operations. The name of two spaces trims to nothing, so that row fails before
  // an add is sent; the last row presets no save answer and gets the default refusal.
  it.each([
    ['a failed check', { user: refused<User | null>() }, '', 'شماره همراه معتبر نیست', ['check']],
    ['a new person without a name', { user: success(null) }, '  ', MISSING_STAFF_DETAILS, ['check']],
    ['a refused save', { user: success(null) }, 'علی رضایی', 'شماره همراه معتبر نیست', ['check', 'add']],
  ] as const)('%s says why and leaves the form free to correct', async (_, answers, name, text, ops) => {
    const { vm, sent, release } = form(null, answers);
    vm.mobile1 = '09351234567';
    const check = vm.submit();
    // The submit above must already have reached the fake check here; otherwise this would call
    // the empty function and the check would never finish.
    release();
    const checked = await check;
    let outcome = checked;
    // A failed check is the final outcome of its row; the others go on to save.
    if (checked.kind !== 'failed') {
      vm.fullName = name;
      outcome = await vm.submit();
    }
    expect(outcome).toEqual({ kind: 'failed', text });
    expect(vm.busy).toBe(false);
    expect(sent.map((s) => s.op)).toEqual(ops);
  });

  it('a member changes role, or is removed; a refused removal keeps the form', async () => {
    const member = new ShopStaffMember(9, 7, 55, found, seller);
    const { vm, sent } = form(member, { remove: refused() });
    expect(vm.mobilesChecked).toBe(true);
    // Choosing role 3 before the roles have arrived would find no such entry and fall back to the
    // placeholder.
    await Promise.resolve();
    vm.chooseRole(3);
    const edited = await vm.submit();
    expect(edited.kind === 'edited' && edited.member.role?.id).toBe(3);
    // The member is sent as it was opened, still with role 4, and the new role id 3 goes
    // separately.
    expect(sent[0]).toEqual({ op: 'change', args: [7, member, 3] });
    // A success closes the form, so it stays busy: nothing more is sent from it.
    expect(await vm.remove()).toEqual({ kind: 'ignored' });
    // A second form is needed because the first one stays busy after its successful edit.
    const again = form(member, { remove: refused() });
    expect(await again.vm.remove()).toEqual({ kind: 'failed', text: 'شماره همراه معتبر نیست' });
    expect(again.vm.busy).toBe(false);
    expect(again.sent).toEqual([{ op: 'remove', args: [7, member] }]);
  });
});
