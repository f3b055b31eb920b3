import { ValidationException } from '@/core/errors/exceptions';
import { readPicture } from '@/core/http/readPicture';
import type { ImageFile } from '@/core/models/imageFile';
import type { Customer } from '@/entities/customer/customer';

/** One part of a multipart form: a text field or a file. */
export type FormPart =
  { readonly name: string; readonly value: string } | { readonly name: string; readonly file: ImageFile };

const text = (name: string, value: string | number | null | undefined): FormPart => ({
  name,
  value: value === null || value === undefined ? '' : String(value),
});

/** The region fields of both forms; the village for a village shop, city, area and sector for a city shop. */
function regionParts(shop: Customer): FormPart[] {
  const parts: FormPart[] = [];
  if (shop.locationType === 2) parts.push(text('village_id', shop.village?.id));
  if (shop.locationType === 1) {
    parts.push(text('city_id', shop.city?.id ?? shop.cityId));
    const area = shop.area?.id ?? shop.areaId;
    if (area !== null) parts.push(text('area_id', area));
    if (shop.sector !== null) parts.push(text('sector_id', shop.sector.id));
  }
  return parts;
}

const optional = (name: string, value: string | number | null): FormPart[] =>
  value === null ? [] : [text(name, value)];

function hoursParts(shop: Customer): FormPart[] {
  return [
    ...optional('holiday', shop.holiday),
    ...optional('morning_time_from', shop.morningTimeFrom),
    ...optional('morning_time_to', shop.morningTimeTo),
    ...optional('afternoon_time_from', shop.afternoonTimeFrom),
    ...optional('afternoon_time_to', shop.afternoonTimeTo),
  ];
}

const guildId = (shop: Customer): number | null => shop.guildGroup?.id ?? shop.guildId;
const latitude = (shop: Customer): number | null => shop.location?.latitude ?? null;
const longitude = (shop: Customer): number | null => shop.location?.longitude ?? null;

/** The parts of registering a new shop: its first picture, then the text fields. */
export function registerShopForm(shop: Customer): FormPart[] {
  const picture = shop.images[0];
  return [
    ...(picture === undefined ? [] : [{ name: 'shop_image', file: picture }]),
    text('shop_name', shop.shopName),
    text('guild_id', guildId(shop)),
    text('location_type', shop.locationType),
    ...regionParts(shop),
    text('province_id', shop.province?.id ?? shop.provinceId),
    text('township_id', shop.township?.id ?? shop.townshipId),
    text('address', shop.address),
    text('location_lat', latitude(shop)),
    text('location_lng', longitude(shop)),
    text('user_full_name', shop.temporaryManagerName),
    text('user_mobile_1', shop.temporaryMobile1),
    text('user_mobile_2', shop.temporaryMobile2),
    text('description', shop.description),
    text('ownership', shop.ownership ?? 0),
    ...optional('telephone_1', shop.telephone),
    ...hoursParts(shop),
    ...optional('history_activity', shop.historyActivity),
  ];
}

/** The parts of editing a shop; a picture chosen on the device replaces the stored one. */
export function editShopForm(shop: Customer): FormPart[] {
  const picture = shop.images[0];
  const newPicture = picture !== undefined && picture.isRemote !== true;
  const authenticated = shop.isAuthenticated;
  return [
    text('is_vip', shop.isVip ? '1' : '0'),
    ...(picture === undefined || newPicture ? [text('delete_image', '1')] : []),
    ...(newPicture ? [{ name: 'shop_image', file: picture }] : []),
    text('ownership', shop.ownership ?? 0),
    ...optional('history_activity', shop.historyActivity),
    text('shop_name', shop.shopName),
    text('address', shop.address),
    text('guild_id', guildId(shop)),
    text('location_type', shop.locationType),
    ...regionParts(shop),
    text('province_id', shop.province?.id ?? shop.provinceId),
    text('township_id', shop.township?.id ?? shop.townshipId),
    text('location_lat', latitude(shop)),
    text('location_lng', longitude(shop)),
    text('user_full_name', shop.temporaryManagerName),
    text('user_mobile_1', authenticated ? shop.user?.firstMobile : shop.temporaryMobile1),
    text('user_mobile_2', authenticated ? shop.user?.secondMobile : shop.temporaryMobile2),
    // An erased telephone goes empty, so the server clears it rather than storing a made-up number.
    text('telephone_1', shop.telephone),
    ...hoursParts(shop),
    text('description', shop.description),
    text('access_register_factor', shop.accessRegisterFactor ? '1' : '0'),
  ];
}

export const PICTURE_UNREADABLE = 'تصویر فروشگاه خوانده نشد، لطفا تصویر را دوباره انتخاب کنید';

/**
 * The parts as a multipart body. A picture that cannot be read fails the save before anything is
 * sent: left out, the shop would be saved without it and reported as saved.
 */
export async function toFormData(parts: readonly FormPart[]): Promise<FormData> {
  const form = new FormData();
  for (const part of parts) {
    if ('value' in part) {
      form.append(part.name, part.value);
    } else {
      const blob = await readPicture(part.file);
      if (blob === null) throw new ValidationException(PICTURE_UNREADABLE);
      form.append(part.name, blob, 'shop_image.jpg');
    }
  }
  return form;
}
