/*
 * Hosts the whole shop form: the view model holds the draft shop, the errors and the busy flags,
 * and the page lays out the field groups and links them to other pages. Starting the view model
 * comes first, and the fields appear once loading has ended, so they mount with the loaded values
 * as their initial texts. The place and guild pickers return their choice here, and the page hands
 * it on to the view model. Submitting reports back through callbacks, which keeps dialogs, toasts
 * and route closing out of the view model.
 */
import { useEffect } from 'react';
import { useHolder } from '@/core/state/useHolder';
import type { Customer } from '@/entities/customer/customer';
import { CustomerTokens } from '@/features/customers/customerTokens';
import { openShopStaff } from '@/features/customers/presentation/navigation';
import { type LatLng, openShopLocationPicker } from '@/features/maps';
import { useNavigator, useRoute } from '@/shared/navigation/routeContext';
import { PageHeader } from '@/shared/ui/buttons/PageHeader';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { Icon } from '@/shared/ui/icons/Icon';
import { Spinner } from '@/shared/ui/Spinner';
import { StateView } from '@/shared/ui/StateView';
import { ToastHandlerLength, toastPresenter } from '@/shared/ui/toast/toastPresenter';
import { DuplicateShopsDialog } from './DuplicateShopsDialog';
import { GuildGroupSearch } from './GuildGroupSearchSheet';
import { ShopContactFields } from './ShopContactFields';
import { ShopMainFields } from './ShopMainFields';
import { ShopOtherDetails } from './ShopOtherDetails';
import styles from './shopForm.module.css';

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
  // Both the given shop and the point go to the view model, and a null shop means adding a new
  // one.
  const vm = useHolder(CustomerTokens.shopFormViewModel, given, point);
  // Runs after the first render, and again if the view model or the point changes.
  useEffect(() => {
    void vm.start(point);
  }, [vm, point]);

  const shop = vm.shop;
  // A point counts as a location when both coordinates are present. The test is against null, so a
  // coordinate of 0 stays valid.
  const loc = shop.location;
  const location =
    loc === null || loc.latitude === null || loc.longitude === null
      ? null
      : { latitude: loc.latitude, longitude: loc.longitude };

  const pickLocation = async () => {
    const place = await openShopLocationPicker({
      initialPoint: location,
      // Lets the picker look up the area of a point through the form's view model while the picker
      // is still open.
      resolveArea: (p) => vm.resolveArea(p),
    });
    vm.applyPickedPlace(place);
  };
  const pickGuild = async () => {
    const groups = await GuildGroupSearch.show(navigator);
    // The sheet is opened in single mode, so the list holds one group. Leaving it without a pick
    // gives no first item, and the guild chosen before stays.
    const first = groups?.[0];
    if (first !== undefined) vm.chooseGuild(first);
  };
  const submit = () =>
    vm.submit({
      // Waits until the dialog is closed, so submit can tell when the user is done with it. The
      // dialog's true or false is dropped.
      showDuplicates: async (shops) => {
        await navigator.showDialog(<DuplicateShopsDialog shops={shops} />, { label: 'فروشگاه تکراری' });
      },
      message: (isError, text) => toastPresenter.show(isError, text, ToastHandlerLength.long),
      // Closes the form with the saved shop as its result; the back button closes it with none.
      close: (saved) => route.close(saved),
    });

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
              <ShopMainFields
                vm={vm}
                location={location}
                onPickLocation={() => void pickLocation()}
                onPickGuild={() => void pickGuild()}
              />
              <ShopContactFields
                vm={vm}
                given={given}
                onOpenStaff={(id) => void openShopStaff(navigator, id)}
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
