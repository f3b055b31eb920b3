import { useEffect } from 'react';
import { useHolder } from '@/core/state/useHolder';
import type { Customer } from '@/entities/customer/customer';
import { CustomerTokens } from '@/features/customers/customerTokens';
import { openShopStaff } from '@/features/customers/presentation/navigation';
import { type LatLng, LocationPickerField, openShopLocationPicker } from '@/features/maps';
import { MobileNumberField } from '@/shared/forms/MobileNumberField';
import { PriceField } from '@/shared/forms/PriceField';
import { TextAreaField } from '@/shared/forms/TextAreaField';
import { useNavigator, useRoute } from '@/shared/navigation/routeContext';
import { TappableRow } from '@/shared/ui/buttons/IconButtons';
import { PageHeader } from '@/shared/ui/buttons/PageHeader';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { Icon } from '@/shared/ui/icons/Icon';
import { ImagePickerField, pickedImageFile } from '@/shared/ui/image/ImageFields';
import { Spinner } from '@/shared/ui/Spinner';
import { StateView } from '@/shared/ui/StateView';
import { ToastHandlerLength, toastPresenter } from '@/shared/ui/toast/toastPresenter';
import { DuplicateShopsDialog } from './DuplicateShopsDialog';
import { GuildGroupSearch } from './GuildGroupSearchSheet';
import { ShopOtherDetails } from './ShopOtherDetails';
import styles from './shopForm.module.css';
import { regionLine } from './shopFormRules';

const err = (text: string | null) => text ?? undefined;

/** Adds a shop (at a map point, or without one) or edits one; closes with the saved shop. */
export function ShopFormPage({
  shop: given = null,
  point = null,
}: {
  shop?: Customer | null;
  point?: LatLng | null;
}) {
  const route = useRoute();
  const navigator = useNavigator();
  const vm = useHolder(CustomerTokens.shopFormViewModel, given, point);
  useEffect(() => {
    void vm.start(point);
  }, [vm, point]);

  const shop = vm.shop;
  const loc = shop.location;
  const location =
    loc === null || loc.latitude === null || loc.longitude === null
      ? null
      : { latitude: loc.latitude, longitude: loc.longitude };

  const pickLocation = async () => {
    const place = await openShopLocationPicker({
      initialPoint: location,
      resolveArea: (p) => vm.resolveArea(p),
    });
    vm.applyPickedPlace(place);
  };
  const pickGuild = async () => {
    const groups = await GuildGroupSearch.show(navigator);
    const first = groups?.[0];
    if (first !== undefined) vm.chooseGuild(first);
  };
  const submit = () =>
    vm.submit({
      showDuplicates: async (shops) => {
        await navigator.showDialog(<DuplicateShopsDialog shops={shops} />, { label: 'فروشگاه تکراری' });
      },
      message: (isError, text) => toastPresenter.show(isError, text, ToastHandlerLength.long),
      close: (saved) => route.close(saved),
    });

  const mobile1 = shop.isAuthenticated ? shop.user?.firstMobile : shop.temporaryMobile1;
  const mobile2 = shop.isAuthenticated ? shop.user?.secondMobile : shop.temporaryMobile2;

  return (
    <div className={styles.page} data-testid="shop-form">
      <PageHeader
        title={vm.editing ? 'ویرایش فروشگاه' : 'افزودن فروشگاه جدید'}
        onBack={() => route.close()}
      />
      <div className={styles.thinDivider} />
      {vm.loading ? (
        <StateView kind="loading" label="در حال بارگذاری" />
      ) : (
        <>
          <div className={styles.scroll}>
            <div className={styles.column}>
              <LocationPickerField
                hasLocation={location !== null}
                location={location ?? { latitude: 36.2972, longitude: 59.6067 }}
                errorText={vm.errors.location}
                onTap={() => void pickLocation()}
              />
              <PriceField
                label="نام فروشگاه ( ضروری )"
                hint="تعیین"
                initialText={shop.shopName}
                onChange={(t) => vm.update((s) => (s.shopName = t))}
                error={err(vm.errors.shopName)}
                testId="shop-name"
              />
              <PriceField
                label=" گروه صنفی ( ضروری )"
                readOnly
                initialText={shop.guildGroup?.title ?? ''}
                key={`guild-${shop.guildGroup?.id ?? 'none'}`}
                onTap={() => void pickGuild()}
                error={err(vm.errors.guild)}
                testId="shop-guild"
              />
              <PriceField
                label="آدرس  "
                hint=""
                initialText={shop.address ?? ''}
                onChange={(t) => vm.update((s) => (s.address = t))}
                error={err(vm.errors.address)}
                testId="shop-address"
                trailing={
                  <button
                    type="button"
                    className={styles.copy}
                    aria-label="کپی"
                    onClick={() => {
                      void navigatorClipboard(vm.shop.address ?? '');
                      toastPresenter.show(false, 'کپی شد');
                    }}
                  >
                    <Icon name="checklist" size={18} />
                  </button>
                }
              />
              <div
                className={`${styles.regionLine} ${vm.errors.region !== null ? styles.regionInvalid : ''}`}
                data-testid="region-line"
                aria-invalid={vm.errors.region !== null || undefined}
              >
                {regionLine(shop)}
              </div>
              {vm.errors.region !== null && (
                <div className={styles.error} data-testid="region-error">
                  {vm.errors.region}
                </div>
              )}
              <ImagePickerField
                label="تصویر فروشگاه"
                image={shop.images[0] ?? null}
                onPicked={(image) => vm.update((s) => (s.images = [image]), true)}
                onRemove={() => vm.removeImage()}
                toImage={pickedImageFile}
              />
              {vm.errors.image !== null && <div className={styles.error}>{vm.errors.image}</div>}
              <div className={styles.thinDivider} />
              <PriceField
                label="نام مدیر"
                hint="تعیین"
                initialText={shop.temporaryManagerName ?? ''}
                onChange={(t) => vm.update((s) => (s.temporaryManagerName = t))}
                testId="manager-name"
              />
              <MobileNumberField
                label="همراه ۱"
                hint="تعیین"
                initialText={mobile1 ?? ''}
                onChange={(t) => vm.setMobile(1, t)}
                error={err(vm.errors.mobile1)}
                testId="mobile-1"
              />
              <MobileNumberField
                label="همراه ۲"
                hint="تعیین"
                initialText={mobile2 ?? ''}
                onChange={(t) => vm.setMobile(2, t)}
                error={err(vm.errors.mobile2)}
                testId="mobile-2"
              />
              {given !== null && given.id !== -1 && given.isAuthenticated && (
                <TappableRow
                  label="مدیریت پرسنل"
                  border="1px solid var(--color-border)"
                  padding="12px"
                  margin="8px 0"
                  onClick={() => void openShopStaff(navigator, given.id)}
                >
                  <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
                    <Icon name="person" size={20} />
                    مدیریت پرسنل
                  </span>
                </TappableRow>
              )}
              <MobileNumberField
                label="تلفن ثابت ۱"
                hint="تعیین"
                initialText={shop.telephone ?? ''}
                onChange={(t) => vm.update((s) => (s.telephone = t))}
                error={err(vm.errors.telephone)}
                testId="telephone"
              />
              <TextAreaField
                label="توضیحات"
                hint="سایر توضیحات در رابطه با این فروشگاه را اینجا وارد نمایید"
                initialText={shop.description ?? ''}
                onChange={(t) => vm.update((s) => (s.description = t))}
                testId="description"
              />
              <button
                type="button"
                className={styles.expand}
                aria-expanded={vm.otherDetails}
                onClick={() => vm.toggleOtherDetails()}
              >
                سایر مشخصات فروشگاه
                <Icon name={vm.otherDetails ? 'collapse' : 'expand'} size={20} />
              </button>
              {vm.otherDetails && <ShopOtherDetails vm={vm} />}
            </div>
          </div>
          <PrimaryButton
            label="ثبت"
            height={50}
            radius={0}
            loading={vm.submitBusy}
            onClick={() => void submit()}
            testId="shop-submit"
          />
        </>
      )}
      {vm.busyOverlay && (
        <div className={styles.veil}>
          <Spinner size={36} label="در حال دریافت" />
        </div>
      )}
    </div>
  );
}

async function navigatorClipboard(text: string): Promise<void> {
  try {
    await globalThis.navigator.clipboard?.writeText(text);
  } catch {
    // A browser without clipboard rights still shows the confirmation; the text stays in the field.
  }
}
