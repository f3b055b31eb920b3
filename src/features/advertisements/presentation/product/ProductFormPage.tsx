/*
 * Renders the product form over a view model that holds the product, the units, the errors and the
 * saving state. Field changes go through `vm.edit` and picker results through `chooseCategory`,
 * `chooseSubcategory` and `setImage`, while the page reads everything back from the view model on
 * render. `vm.start` runs from an effect and `vm.save` from the save button; both receive a host
 * object, which is how the view model reaches toasts, the duplicate dialog and the route.
 * `vm.rules` decides which controls are locked, whether the image may change and whether there is
 * a save button.
 */
import { type ReactNode, useEffect } from 'react';
import { useHolder } from '@/core/state/useHolder';
import type { Product } from '@/entities/advertisement/product';
import { AdvertisementTokens } from '@/features/advertisements/advertisementTokens';
import { wholeOf } from '@/features/advertisements/presentation/form/priceRules';
import { openCategoryPicker } from '@/features/advertisements/presentation/navigation';
import { FormLinkRow } from '@/features/advertisements/presentation/shared/FormRows';
import layout from '@/features/advertisements/presentation/shared/formPage.module.css';
import { FormDropdownField } from '@/shared/forms/FormDropdownField';
import { PriceField } from '@/shared/forms/PriceField';
import { useNavigator, useRoute } from '@/shared/navigation/routeContext';
import { PageHeader } from '@/shared/ui/buttons/PageHeader';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { Icon } from '@/shared/ui/icons/Icon';
import { pickedImageFile, useImageSrc } from '@/shared/ui/image/ImageFields';
import { ImagePickerFlow } from '@/shared/ui/image/ImagePickerFlow';
import { toastPresenter } from '@/shared/ui/toast/toastPresenter';
import { askDuplicateProduct } from './DuplicateProductDialog';
import styles from './productForm.module.css';
import { countCaption } from './productFormRules';
import type { ProductFormHost } from './productFormViewModel';

/**
 * Null becomes an empty field, while 0 is still shown as "0". `wholeOf` does the reverse
 * conversion when the text changes.
 */
const wholeTextOf = (value: number | null) => (value === null ? '' : String(value));
/**
 * The form's errors use an empty string for "no error", but the fields take undefined for it.
 */
const error = (text: string) => (text === '' ? undefined : text);

/** A locked product's controls show but take no taps. */
function Locked({ locked, children }: { locked: boolean; children: ReactNode }) {
  // `inert` blocks keyboard focus as well as taps. Unlocked children get no wrapper, so a change
  // of `locked` during the page's life would make React remount them and drop their local state.
  if (!locked) return children;
  return (
    <div className={styles.locked} inert>
      {children}
    </div>
  );
}

/**
 * A null `onRemove` hides the remove button and leaves the picture, which is how a product whose
 * image may not change is shown.
 */
function ImagePreview({ onRemove, image }: { onRemove: (() => void) | null; image: Product['image'] }) {
  // The hook runs before the null check because React needs the same hooks on every render, and
  // the image can come and go as the user picks or removes it.
  const src = useImageSrc(image);
  if (image === null) return null;
  return (
    <div className={styles.preview} data-testid="product-image-preview">
      {src ? <img src={src} alt="" /> : <Icon name="image" size={32} color="#bbb" />}
      {onRemove !== null && (
        <button type="button" className={styles.previewRemove} aria-label="حذف تصویر" onClick={onRemove}>
          <Icon name="close" size={18} color="var(--color-error)" />
        </button>
      )}
    </div>
  );
}

/**
 * A new catalogue product, or one to see and edit. The page works on its own copy and closes
 * with the saved product (or the platform's similar one the user took), or with nothing.
 */
export function ProductFormPage({ product: given = null }: { product?: Product | null }) {
  const route = useRoute();
  const navigator = useNavigator();
  // Null is passed on as it is, since it marks a new product. From here on the page shows
  // `vm.product`, never `given`.
  const vm = useHolder(AdvertisementTokens.productFormViewModel, given);
  // Built again on each render: `start` keeps the one from the render whose effect ran, while
  // `save` gets the one from the latest render. A message without `long` is shown at medium
  // length.
  const host: ProductFormHost = {
    message: (isError, text, long) => toastPresenter.show(isError, text, long ? 'long' : 'medium'),
    askDuplicate: (found) => askDuplicateProduct(navigator, found),
    close: (product) => route.close(product),
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: the units load once per page
  useEffect(() => {
    // `host` is a new object on every render, so listing it as a dependency would call `start`
    // again after each one.
    void vm.start(host);
  }, [vm]);

  const p = vm.product;
  const { rules } = vm;
  // Kept apart from `rules.imageEditable` because the two can differ: `productStatusRules` gives
  // status 1 neither, but status 2 has editable fields and a fixed image.
  const locked = !rules.editable;

  // The picker works with lists even for a single choice, so the current group is wrapped going in
  // and the first item is taken coming out.
  const pickCategory = async () => {
    const chosen = await openCategoryPicker(navigator, {
      parents: [],
      initialSelection: p.group === null ? [] : [p.group],
      multiple: false,
    });
    // Undefined leaves the category untouched. An empty list is not undefined, so it reaches
    // `chooseCategory` with no category.
    if (chosen !== undefined) vm.chooseCategory(chosen[0]);
  };
  const pickSubcategory = async () => {
    // The chosen group is the parent passed to the subcategory picker, so without one there is
    // nothing to open it with. The check also narrows `p.group` to non-null for the call below.
    if (p.group === null) {
      toastPresenter.show(true, 'دسته بندی انتخاب نشده است');
      return;
    }
    const chosen = await openCategoryPicker(navigator, {
      parents: [p.group],
      initialSelection: p.subGroup === null ? [] : [p.subGroup],
      multiple: false,
    });
    // Same rule as for the category: only undefined keeps the present subcategory.
    if (chosen !== undefined) vm.chooseSubcategory(chosen[0]);
  };
  // Leaving the picker without an image keeps the current one; clearing it is done only by the
  // preview's remove button, which sets null.
  const pickImage = async () => {
    const picked = await ImagePickerFlow.pick({ allowEdit: true });
    if (picked) vm.setImage(pickedImageFile(picked));
  };

  const totalItems = vm.totalUnits.map((u) => ({ value: u.id, label: u.title ?? '' }));
  // Serves two dropdowns, the small unit and the weight unit, and both look the chosen id up in
  // `vm.smallUnits`. An id not found there stores null.
  const smallItems = vm.smallUnits.map((u) => ({ value: u.id, label: u.title ?? '' }));
  // Read by position further down: 0 barcode, 1 weight unit, 2 net weight, 3 weight with
  // packaging, so the order must match those checks. A locked product hides the fields that are
  // null, while an unlocked one shows all four; a stored 0 is not null and stays visible.
  const otherFields = [p.barcode, p.unitWeight, p.netWeight, p.weightWithPackaging];

  // While saving, the whole scroll area is inert, so neither the fields nor the save button can be
  // used, but the header lies outside it and its back button still closes the page. The unit
  // dropdowns show no value until the units have loaded, as there are no options to match an id
  // against before that. The count's label follows the chosen units: with کارتن and عدد it reads
  // "تعداد در کارتن بر اساس عدد (ضروری)".
  return (
    <div className={layout.page} data-testid="product-form-page">
      <PageHeader title={rules.title} titleSize={17} onBack={() => route.close()} />
      <div className={layout.scroll} inert={vm.saving || undefined}>
        <div className={layout.column}>
          <PriceField
            label="نام کالا (ضروری)"
            hint="تعیین"
            initialText={p.title ?? ''}
            readOnly={locked}
            error={error(vm.errors.name)}
            onChange={(text) => vm.edit((x) => (x.title = text))}
            testId="product-name"
          />
          <PriceField
            label="برند"
            hint="تعیین"
            initialText={p.brand ?? ''}
            readOnly={locked}
            onChange={(text) => vm.edit((x) => (x.brand = text))}
            testId="product-brand"
          />
          <Locked locked={locked}>
            <FormLinkRow
              title={p.group === null ? 'دسته' : `دسته (${p.group.title})`}
              onTap={() => void pickCategory()}
              testId="product-category"
            />
          </Locked>
          {vm.errors.category !== '' && <p className={layout.error}>{vm.errors.category}</p>}
          <Locked locked={locked}>
            <FormLinkRow
              title={p.subGroup === null ? 'زیر دسته' : `زیر دسته (${p.subGroup.title})`}
              onTap={() => void pickSubcategory()}
              testId="product-subcategory"
            />
          </Locked>
          {vm.errors.subcategory !== '' && <p className={layout.error}>{vm.errors.subcategory}</p>}
          <Locked locked={locked}>
            <FormDropdownField
              label="واحد جزء (ضروری)"
              items={smallItems}
              value={vm.unitsLoading ? null : (p.smallUnit?.id ?? null)}
              loading={vm.unitsLoading}
              error={error(vm.errors.smallUnit)}
              onChanged={(id) =>
                vm.edit((x) => (x.smallUnit = vm.smallUnits.find((u) => u.id === id) ?? null))
              }
              testId="product-small-unit"
            />
            <FormDropdownField
              label="واحد کل (ضروری)"
              items={totalItems}
              value={vm.unitsLoading ? null : (p.totalUnit?.id ?? null)}
              loading={vm.unitsLoading}
              error={error(vm.errors.totalUnit)}
              onChanged={(id) =>
                vm.edit((x) => (x.totalUnit = vm.totalUnits.find((u) => u.id === id) ?? null))
              }
              testId="product-total-unit"
            />
          </Locked>
          <PriceField
            label={`${countCaption(p)} (ضروری)`}
            hint="عدد"
            keyboard="number"
            digitsOnly
            readOnly={locked}
            initialText={wholeTextOf(p.numPerTotalBySmall)}
            error={error(vm.errors.count)}
            onChange={(text) => vm.edit((x) => (x.numPerTotalBySmall = wholeOf(text)))}
            testId="product-count"
          />
          {rules.imageEditable && (
            <button type="button" className={styles.imageTile} onClick={() => void pickImage()}>
              <span className={styles.imageIcon}>
                <Icon name="addPhoto" size={26} color="#fff" />
              </span>
              بارگذاری تصاویر کالا (ضروری)
            </button>
          )}
          {vm.errors.image !== '' && <p className={layout.error}>{vm.errors.image}</p>}
          <ImagePreview image={p.image} onRemove={rules.imageEditable ? () => vm.setImage(null) : null} />
          {vm.showsOtherSpecifications && (
            <FormLinkRow
              title="سایر مشخصات"
              expandable
              open={vm.otherSpecifications}
              onTap={() => vm.toggleOtherSpecifications()}
              testId="product-other"
            />
          )}
          {vm.otherSpecifications && (
            <div className={styles.frame}>
              {(!locked || otherFields[0] !== null) && (
                <PriceField
                  label="شماره بارکد روی کالا"
                  hint="تعیین"
                  keyboard="number"
                  digitsOnly
                  readOnly={locked}
                  initialText={wholeTextOf(p.barcode)}
                  onChange={(text) => vm.edit((x) => (x.barcode = wholeOf(text)))}
                />
              )}
              {(!locked || otherFields[1] !== null) && (
                <Locked locked={locked}>
                  <FormDropdownField
                    label="واحد وزن"
                    items={smallItems}
                    value={p.unitWeight?.id ?? null}
                    onChanged={(id) =>
                      vm.edit((x) => (x.unitWeight = vm.smallUnits.find((u) => u.id === id) ?? null))
                    }
                  />
                </Locked>
              )}
              {(!locked || otherFields[2] !== null) && (
                <PriceField
                  label="وزن خالص"
                  hint="تعیین"
                  keyboard="number"
                  digitsOnly
                  readOnly={locked}
                  initialText={wholeTextOf(p.netWeight)}
                  onChange={(text) => vm.edit((x) => (x.netWeight = wholeOf(text)))}
                />
              )}
              {(!locked || otherFields[3] !== null) && (
                <PriceField
                  label="وزن با بسته بندی"
                  hint="تعیین"
                  keyboard="number"
                  digitsOnly
                  readOnly={locked}
                  initialText={wholeTextOf(p.weightWithPackaging)}
                  onChange={(text) => vm.edit((x) => (x.weightWithPackaging = wholeOf(text)))}
                />
              )}
            </div>
          )}
          {rules.saveLabel !== null && (
            <div className={styles.save}>
              <PrimaryButton
                label={rules.saveLabel}
                width="90%"
                height={50}
                loading={vm.saving}
                onClick={() => void vm.save(host)}
                testId="product-save"
              />
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
