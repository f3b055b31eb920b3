/*
 * Shows the signed-in user's profile as a form and passes each change to the profile controller.
 * Mounting asks for a load; from then on the fields are filled from the controller's working copy,
 * while the stored user decides whether the second mobile is locked. Text and birthday edits go
 * straight into that copy through edit, whereas photo changes and the save are events that the
 * controller handles in its own time. The results come back as controller state: field errors, and
 * a loading flag on the save button.
 */
import { useEffect } from 'react';
import type { ImageFile } from '@/core/models/imageFile';
import { useHolder } from '@/core/state/useHolder';
import { clock } from '@/core/time/clock';
import { localDateText } from '@/core/time/localDateTime';
import {
  type ProfileEditController,
  profileAvatarChanged,
  profileLoadRequested,
  profileSaveRequested,
} from '@/features/auth/presentation/profileEditController';
import { ProfileTokens } from '@/features/auth/profileTokens';
import { jalaliLongText } from '@/shared/format/dates';
import { dateOfJalali } from '@/shared/format/jalali';
import { JalaliDateField } from '@/shared/forms/JalaliDateField';
import type { JalaliDay } from '@/shared/forms/JalaliDatePicker';
import { MobileNumberField } from '@/shared/forms/MobileNumberField';
import { PriceField } from '@/shared/forms/PriceField';
import { releaseTextFocus } from '@/shared/forms/releaseTextFocus';
import { AccountHeaderBar } from '@/shared/ui/buttons/PageHeader';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { ImagePickerField } from '@/shared/ui/image/ImageFields';
import { StateView } from '@/shared/ui/StateView';
import styles from './PersonalAccountPage.module.css';

const LOCKED_FILL = 'color-mix(in srgb, var(--color-primary) 30%, transparent)';
/**
 * Doubles as the birthday's label when there is no date to show.
 */
const HINT = 'تعیین';

/** The birthday as the form stores it: Gregorian year-month-day. */
const birthdayText = localDateText;

/** The birthday in words, or the hint when there is none or it does not read as a date. */
function birthdayLabel(birthday: string | null): string {
  if (birthday === null || birthday === '') return HINT;
  try {
    // The call runs while the page renders, so an exception left uncaught would take the whole
    // form down because of one unreadable birthday.
    return jalaliLongText(birthday);
  } catch {
    return HINT;
  }
}

/** Only days before today can be a birth day. */
const beforeToday = (day: JalaliDay): boolean => {
  const now = clock.now();
  // Midnight at the start of the local day. At 14:30 the time of day is dropped, so a day that
  // falls on this same midnight is not earlier than it and is refused, while yesterday passes.
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return dateOfJalali(day.year, day.month, day.day).getTime() < today.getTime();
};

function useController(): ProfileEditController {
  const controller = useHolder(ProfileTokens.profileEditController);
  useEffect(() => {
    // A load that succeeds replaces the working copy, so it belongs at the start of a visit,
    // before the user has typed anything.
    controller.add(profileLoadRequested);
  }, [controller]);
  return controller;
}

/** The signed-in user's own profile: name, second mobile, birth day and photo. */
export function PersonalAccountPage() {
  const controller = useController();
  const state = controller.state;
  // Null until a load has succeeded. A ready state without a copy is the moment before the first
  // result and shows the loading view; in the other states the fields fall back to empty texts.
  const copy = controller.workingCopy;
  const stored = controller.storedUser;
  // Judged by the stored user and not by the working copy. Typing a number therefore does not lock
  // the field under the user's hands; it locks once a save has gone through and the reloaded user
  // carries the number.
  const secondLocked = (stored?.secondMobile ?? '') !== '';

  const save = () => {
    // Closes the on-screen keyboard first, even when the next line then adds no event.
    releaseTextFocus();
    // The controller is in the loading state during a save and during the deletion of a stored
    // photo, and a press drawn in that state adds no second save.
    if (state.kind !== 'loading') controller.add(profileSaveRequested);
  };

  return (
    <div className={styles.page} dir="rtl" data-testid="personal-account-page">
      <AccountHeaderBar title="حساب کاربری شخص" height="10vh" />
      {state.kind === 'ready' && copy === null ? (
        <StateView kind="loading" />
      ) : (
        <div className={styles.form}>
          <PriceField
            label=" نام و نام خانوادگی "
            hint={HINT}
            initialText={copy?.fullName ?? ''}
            error={state.nameError ?? undefined}
            onChange={(text) => controller.edit({ fullName: text })}
            testId="profile-full-name"
          />
          <div className={styles.locked} inert>
            <MobileNumberField
              label=" موبایل ۱ "
              hint={HINT}
              initialText={copy?.firstMobile ?? ''}
              fill={LOCKED_FILL}
              testId="profile-mobile-1"
            />
          </div>
          <div className={secondLocked ? styles.locked : undefined} inert={secondLocked}>
            <MobileNumberField
              label=" موبایل ۲ "
              hint={HINT}
              initialText={copy?.secondMobile ?? ''}
              error={state.mobileError ?? undefined}
              fill={secondLocked ? LOCKED_FILL : '#fff'}
              onChange={(text) => controller.edit({ secondMobile: text })}
              testId="profile-mobile-2"
            />
          </div>
          <JalaliDateField
            label="تاریخ تولد"
            text={birthdayLabel(copy?.birthday ?? null)}
            dayFilter={beforeToday}
            onChange={(date) => {
              // The picked date is stored as Gregorian text, and the label above is then worked
              // out again from the working copy through birthdayLabel.
              controller.edit({ birthday: birthdayText(date) });
            }}
            testId="profile-birthday"
          />
          <ImagePickerField<ImageFile>
            label="بارگذاری عکس پروفایل"
            image={copy?.avatar ?? null}
            onPicked={(image) => controller.add(profileAvatarChanged(image, false))}
            onRemove={(image) => controller.add(profileAvatarChanged(image, true))}
          />
          <div className={styles.save}>
            <PrimaryButton
              label="ذخیره"
              height={45}
              loading={state.kind === 'loading'}
              onClick={save}
              testId="profile-save"
            />
          </div>
        </div>
      )}
    </div>
  );
}
