/*
 * Runs the personal account form: loads the user, collects edits, validates and saves them, and
 * handles the photo. Two users are held side by side, the stored one as last loaded and a working
 * copy that takes the edits; a save compares them and then reloads both. Work arrives as events,
 * apart from edit, which changes the copy directly. Progress and field errors go out as state,
 * while messages for the user go through the notice callback, which tests can replace.
 */
import { noParams } from '@/core/errors/result';
import type { ImageFile } from '@/core/models/imageFile';
import { Controller } from '@/core/state/controller';
import type { User } from '@/entities/user/user';
import { PhotoNotSavedFailure } from '@/features/auth/data/profileRepository';
import type {
  DeleteAvatarUseCase,
  GetCurrentAccountUseCase,
  UpdateProfileUseCase,
} from '@/features/auth/domain/profileUseCases';
import { OverlayNotice } from '@/shared/ui/overlayNotice';

type ProfileEditEvent =
  | { kind: 'loadRequested' }
  | { kind: 'saveRequested' }
  | { kind: 'avatarChanged'; image: ImageFile; isDelete: boolean };

export const profileLoadRequested: ProfileEditEvent = { kind: 'loadRequested' };
export const profileSaveRequested: ProfileEditEvent = { kind: 'saveRequested' };
export const profileAvatarChanged = (image: ImageFile, isDelete: boolean): ProfileEditEvent => ({
  kind: 'avatarChanged',
  image,
  isDelete,
});

/**
 * The errors travel with the state, and the working copy does not; it is read from the controller.
 */
interface ProfileEditState {
  kind: 'ready' | 'loading' | 'failed';
  nameError: string | null;
  mobileError: string | null;
}

const ready = (nameError: string | null = null, mobileError: string | null = null): ProfileEditState => ({
  kind: 'ready',
  nameError,
  mobileError,
});
const loading: ProfileEditState = { kind: 'loading', nameError: null, mobileError: null };
const failed: ProfileEditState = { kind: 'failed', nameError: null, mobileError: null };

export const ProfileTexts = {
  nameMissing: 'نام و نام خانوادگی وارد نشده است',
  badMobile: 'شماره همراه نادرست است',
  repeatedMobile: 'شماره همراه ۲ تکراری است',
  required: 'فیلدهای ضروری را لطفا تکمیل نمایید',
  saved: 'با موفقیت ذخیره شد',
  photoDeleted: 'عکس پروفایل با موفقیت حذف شد',
} as const;

/** The two field errors of a working copy; none when the field is fine. */
export function profileErrors(user: User | null): { nameError: string | null; mobileError: string | null } {
  // A missing user counts as a missing name, so save refuses it by the same path as an empty
  // field.
  const nameError = user === null || user.fullName === '' ? ProfileTexts.nameMissing : null;
  const second = user?.secondMobile ?? '';
  let mobileError: string | null = null;
  // The second mobile is optional: empty or absent gives no error. Otherwise it needs eleven
  // characters starting with 09, so 0912 is malformed, and a well-formed number equal to the first
  // mobile is a repeat. Characters after the prefix are not examined here.
  if (second !== '') {
    if (second.length !== 11 || !second.startsWith('09')) mobileError = ProfileTexts.badMobile;
    else if (second === user?.firstMobile) mobileError = ProfileTexts.repeatedMobile;
  }
  return { nameError, mobileError };
}

/** The personal account form: the stored user, the edited copy, saving and the photo. */
export class ProfileEditController extends Controller<ProfileEditEvent, ProfileEditState> {
  /**
   * Changed by a successful load and nothing else in this class, so it stays the base for the
   * comparison in save and for undoing a picked photo.
   */
  storedUser: User | null = null;
  workingCopy: User | null = null;

  constructor(
    private readonly deleteAvatar: DeleteAvatarUseCase,
    private readonly currentAccount: GetCurrentAccountUseCase,
    private readonly updateProfile: UpdateProfileUseCase,
    private readonly notice: (text: string) => void = (text) => OverlayNotice.show(text),
  ) {
    super(ready());
  }

  /** The page's edits go into the working copy; the form rebuilds from its own fields. */
  edit(changes: Partial<Pick<User, 'fullName' | 'secondMobile' | 'birthday'>>): void {
    // Before the first successful load there is nothing to edit, and the change is dropped.
    if (this.workingCopy === null) return;
    this.workingCopy = this.workingCopy.copyWith(changes);
    // The edit is not visible in the state, so an equal state is emitted to announce it. Field
    // errors from an earlier save are carried along and stay until another event replaces the
    // state.
    this.emit({ ...this.state });
  }

  protected override async onEvent(event: ProfileEditEvent): Promise<void> {
    switch (event.kind) {
      case 'loadRequested':
        return this.load();
      case 'saveRequested':
        return this.save();
      case 'avatarChanged':
        return this.changeAvatar(event.image, event.isDelete);
    }
  }

  private async load(): Promise<void> {
    const result = await this.currentAccount.call(noParams);
    // On failure both users keep what they held before, so a failed reload does not empty the
    // form.
    if (!result.ok) {
      this.emit(failed);
      return;
    }
    this.storedUser = result.value.user;
    // Edits replace this field with a new copy each time, which leaves storedUser at the loaded
    // values.
    this.workingCopy = result.value.user.copyWith({});
    this.emit(ready());
  }

  private async save(): Promise<void> {
    const { nameError, mobileError } = profileErrors(this.workingCopy);
    // The null test adds no new case, as a missing user already has a name error; it lets the
    // compiler treat the copy as present below.
    if (nameError !== null || mobileError !== null || this.workingCopy === null) {
      this.notice(ProfileTexts.required);
      this.emit(ready(nameError, mobileError));
      return;
    }
    this.emit(loading);
    // Held in a local because edit can replace the field while the request runs; the steps after
    // it work from the user that was sent.
    const user = this.workingCopy;
    // The comparison is strict after an absent stored number is read as null: null against null is
    // unchanged, while an empty string against null counts as changed.
    const mobilesChanged = user.secondMobile !== (this.storedUser?.secondMobile ?? null);
    const result = await this.updateProfile.call({ user, mobilesChanged });
    if (result.ok) {
      // Takes over the avatar that the update returned before reloading, so the copy is already
      // right if the reload fails.
      this.workingCopy = user.copyWith({ avatar: result.value });
      // The stored user now holds the saved fields and the right photo.
      await this.load();
      this.notice(ProfileTexts.saved);
      // Also brings the form back to ready when the reload has just emitted a failure, since the
      // save itself succeeded.
      this.emit(ready());
      return;
    }
    if (result.failure instanceof PhotoNotSavedFailure) {
      // The fields are saved; the picked photo stays on the form so a second save can send it.
      const picked = user.avatar;
      // Replaces the working copy, photo included, which is why the picked one was set aside first
      // and is put back on the next line.
      await this.load();
      if (this.workingCopy !== null) this.workingCopy = this.workingCopy.copyWith({ avatar: picked });
    }
    // Reached by both kinds of failure. One that is not about the photo skips the reload, so the
    // edits are still in the working copy for another try.
    this.notice(result.failure.text);
    this.emit(ready());
  }

  private async changeAvatar(image: ImageFile, isDelete: boolean): Promise<void> {
    // A photo on the server is deleted at once, without waiting for the save; a removed local
    // picture needs no request and falls through to the code below.
    if (isDelete && image.isRemote === true) {
      this.emit(loading);
      const result = await this.deleteAvatar.call(image);
      if (!result.ok) {
        this.emit(failed);
        return;
      }
      // The copy is changed after the server has agreed, so a failed deletion leaves the photo on
      // the form.
      if (this.workingCopy !== null) this.workingCopy = this.workingCopy.copyWith({ avatar: null });
      this.notice(ProfileTexts.photoDeleted);
      this.emit(ready());
      return;
    }
    // A new picture goes into the copy and is sent with the next save. Removing one that was not
    // yet sent goes back to the stored avatar, or to null when there is none.
    if (this.workingCopy !== null) {
      this.workingCopy = this.workingCopy.copyWith({
        avatar: isDelete ? (this.storedUser?.avatar ?? null) : image,
      });
    }
    this.emit(ready());
  }
}
