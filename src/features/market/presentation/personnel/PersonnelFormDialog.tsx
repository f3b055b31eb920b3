/*
 * Collects the details of one staff member and hands the result back through the route instead of
 * changing the list itself. The view model decides what is visible and what is locked: the name
 * and role appear from its second step on, the code and supervisor only when editing. One submit
 * button serves every step, and the dialog closes only when a submit yields an outcome. Removing
 * is merely requested here; the caller asks for confirmation and does the deletion.
 */
import { useEffect } from 'react';
import { useHolder } from '@/core/state/useHolder';
import type { Personnel } from '@/entities/personnel/personnel';
import { MarketTokens } from '@/features/market/marketTokens';
import { PersonnelMultiPickerSheet } from '@/features/market/presentation/navigation';
import { FormDropdownField } from '@/shared/forms/FormDropdownField';
import { MobileNumberField } from '@/shared/forms/MobileNumberField';
import { PriceField } from '@/shared/forms/PriceField';
import { releaseTextFocus } from '@/shared/forms/releaseTextFocus';
import { useNavigator, useRoute } from '@/shared/navigation/routeContext';
import { DialogPanel } from '@/shared/ui/dialogs/DialogPanel';
import { Icon } from '@/shared/ui/icons/Icon';
import { Spinner } from '@/shared/ui/Spinner';
import styles from './personnelForm.module.css';
import { PersonnelTexts } from './personnelTexts';

/**
 * Placeholder shared by the mobile, name and code fields.
 */
const HINT = 'تعیین';
/**
 * Fill for locked fields, 30% of the primary colour mixed into white. It is only the look; the
 * inert wrapper around a field is what blocks typing and focus.
 */
const LOCKED = 'color-mix(in srgb, var(--color-primary) 30%, #fff)';

/**
 * Adds a member (mobiles first, then name and role) or edits one; closes with the outcome, with
 * "delete" when the user asked to remove the member, or with nothing on "انصراف".
 */
export function PersonnelFormDialog({ member }: { member: Personnel | null }) {
  const route = useRoute();
  const navigator = useNavigator();
  const vm = useHolder(MarketTokens.personnelFormViewModel, member);
  // Starts the view model once per instance, after the first render, so the form must be drawable
  // before start has finished.
  useEffect(() => {
    void vm.start();
  }, [vm]);

  const submit = async () => {
    releaseTextFocus();
    // No outcome means the dialog has to stay open, for instance when fields were rejected or when
    // the form moved from the mobiles to the name and role. Only a real outcome is passed to the
    // caller.
    const outcome = await vm.submit();
    if (outcome) route.close(outcome);
  };
  // The picker works with lists, so the current supervisor goes in as a list of one, or an empty
  // list when there is none, and only the first entry of the answer is used. Closing the picker or
  // returning an empty list keeps the present supervisor, so this path replaces one but never
  // clears it.
  const pickSupervisor = async () => {
    const chosen = await PersonnelMultiPickerSheet.show(navigator, vm.supervisor ? [vm.supervisor] : [], {
      multiple: false,
    });
    const picked = chosen?.[0];
    if (picked) vm.chooseSupervisor(picked);
  };

  // While loading, the card is inert and the back button does nothing, so the dialog can't be
  // closed from here in the middle of a request. "|| undefined" drops the inert attribute when the
  // flag is false. The name and supervisor fields take their text as an initial value, so their
  // keys change with the found user or the supervisor: going from "none" to an id remounts the
  // field with the new name. The mobile fields have no such key. The pencil beside the first
  // mobile unlocks both numbers, and is offered only when adding.
  return (
    <DialogPanel
      title={vm.editing ? PersonnelTexts.editTitle : PersonnelTexts.addTitle}
      icon="person"
      form="C"
      backIcon="close"
      onBack={() => !vm.loading && route.close()}
    >
      <div className={styles.card} inert={vm.loading || undefined} data-testid="personnel-form">
        <div className={styles.mobileRow}>
          <div className={styles.grow} inert={vm.mobilesLocked || undefined}>
            <MobileNumberField
              label="شماره همراه ۱"
              hint={HINT}
              initialText={vm.mobile ?? ''}
              error={vm.errors.mobile}
              fill={vm.mobilesLocked ? LOCKED : '#fff'}
              onChange={(t) => vm.setMobile(t)}
              testId="personnel-mobile-1"
            />
          </div>
          {vm.mobilesLocked && !vm.editing && (
            <button
              type="button"
              className={styles.editMobile}
              aria-label="ویرایش شماره همراه"
              onClick={() => vm.editMobiles()}
            >
              <Icon name="edit" size={20} />
            </button>
          )}
        </div>
        <p className={styles.note}>
          در صورتی که شخص مورد نظر دو شماره همراه دارد همراه ۲ را هم لطفا وارد کنید
        </p>
        <div inert={vm.mobilesLocked || undefined}>
          <MobileNumberField
            label="شماره همراه ۲"
            hint={HINT}
            initialText={vm.secondMobile ?? ''}
            error={vm.errors.secondMobile}
            fill={vm.mobilesLocked ? LOCKED : '#fff'}
            onChange={(t) => vm.setSecondMobile(t)}
            testId="personnel-mobile-2"
          />
        </div>
        {vm.secondStep && (
          <>
            <div inert={vm.nameLocked || undefined}>
              <PriceField
                // A found user's name replaces what was there.
                key={vm.found?.id ?? 'typed'}
                label="نام و نام خانوادگی"
                hint={HINT}
                initialText={vm.fullName ?? ''}
                error={vm.errors.fullName}
                fill={vm.nameLocked ? LOCKED : '#fff'}
                onChange={(t) => vm.setFullName(t)}
                testId="personnel-name"
              />
            </div>
            <FormDropdownField
              label="سمت "
              items={vm.roleChoices.map((r) => ({ value: r.id, label: r.persianName }))}
              value={vm.role.id}
              loading={vm.rolesLoading}
              error={vm.errors.role}
              onChanged={(id) => {
                // Turns the id from the dropdown back into the role object the view model expects.
                // An id missing from the choices leaves the role as it was.
                const role = vm.roleChoices.find((r) => r.id === id);
                if (role) vm.chooseRole(role);
              }}
              testId="personnel-role"
            />
          </>
        )}
        {vm.editing && (
          <>
            <PriceField
              label="کد پرسنل"
              hint={HINT}
              keyboard="number"
              initialText={vm.visitorCode ?? ''}
              onChange={(t) => vm.setVisitorCode(t)}
              testId="personnel-code"
            />
            <PriceField
              label="سرپرست"
              hint="سرپرست"
              readOnly
              initialText={vm.supervisor?.fullName ?? ''}
              key={vm.supervisor?.id ?? 'none'}
              onTap={() => void pickSupervisor()}
              testId="personnel-supervisor"
            />
          </>
        )}
        {vm.loading ? (
          <div className={styles.busy}>
            <Spinner size={36} label="در حال ارسال" />
          </div>
        ) : (
          <div className={styles.buttons}>
            <button type="button" className={styles.submit} onClick={() => void submit()}>
              ثبت
            </button>
            {vm.editing && (
              <button type="button" className={styles.remove} onClick={() => route.close('delete')}>
                حذف
              </button>
            )}
            <button type="button" className={styles.cancel} onClick={() => route.close()}>
              انصراف
            </button>
          </div>
        )}
      </div>
    </DialogPanel>
  );
}
