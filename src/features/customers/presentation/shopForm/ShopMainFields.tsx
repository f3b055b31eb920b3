/*
 * Draws the top part of the shop form from the view model's shop and errors. Texts are written
 * onto the shop as they are typed, while the place and the guild are chosen on other pages that
 * the parent opens through callbacks. The region line is derived from the shop and cannot be
 * edited here, so it changes when a new place is applied.
 */
import type { LatLng } from '@/features/maps';
import { LocationPickerField } from '@/features/maps';
import { PriceField } from '@/shared/forms/PriceField';
import { Icon } from '@/shared/ui/icons/Icon';
import { ImagePickerField, pickedImageFile } from '@/shared/ui/image/ImageFields';
import { toastPresenter } from '@/shared/ui/toast/toastPresenter';
import styles from './shopForm.module.css';
import { regionLine } from './shopFormRules';
import type { ShopFormViewModel } from './shopFormViewModel';

/**
 * Turns the view model's null for "no error" into the undefined that the fields take.
 */
const err = (text: string | null) => text ?? undefined;

/** The form's first part: the shop's place, name, guild, address, regions and picture. */
export function ShopMainFields({
  vm,
  location,
  onPickLocation,
  onPickGuild,
}: {
  vm: ShopFormViewModel;
  /**
   * Null means no place is set yet. The map field then still needs coordinates to draw, so it gets
   * a fixed fallback point, while hasLocation tells it that this is not the shop's place.
   */
  location: LatLng | null;
  onPickLocation: () => void;
  onPickGuild: () => void;
}) {
  // The guild field's key holds the guild's id, so picking another guild remounts it and its
  // initial text is read anew. Without the key, a field that reads its initial text just once
  // would keep the old title. The region line leaves out aria-invalid altogether when there is no
  // error, as false becomes undefined.
  const shop = vm.shop;
  return (
    <>
      <LocationPickerField
        hasLocation={location !== null}
        location={location ?? { latitude: 36.2972, longitude: 59.6067 }}
        errorText={vm.errors.location}
        onTap={onPickLocation}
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
        onTap={onPickGuild}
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
              // Reads the address at the moment of the click, so the copy holds what has been
              // typed so far.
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
    </>
  );
}

async function navigatorClipboard(text: string): Promise<void> {
  try {
    // The global navigator is named in full to keep it apart from the app's own navigator.
    // Browsers leave clipboard undefined on insecure pages, and the optional call then does
    // nothing.
    await globalThis.navigator.clipboard?.writeText(text);
  } catch {
    // A browser without clipboard rights still shows the confirmation; the text stays in the field.
  }
}
