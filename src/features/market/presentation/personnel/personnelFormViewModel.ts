/*
 * Drives the form that adds or edits a staff member, from typed values to the finished request.
 * Adding starts with the mobiles: submit runs check, which looks the person up and opens the
 * second step, and the next submit creates the member. Editing starts on the second step and goes
 * straight to update. The loading flag is shared by both paths and turns away a repeated submit,
 * and finish turns the server's answer into an outcome or a toast.
 */
import { noParams } from '@/core/errors/result';
import { ViewModel } from '@/core/state/viewModel';
import { toLatinDigits } from '@/core/text/digits';
import { Personnel } from '@/entities/personnel/personnel';
import { Role } from '@/entities/role/role';
import { RoleIds } from '@/entities/role/roleIds';
import type { FoundPersonnelUser } from '@/features/market/data/models/foundPersonnelUser';
import type {
  CheckPersonnelUserUseCase,
  CreatePersonnelUseCase,
  ReadRolesUseCase,
  UpdatePersonnelUseCase,
} from '@/features/market/domain/personnelUseCases';
import type { ToastPresenter } from '@/shared/ui/toast/toastPresenter';
import { PersonnelTexts } from './personnelTexts';

/** "انتخاب": no role chosen yet. */
export const PLACEHOLDER_ROLE = new Role('انتخاب', 'انتخاب', -1);

/**
 * An empty string stands for no error in that field.
 */
export interface PersonnelFormErrors {
  mobile: string;
  secondMobile: string;
  fullName: string;
  role: string;
}

/**
 * A function, so every form starts with an object of its own.
 */
const noErrors = (): PersonnelFormErrors => ({ mobile: '', secondMobile: '', fullName: '', role: '' });

/** The two mobile rules, both checked in one pass. */
export function mobileErrors(
  mobile: string | null,
  secondMobile: string | null,
): Pick<PersonnelFormErrors, 'mobile' | 'secondMobile'> {
  // A mobile needs exactly 11 characters starting with 09: '0912345678' has 10 and '19123456789'
  // has the wrong start, so both are wrong.
  const wrong = (m: string) => m.length !== 11 || !m.startsWith('09');
  let first = '';
  if (mobile === null || mobile === '') first = PersonnelTexts.mobile1Missing;
  else if (wrong(mobile)) first = PersonnelTexts.mobile1Wrong;
  // The second mobile is optional: null and empty pass, and a filled one follows the same rule as
  // the first.
  const second =
    secondMobile !== null && secondMobile !== '' && wrong(secondMobile) ? PersonnelTexts.mobile2Wrong : '';
  return { mobile: first, secondMobile: second };
}

export type PersonnelFormOutcome =
  { kind: 'created'; member: Personnel } | { kind: 'updated'; member: Personnel };

/**
 * Adds a member in two steps (the mobiles, which the server looks up among its users; then the
 * name and role) or edits one (role, visitor code, supervisor). While a request runs the form
 * ignores every action, so one tap sends one request.
 */
export class PersonnelFormViewModel extends ViewModel {
  readonly member: Personnel | null;
  secondStep: boolean;
  /**
   * Null both before a lookup and after one that found nobody; secondStep tells the two apart.
   */
  found: FoundPersonnelUser | null = null;
  loading = false;
  mobile: string | null;
  secondMobile: string | null;
  fullName: string | null;
  visitorCode: string | null;
  supervisor: Personnel | null;
  role: Role;
  roles: readonly Role[] = [];
  rolesLoading = true;
  errors: PersonnelFormErrors = noErrors();

  constructor(
    member: Personnel | null,
    private readonly readRoles: ReadRolesUseCase,
    private readonly checkUser: CheckPersonnelUserUseCase,
    private readonly createPersonnel: CreatePersonnelUseCase,
    private readonly updatePersonnel: UpdatePersonnelUseCase,
    private readonly toast: Pick<ToastPresenter, 'show'>,
  ) {
    super();
    this.member = member;
    // An edited member needs no lookup, so the form opens on the name and role step.
    this.secondStep = member !== null;
    this.mobile = member?.mobile ?? null;
    this.secondMobile = member?.secondMobile ?? null;
    this.fullName = member?.fullName ?? null;
    this.visitorCode = member?.visitorCode ?? null;
    this.supervisor = member?.supervisor ?? null;
    // A member without a role gets the placeholder, and submit then asks for one.
    this.role = member?.role ?? PLACEHOLDER_ROLE;
  }

  get editing(): boolean {
    return this.member !== null;
  }

  /** The role choices: the placeholder, then the stored roles but the owner's. */
  get roleChoices(): readonly Role[] {
    return [PLACEHOLDER_ROLE, ...this.roles.filter((r) => r.id !== RoleIds.marketOwner)];
  }

  get mobilesLocked(): boolean {
    return this.secondStep;
  }

  /** Locked for an edit and for a found user with a name; a found user without one is typed here. */
  get nameLocked(): boolean {
    // Blanks do not count as a name, so a found user called '  ' leaves the field open.
    return this.editing || (this.found !== null && this.found.fullName.trim() !== '');
  }

  async start(): Promise<void> {
    const result = await this.readRoles.call(noParams);
    if (this.isDisposed) return;
    if (result.ok) this.roles = result.value;
    else this.toast.show(true, PersonnelTexts.rolesFailed, 'long');
    // Cleared after a failure too; the choices then hold the placeholder and whatever roles were
    // there before.
    this.rolesLoading = false;
    this.notify();
  }

  // Typing changes the values; errors show only after a submission.
  setMobile(text: string): void {
    this.mobile = toLatinDigits(text);
  }
  setSecondMobile(text: string): void {
    this.secondMobile = toLatinDigits(text);
  }
  setFullName(text: string): void {
    this.fullName = text;
  }
  setVisitorCode(text: string): void {
    this.visitorCode = text;
  }

  chooseRole(role: Role): void {
    if (this.loading) return;
    this.role = role;
    this.notify();
  }

  chooseSupervisor(supervisor: Personnel): void {
    if (this.loading) return;
    this.supervisor = supervisor;
    this.notify();
  }

  /** Back to the mobiles from the second step of adding; the mobiles stay. */
  editMobiles(): void {
    if (this.loading || this.editing) return;
    this.secondStep = false;
    // The name may have come from the found user, so it goes together with the lookup result;
    // kept, it could end up on another mobile.
    this.found = null;
    this.fullName = null;
    this.role = PLACEHOLDER_ROLE;
    this.notify();
  }

  /** The new or edited member once the server took it; null while the form goes on. */
  async submit(): Promise<PersonnelFormOutcome | null> {
    if (this.loading) return null;
    // Returns null even when the lookup succeeds, because the form goes on to its second step and
    // no member exists yet.
    if (!this.secondStep) {
      await this.check();
      return null;
    }
    if (!this.nameAndRoleValid()) return null;
    return this.member === null ? this.create() : this.update(this.member);
  }

  private async check(): Promise<void> {
    const errors = mobileErrors(this.mobile, this.secondMobile);
    // Merged into the present errors, so the name and role messages are not lost.
    this.errors = { ...this.errors, ...errors };
    if (errors.mobile !== '' || errors.secondMobile !== '') {
      this.notify();
      return;
    }
    this.loading = true;
    this.notify();
    // The first mobile cannot be null here, since mobileErrors reports a missing one and the
    // method has returned.
    const result = await this.checkUser.call({ mobile: this.mobile!, secondMobile: this.secondMobile });
    if (this.isDisposed) return;
    this.loading = false;
    if (!result.ok) {
      this.toast.show(true, result.failure.text, 'long');
    } else {
      // Success with a null value means that no user has these mobiles. The step opens all the
      // same, and the name is then typed for a new person.
      this.secondStep = true;
      this.found = result.value;
      this.fullName = result.value?.fullName ?? null;
    }
    this.notify();
  }

  private nameAndRoleValid(): boolean {
    const name = (this.fullName ?? '').trim();
    this.errors = {
      ...this.errors,
      fullName: name === '' ? PersonnelTexts.nameMissing : '',
      role: this.role.id === PLACEHOLDER_ROLE.id ? PersonnelTexts.roleMissing : '',
    };
    const valid = this.errors.fullName === '' && this.errors.role === '';
    // A valid form needs no notify here, since create and update notify as soon as they set
    // loading.
    if (!valid) this.notify();
    return valid;
  }

  private async create(): Promise<PersonnelFormOutcome | null> {
    this.loading = true;
    this.notify();
    // A field that was typed in and then emptied holds '', one never touched holds null; both go
    // out as null.
    const secondMobile = this.secondMobile === '' ? null : this.secondMobile;
    const result = await this.createPersonnel.call({
      person: {
        foundUserId: this.found?.id ?? null,
        mobile: this.mobile!,
        secondMobile,
        fullName: (this.fullName ?? '').trim(),
        roleId: this.role.id,
        visitorCode: '',
      },
      role: this.role,
    });
    return this.finish(result.ok ? { kind: 'created', member: result.value } : result.failure.text);
  }

  private async update(member: Personnel): Promise<PersonnelFormOutcome | null> {
    this.loading = true;
    this.notify();
    // Read once before the request, because setVisitorCode does not look at loading and could
    // change the code meanwhile. The member handed back thus carries the values that were sent.
    const role = this.role;
    const visitorCode = this.visitorCode;
    const supervisor = this.supervisor;
    const result = await this.updatePersonnel.call({
      member,
      roleId: role.id,
      visitorCode,
      supervisorId: supervisor?.id ?? null,
    });
    // Fields the form cannot edit, such as the mobiles and the name, are copied from the old
    // member; role, code and supervisor override it.
    return this.finish(
      result.ok
        ? { kind: 'updated', member: new Personnel({ ...member, role, visitorCode, supervisor }) }
        : result.failure.text,
    );
  }

  /**
   * A string is the failure text, and an object is the finished outcome.
   */
  private finish(outcome: PersonnelFormOutcome | string): PersonnelFormOutcome | null {
    // After disposal a success is still returned, so the caller can learn of the saved member; a
    // failure gives null without a toast.
    if (this.isDisposed) return typeof outcome === 'string' ? null : outcome;
    if (typeof outcome === 'string') {
      this.loading = false;
      this.toast.show(true, outcome, 'long');
      this.notify();
      return null;
    }
    // loading stays true after a success, so another submit on this form returns null instead of
    // sending the member again.
    return outcome;
  }
}
