/*
 * Connects the advertisement form's view model to the screen. The view model holds the edited
 * advertisement, the field errors, the saving flag and whether the extra section is open. The page
 * sends the product row to the search or to the product form, and gives `save` a host for
 * messages, dialogs and closing.
 */
import { useHolder } from '@/core/state/useHolder';
import type { Advertisement } from '@/entities/advertisement/advertisement';
import { AdvertisementTokens } from '@/features/advertisements/advertisementTokens';
import { openProductForm, openProductSearch } from '@/features/advertisements/presentation/navigation';
import { FormSelectorRow } from '@/features/advertisements/presentation/shared/FormRows';
import layout from '@/features/advertisements/presentation/shared/formPage.module.css';
import { useNavigator, useRoute } from '@/shared/navigation/routeContext';
import { PageHeader } from '@/shared/ui/buttons/PageHeader';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { toastPresenter } from '@/shared/ui/toast/toastPresenter';
import { AdvertisementMainFields } from './AdvertisementMainFields';
import { AdvertisementOtherSpecifications } from './AdvertisementOtherSpecifications';
import styles from './advertisementForm.module.css';
import { productLine, productRowTitle } from './advertisementFormRules';
import type { AdvertisementFormHost } from './advertisementFormViewModel';
import { showLargePriceWarning } from './LargePriceWarning';
import { offerPublicationRetry } from './PublicationRetryDialog';

/**
 * A new advertisement (without one) or an edit of one. The page works on a copy and closes with
 * the saved advertisement, or with nothing by the back arrow.
 */
export function AdvertisementFormPage({
  advertisement: given = null,
}: {
  /**
   * Left out or null means a new advertisement; the default turns a missing value into null before
   * it reaches the view model.
   */
  advertisement?: Advertisement | null;
}) {
  const route = useRoute();
  const navigator = useNavigator();
  // `given` is used again below for the title of the product row, which therefore depends on what
  // the page was opened with and not on the edits in `vm.ad`.
  const vm = useHolder(AdvertisementTokens.advertisementFormViewModel, given);
  const ad = vm.ad;

  // Keeps the navigator and the toasts on the page's side, so the view model reaches them only
  // through these functions. A message without `long` is shown for the medium length.
  const host: AdvertisementFormHost = {
    message: (isError, text, long) => toastPresenter.show(isError, text, long ? 'long' : 'medium'),
    showLargePriceWarning: () => showLargePriceWarning(navigator),
    offerPublicationRetry: (failure) => offerPublicationRetry(navigator, failure),
    close: (saved) => route.close(saved),
  };

  // The view model decides at the tap which page opens, and each result has its own method: a
  // product found by search goes to `chooseProduct`, an edited one to `takeEditedProduct`. Backing
  // out gives `undefined` and leaves the product as it is.
  const openProduct = async () => {
    if (vm.productRowOpensSearch) {
      const chosen = await openProductSearch(navigator, ad.product);
      if (chosen !== undefined) vm.chooseProduct(chosen);
      return;
    }
    const edited = await openProductForm(navigator, ad.product);
    if (edited !== undefined) vm.takeEditedProduct(edited);
  };

  // While saving, `inert` covers the fields and the save button, but not the header with its back
  // arrow. The extra section is unmounted when folded, so anything its components kept only in
  // local state would be lost; lasting values belong in the view model.
  return (
    <div className={layout.page} data-testid="ad-form-page">
      <PageHeader title={vm.editing ? 'ویرایش آگهی' : 'ثبت آگهی جدید'} onBack={() => route.close()} />
      <div className={layout.scroll} inert={vm.saving || undefined}>
        <div className={layout.column}>
          <FormSelectorRow
            title={productRowTitle(given)}
            value={productLine(ad.product)}
            error={vm.errors.product}
            onTap={() => void openProduct()}
            testId="ad-form-product"
          />
          <AdvertisementMainFields vm={vm} />
          <FormSelectorRow
            title="سایر مشخصات آگهی"
            value=""
            error=""
            expandable
            open={vm.otherSpecifications}
            onTap={() => vm.toggleOtherSpecifications()}
            testId="ad-form-other"
          />
          {vm.otherSpecifications && <AdvertisementOtherSpecifications vm={vm} />}
          <div className={styles.save}>
            <PrimaryButton
              label="ثبت و ذخیره"
              width="90%"
              height={50}
              loading={vm.saving}
              onClick={() => void vm.save(host)}
              testId="ad-form-save"
            />
          </div>
        </div>
      </div>
    </div>
  );
}
