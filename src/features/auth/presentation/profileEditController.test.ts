/*
 * Checks the field rules on their own and then the controller as a whole, with stubbed use cases
 * in place of the server. Each controller test builds a fresh set through setup, waits for the
 * first load, adds events or edits, and waits again before it looks at the working copy, the
 * notices and the calls made. The account stub returns the same stored user on each load, so a
 * reload after a save brings the original values back.
 */
import { describe, expect, it, vi } from 'vitest';
import { ServerFailure } from '@/core/errors/failures';
import { failure, success } from '@/core/errors/result';
import { ImageFile } from '@/core/models/imageFile';
import { User } from '@/entities/user/user';
import { PhotoNotSavedFailure } from '@/features/auth/data/profileRepository';
import type {
  DeleteAvatarUseCase,
  GetCurrentAccountUseCase,
  UpdateProfileUseCase,
} from '@/features/auth/domain/profileUseCases';
import {
  ProfileEditController,
  ProfileTexts,
  profileAvatarChanged,
  profileErrors,
  profileLoadRequested,
  profileSaveRequested,
} from './profileEditController';

/**
 * Plays the photo the server already holds. Removing it takes the request path in the controller,
 * unlike the pictures made with ImageFile.local below.
 */
const storedPhoto = new ImageFile(5, 'https://x/old.jpg', true);
/**
 * Has a first mobile, for the repeated-number case, and no second one, which the changed-mobile
 * case relies on.
 */
const stored = new User({ id: 10, fullName: 'علی', firstMobile: '09120000001', avatar: storedPhoto });

/**
 * The default update succeeds and returns null as the avatar; a test that needs a failure passes
 * its own function.
 */
function setup(update: UpdateProfileUseCase['call'] = async () => success(null)) {
  const notices: string[] = [];
  const deleteAvatar = { call: vi.fn(async () => success(true as const)) };
  const updateProfile = { call: vi.fn(update) };
  const account = { call: async () => success({ user: stored, market: null }) };
  const controller = new ProfileEditController(
    deleteAvatar as unknown as DeleteAvatarUseCase,
    account as unknown as GetCurrentAccountUseCase,
    updateProfile as unknown as UpdateProfileUseCase,
    (t) => notices.push(t),
  );
  // The load is asked for but not finished when setup returns. A test has to await settled first,
  // because edit does nothing while there is no working copy.
  controller.add(profileLoadRequested);
  return { controller, notices, deleteAvatar, updateProfile };
}

describe('profile form errors', () => {
  // In order: ten characters, so too short; eleven characters with the wrong start; the same
  // number as the first mobile; then empty, absent and a valid different number, which give no
  // error.
  it.each([
    ['0912345678', ProfileTexts.badMobile],
    ['08123456789', ProfileTexts.badMobile],
    ['09120000001', ProfileTexts.repeatedMobile],
    ['', null],
    [null, null],
    ['09351234567', null],
  ])('second mobile %s', (second, error) => {
    expect(profileErrors(stored.copyWith({ secondMobile: second })).mobileError).toBe(error);
  });
});

describe('ProfileEditController', () => {
  it('shows both errors at once and sends nothing', async () => {
    const { controller, notices, updateProfile } = setup();
    await controller.settled();
    // Breaks both fields in one edit, so the test would fail if the check stopped at the first
    // error.
    controller.edit({ fullName: '', secondMobile: '0912' });
    controller.add(profileSaveRequested);
    await controller.settled();
    expect(controller.state).toEqual({
      kind: 'ready',
      nameError: ProfileTexts.nameMissing,
      mobileError: ProfileTexts.badMobile,
    });
    expect(notices).toEqual([ProfileTexts.required]);
    expect(updateProfile.call).not.toHaveBeenCalled();
  });

  it('tells the save whether the second mobile changed (absent and empty differ)', async () => {
    const { controller, updateProfile } = setup();
    await controller.settled();
    // The name is still valid and an empty second mobile raises no error, so the save goes through
    // to the stub.
    controller.edit({ secondMobile: '' });
    controller.add(profileSaveRequested);
    await controller.settled();
    // The stored number is absent and the edited one is an empty string; the strict comparison in
    // save counts that as a change.
    expect(updateProfile.call.mock.calls[0]![0].mobilesChanged).toBe(true);
  });

  it('a picked photo deleted before saving brings the stored one back without a request', async () => {
    const { controller, deleteAvatar } = setup();
    await controller.settled();
    const picked = ImageFile.local('me.jpg');
    controller.add(profileAvatarChanged(picked, false));
    controller.add(profileAvatarChanged(picked, true));
    await controller.settled();
    // Compares by identity: the very object from the stored user has to come back, not an equal
    // one.
    expect(controller.workingCopy?.avatar).toBe(storedPhoto);
    expect(deleteAvatar.call).not.toHaveBeenCalled();
  });

  it('deleting the stored photo asks the server at once', async () => {
    const { controller, notices, deleteAvatar } = setup();
    await controller.settled();
    controller.add(profileAvatarChanged(storedPhoto, true));
    await controller.settled();
    expect(deleteAvatar.call).toHaveBeenCalledTimes(1);
    // Unlike the picked photo above, a deleted stored photo leaves nothing to fall back on.
    expect(controller.workingCopy?.avatar).toBeNull();
    expect(notices).toEqual([ProfileTexts.photoDeleted]);
  });

  it('keeps the picked photo on the form when only the photo failed', async () => {
    const { controller, notices } = setup(async () =>
      failure(new PhotoNotSavedFailure(new ServerFailure('حجم فایل زیاد است'))),
    );
    await controller.settled();
    const picked = ImageFile.local('me.jpg');
    controller.add(profileAvatarChanged(picked, false));
    controller.add(profileSaveRequested);
    await controller.settled();
    // The reload after the partial save puts the stored photo into the copy, so this holds because
    // the controller sets the picked one again afterwards.
    expect(controller.workingCopy?.avatar).toBe(picked);
    // One notice carries both parts: that the fields were saved without the photo and, after the
    // line break, the reason from the wrapped server failure.
    expect(notices).toEqual(['مشخصات ذخیره شد اما عکس پروفایل بارگذاری نشد\nحجم فایل زیاد است']);
    expect(controller.state.kind).toBe('ready');
  });
});
