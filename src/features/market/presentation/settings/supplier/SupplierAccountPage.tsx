/*
 * Draws the supplier account form over `SupplierAccountViewModel`, which holds the values, errors,
 * phase and logo state. The permission gate picks between two renderings of the same form, one
 * editable and one locked. Mounting starts the load; edits flow into the view model through
 * `vm.edit` and the choose and pick methods, and saving reads them from there. The fields receive
 * their text as `initialText`, so they have to be mounted after the values are loaded, which the
 * check for the ready phase ensures.
 */
import { useEffect } from 'react';
import type { ImageFile } from '@/core/models/imageFile';
import { useHolder } from '@/core/state/useHolder';
import { toPersianDigits } from '@/core/text/digits';
import { MarketTokens } from '@/features/market/marketTokens';
import styles from '@/features/market/presentation/settings/settingsPages.module.css';
import { FormDropdownField } from '@/shared/forms/FormDropdownField';
import { PriceField } from '@/shared/forms/PriceField';
import { releaseTextFocus } from '@/shared/forms/releaseTextFocus';
import { useNavigator } from '@/shared/navigation/routeContext';
import { AccountHeaderBar } from '@/shared/ui/buttons/PageHeader';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { askDelete } from '@/shared/ui/dialogs/DeleteQuestionDialog';
import { ImagePickerField } from '@/shared/ui/image/ImageFields';
import { PermissionGate } from '@/shared/ui/permission/PermissionGate';
import { StateView } from '@/shared/ui/StateView';
import { SupplierAccountTexts as T } from './supplierAccountViewModel';

const HINT = 'تعیین';
/**
 * Primary colour at 12 percent over white, marking the name field as not editable even for users
 * who may change the rest.
 */
const DIMMED = 'color-mix(in srgb, var(--color-primary) 12%, #fff)';

/** The market's own account; only a user who may edit the market's information can change it. */
export function SupplierAccountPage() {
  // The denied view is the form itself in its locked state, so a user without the right still sees
  // the account, and the gate's own notice is switched off.
  return (
    <PermissionGate
      permission="marketCanEditMarketInfo"
      showNoAccessNotice={false}
      deniedView={<SupplierAccount editable={false} />}
    >
      <SupplierAccount editable />
    </PermissionGate>
  );
}

/**
 * `editable` makes the field block inert, removes the save button and changes the label of the
 * activity field; loading and the failure view work the same in both cases.
 */
function SupplierAccount({ editable }: { editable: boolean }) {
  const navigator = useNavigator();
  const vm = useHolder(MarketTokens.supplierAccountViewModel);
  useEffect(() => {
    // Runs again only if the view model instance changes. The failure view's retry calls the same
    // `load`.
    void vm.load();
  }, [vm]);
  const phase = vm.phase;

  // Two kinds of removal. A logo that was only picked is dropped locally, with no question and no
  // request; a stored one is deleted through the view model, and only after the user confirms.
  const removeLogo = async () => {
    if (vm.logoIsPicked) {
      vm.dropPickedLogo();
      return;
    }
    if (await askDelete('آیا از حذف لوگوی تامین کننده مطمئن هستید ؟', navigator)) await vm.deleteLogo();
  };
  // Text focus is released before the save starts. The promise is not awaited, as the button's
  // loading state comes from `vm.saving`.
  const save = () => {
    releaseTextFocus();
    void vm.save();
  };

  // While a logo is being deleted the body is replaced by the loading view and mounted anew
  // afterwards; typed text survives because `onChange` has put it in `vm.values`. `!editable ||
  // undefined` leaves the `inert` attribute out for an editable form. The dropdown's first item
  // uses the text `T.noChoice` as its value, so `chooseMobile` has to recognise that text. Mobile
  // labels are turned into Persian digits, but the value stays the phone as stored, so it can be
  // matched and sent.
  return (
    <div className={styles.page} dir="rtl" data-testid="supplier-account-page" data-editable={editable}>
      <AccountHeaderBar
        title={T.title}
        accountNumber={vm.market?.id != null ? toPersianDigits(vm.market.id) : null}
      />
      {(phase.kind === 'loading' || vm.deletingLogo) && <StateView kind="loading" />}
      {phase.kind === 'failed' && (
        <StateView kind="error" title={T.notRead} text={phase.text} onRetry={() => void vm.load()} />
      )}
      {phase.kind === 'ready' && !vm.deletingLogo && (
        <div className={styles.body}>
          <div className={styles.fields} inert={!editable || undefined}>
            <div inert>
              <PriceField
                label=" نام تامین کننده "
                hint={HINT}
                initialText={vm.marketName}
                readOnly
                fill={DIMMED}
                error={vm.errors.name}
                testId="supplier-name"
              />
            </div>
            <PriceField
              label=" آدرس "
              hint={HINT}
              multiline
              initialText={vm.values.address}
              error={vm.errors.address}
              onChange={(t) => vm.edit('address', t)}
              testId="supplier-address"
            />
            <PriceField
              label={editable ? ' حوزه فعالیت ' : ' چه محصولات و برندهایی دارید '}
              hint={HINT}
              initialText={vm.values.activity}
              error={vm.errors.activity}
              onChange={(t) => vm.edit('activity', t)}
              testId="supplier-activity"
            />
            <PriceField
              label=" تلفن ثابت "
              hint={HINT}
              keyboard="number"
              digitsOnly
              maxLength={11}
              initialText={vm.values.phone1}
              error={vm.errors.phone1}
              onChange={(t) => vm.edit('phone1', t)}
              testId="supplier-phone"
            />
            <FormDropdownField
              label="شماره تماس جهت نمایش به مشتریان"
              items={[
                { value: T.noChoice as string, label: T.noChoice },
                ...vm.mobiles.map((m) => ({ value: m.phone, label: toPersianDigits(m.label) })),
              ]}
              value={vm.shownMobile}
              loading={vm.mobilesLoading}
              onChanged={(value) => vm.chooseMobile(value)}
              testId="supplier-mobile"
            />
            <ImagePickerField<ImageFile>
              label="بارگذاری لوگوی تامین کننده"
              image={vm.logo}
              onPicked={(image) => vm.pickLogo(image)}
              onRemove={() => void removeLogo()}
            />
          </div>
          {editable && (
            <div className={styles.save}>
              <PrimaryButton
                label="ذخیره"
                height={45}
                loading={vm.saving}
                onClick={save}
                testId="supplier-save"
              />
            </div>
          )}
        </div>
      )}
    </div>
  );
}
