import { ViewModel } from '@/core/state/viewModel';
import { Role } from '@/entities/role/role';
import type { User } from '@/entities/user/user';
import { ShopStaffMember } from '@/features/customers/data/models/shopStaffMember';
import type {
  AddShopStaffUseCase,
  ChangeShopStaffRoleUseCase,
  CheckShopStaffUserUseCase,
  DeleteShopStaffUseCase,
  GetShopRolesUseCase,
} from '@/features/customers/domain/shopStaffFormUseCases';

const placeholderRole = () => new Role('انتخاب', 'انتخاب', -1);
export const MISSING_STAFF_DETAILS = 'همراه ۱ و نام و نام خانوادگی را وارد نمایید';

interface ShopStaffFormUseCases {
  readonly getRoles: GetShopRolesUseCase;
  readonly checkUser: CheckShopStaffUserUseCase;
  readonly add: AddShopStaffUseCase;
  readonly changeRole: ChangeShopStaffRoleUseCase;
  readonly remove: DeleteShopStaffUseCase;
}

/** What a save ended in: the member to hand back, or the text to show while the form stays open. */
export type StaffFormOutcome =
  | { readonly kind: 'added'; readonly member: ShopStaffMember }
  | { readonly kind: 'edited'; readonly member: ShopStaffMember }
  | { readonly kind: 'deleted' }
  | { readonly kind: 'mobilesChecked' }
  | { readonly kind: 'failed'; readonly text: string }
  | { readonly kind: 'ignored' };

/**
 * The staff form of one shop: the mobiles are checked first (a found user fills the name), then
 * the role is chosen and the person saved; an existing member only changes role or leaves.
 * Typed text lives in plain fields, so typing does not redraw the form.
 */
export class ShopStaffFormViewModel extends ViewModel {
  mobile1: string | null;
  mobile2: string | null;
  fullName: string | null;
  mobilesChecked: boolean;
  foundUser: User | null = null;
  role: Role;
  roles: readonly Role[] | null = null;
  busy = false;
  private rolesAsked = false;
  /** Changes when the name is filled from outside, so its field takes the new text. */
  nameVersion = 0;

  constructor(
    readonly shopId: number,
    readonly member: ShopStaffMember | null,
    private readonly useCases: ShopStaffFormUseCases,
  ) {
    super();
    this.mobile1 = member?.user?.firstMobile ?? null;
    this.mobile2 = member?.user?.secondMobile ?? null;
    this.fullName = member?.user?.fullName ?? null;
    this.mobilesChecked = member !== null;
    this.role = member?.role ?? placeholderRole();
    if (this.mobilesChecked) void this.loadRoles();
  }

  get editing(): boolean {
    return this.member !== null;
  }

  /** The role list with its "choose" entry first, and the role the select shows. */
  get roleItems(): readonly Role[] {
    return [placeholderRole(), ...(this.roles ?? [])];
  }

  get shownRole(): Role {
    return this.roles && this.roles.length > 0 ? this.role : this.roleItems[0]!;
  }

  chooseRole(id: number): void {
    this.role = this.roleItems.find((r) => r.id === id) ?? placeholderRole();
    this.notify();
  }

  /** Back to typing the mobiles: what the check found is dropped. */
  unlockMobiles(): void {
    this.mobilesChecked = false;
    this.foundUser = null;
    this.busy = false;
    this.fullName = null;
    this.role = placeholderRole();
    this.notify();
  }

  /** "ثبت": checks the mobiles first, then saves the new person or the member's new role. */
  submit(): Promise<StaffFormOutcome> {
    if (this.busy) return Promise.resolve({ kind: 'ignored' });
    if (this.mobilesChecked) return this.member ? this.saveRole(this.member) : this.saveNew();
    if (!this.mobile1 && !this.mobile2) return Promise.resolve({ kind: 'ignored' });
    return this.checkMobiles();
  }

  async remove(): Promise<StaffFormOutcome> {
    const member = this.member;
    if (member === null || this.busy) return { kind: 'ignored' };
    return this.run(async () => {
      const result = await this.useCases.remove.call({ shopId: this.shopId, member });
      return result.ok ? { kind: 'deleted' } : { kind: 'failed', text: result.failure.text };
    });
  }

  private async loadRoles(): Promise<void> {
    if (this.rolesAsked) return;
    this.rolesAsked = true;
    const result = await this.useCases.getRoles.call();
    this.roles = result.ok ? result.value : [];
    this.notify();
  }

  private checkMobiles(): Promise<StaffFormOutcome> {
    return this.run(async () => {
      const result = await this.useCases.checkUser.call({
        shopId: this.shopId,
        mobile1: this.mobile1,
        mobile2: this.mobile2,
      });
      if (!result.ok) return { kind: 'failed', text: result.failure.text };
      this.mobilesChecked = true;
      this.foundUser = result.value;
      this.fullName = result.value?.fullName ?? null;
      this.nameVersion += 1;
      void this.loadRoles();
      return { kind: 'mobilesChecked' };
    });
  }

  private saveNew(): Promise<StaffFormOutcome> {
    const name = this.fullName?.trim() ?? '';
    if (!this.foundUser && (!this.mobile1 || name === '')) {
      return Promise.resolve({ kind: 'failed', text: MISSING_STAFF_DETAILS });
    }
    return this.run(async () => {
      const person = {
        existingUserId: this.foundUser?.id ?? null,
        mobile1: this.mobile1 ?? '',
        mobile2: this.mobile2,
        fullName: name,
        roleId: this.role.id,
      };
      const result = await this.useCases.add.call({ shopId: this.shopId, person });
      return result.ok
        ? { kind: 'added', member: result.value }
        : { kind: 'failed', text: result.failure.text };
    });
  }

  private saveRole(m: ShopStaffMember): Promise<StaffFormOutcome> {
    const role = this.role;
    return this.run(async () => {
      const result = await this.useCases.changeRole.call({ shopId: this.shopId, member: m, roleId: role.id });
      if (!result.ok) return { kind: 'failed', text: result.failure.text };
      return { kind: 'edited', member: new ShopStaffMember(m.id, m.customerId, m.userId, m.user, role) };
    });
  }

  /** One request at a time; the form is busy while it runs and free again when it failed. */
  private async run(work: () => Promise<StaffFormOutcome>): Promise<StaffFormOutcome> {
    this.busy = true;
    this.notify();
    const outcome = await work();
    // A success closes the form, so it stays busy until it is gone.
    if (outcome.kind === 'failed' || outcome.kind === 'mobilesChecked') {
      this.busy = false;
      this.notify();
    }
    return outcome;
  }
}
