import type { Customer } from '@/entities/customer/customer';
import { GeoPoint } from '@/entities/geoPoint/geoPoint';
import type { LocationRecord } from '@/entities/locationRecord/locationRecord';
import {
  RegionArea,
  RegionCity,
  RegionProvince,
  RegionSector,
  RegionTown,
  RegionVillage,
} from '@/entities/regions/regions';
import type { ShopAddressRegion } from '@/features/maps';

export const FormTexts = {
  location: 'موقعیت فروشگاه انتخاب نشده است',
  shopName: 'نام فروشگاه وارد نشده است',
  guild: 'گروه صنفی انتخاب نشده است',
  image: 'لطفا تصویر فروشگاه را انتخاب کنید',
  address: 'آدرس فروشگاه وارد نشده است',
  morning: 'ساعت کاری صبح به درستی وارد نشده است',
  afternoon: 'ساعت کاری عصر به درستی وارد نشده است',
  overlap: 'ساعت کاری صبح و عصر تداخل دارد',
  telephoneLength: 'شماره تلفن باید ۱۱ رقم باشد',
  telephoneZero: 'شماره تلفن باید با صفر شروع شود',
  mobile1Empty: 'همراه ۱ نباید خالی باشد',
  mobileWrong: 'شماره همراه نادرست است',
  history: 'سابقه فعالیت به درستی وارد نشده است',
  required: 'لطفا فیلدهای ضروری را تکمیل نمایید',
  outsideRegions: 'این نقطه خارج از مناطق تحت پوشش است',
} as const;

export interface ShopFormErrors {
  location: string | null;
  /** A point whose place the region tree does not hold (no province, township, city or village). */
  region: string | null;
  image: string | null;
  shopName: string | null;
  guild: string | null;
  address: string | null;
  telephone: string | null;
  mobile1: string | null;
  mobile2: string | null;
  workingHours: string | null;
  history: string | null;
}

export const noErrors: ShopFormErrors = {
  location: null,
  region: null,
  image: null,
  shopName: null,
  guild: null,
  address: null,
  telephone: null,
  mobile1: null,
  mobile2: null,
  workingHours: null,
  history: null,
};

/** Minutes since midnight of "HH:mm"; an absent or unreadable part counts as 0. */
function minutes(time: string | null): number {
  if (time === null) return 0;
  const part = (text: string) => (/^\d+$/.test(text) ? Number(text) : 0);
  return part(time.slice(0, 2)) * 60 + part(time.slice(3, 5));
}

/** An end time of "00:00" is midnight at the end of the day, not a time left unset. */
function endMinutes(time: string | null): number {
  const m = minutes(time);
  return m === 0 && time !== null && time !== '' ? 24 * 60 : m;
}

/** The working-hours error, or null. No times at all (or only "00:00") pass. */
export function checkWorkingHours(shop: Customer): string | null {
  const mf = minutes(shop.morningTimeFrom);
  const af = minutes(shop.afternoonTimeFrom);
  if (mf === 0 && af === 0 && minutes(shop.morningTimeTo) === 0 && minutes(shop.afternoonTimeTo) === 0) {
    return null;
  }
  const mt = endMinutes(shop.morningTimeTo);
  const at = endMinutes(shop.afternoonTimeTo);
  if ((mf !== 0 || mt !== 0) && (mf === 0 || mt === 0 || mt <= mf)) return FormTexts.morning;
  if (af !== 0 || at !== 0) {
    if (af === 0 || at === 0) return FormTexts.afternoon;
    // An afternoon that ends after midnight ends before the morning starts.
    if (at <= af && !(at <= mf)) return FormTexts.afternoon;
  }
  if (mf !== 0 && mt !== 0 && af !== 0 && at !== 0 && af < mt) return FormTexts.overlap;
  return null;
}

const filled = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== '';
const isMobile = (text: string) => text.length === 11 && text.startsWith('09');

function regionComplete(shop: Customer): boolean {
  const set = (r: { id: number | null } | null) => r !== null && r.id !== null && r.id !== -1;
  if (!set(shop.province) || !set(shop.township)) return false;
  if (shop.locationType === 1) return set(shop.city);
  if (shop.locationType === 2) return set(shop.village);
  return true;
}

/** Every check in one pass: the field texts, and whether the form may be sent. */
export function validateShopForm(
  shop: Customer,
  historyError: string | null,
): { ok: boolean; errors: ShopFormErrors } {
  const mobile1 = shop.isAuthenticated ? (shop.user?.firstMobile ?? null) : shop.temporaryMobile1;
  const mobile2 = shop.isAuthenticated ? (shop.user?.secondMobile ?? null) : shop.temporaryMobile2;
  const telephone = shop.telephone;
  const errors: ShopFormErrors = {
    location: shop.location === null ? FormTexts.location : null,
    region:
      shop.location !== null && (shop.locationType === null || !regionComplete(shop))
        ? FormTexts.outsideRegions
        : null,
    shopName: shop.shopName === '' ? FormTexts.shopName : null,
    // A required field that is empty says so under itself, like the others.
    guild: shop.guildGroup !== null && shop.guildGroup.id !== -1 ? null : FormTexts.guild,
    image: shop.images.length === 0 ? FormTexts.image : null,
    address: filled(shop.address) ? null : FormTexts.address,
    workingHours: checkWorkingHours(shop),
    telephone: !filled(telephone)
      ? null
      : telephone.length < 11
        ? FormTexts.telephoneLength
        : !telephone.startsWith('0')
          ? FormTexts.telephoneZero
          : null,
    mobile1: !filled(mobile1)
      ? shop.isAuthenticated
        ? FormTexts.mobile1Empty
        : null
      : isMobile(mobile1)
        ? null
        : FormTexts.mobileWrong,
    mobile2: !filled(mobile2) || isMobile(mobile2) ? null : FormTexts.mobileWrong,
    history: historyError,
  };
  const typeOk = shop.locationType !== null;
  const fieldsOk = Object.values(errors).every((e) => e === null);
  return { ok: fieldsOk && typeOk && regionComplete(shop), errors };
}

/** The activity years typed in, and the field's error. */
export function parseHistory(text: string): { value: number | null; error: string | null } {
  if (text === '') return { value: null, error: null };
  return /^\d+$/.test(text)
    ? { value: Number(text), error: null }
    : { value: null, error: FormTexts.history };
}

function clearRegion(shop: Customer): void {
  shop.province = null;
  shop.township = null;
  shop.city = null;
  shop.area = null;
  shop.sector = null;
  shop.village = null;
  shop.provinceId = null;
  shop.townshipId = null;
  shop.cityId = null;
  shop.areaId = null;
  shop.locationType = null;
}

/** Puts a picked or looked-up place on the shop: its point, then its regions level by level. */
export function applyLocationRecord(shop: Customer, place: LocationRecord, setPoint = true): void {
  clearRegion(shop);
  if (setPoint) shop.location = GeoPoint.fromLatLng(place.latitude, place.longitude);
  if (place.province === null) return;
  shop.province = place.province;
  shop.provinceId = place.province.id;
  if (place.township === null) return;
  shop.township = place.township;
  shop.townshipId = place.township.id;
  if (place.placement === 1) {
    shop.locationType = 1;
    if (place.city === null) return;
    shop.city = place.city;
    shop.cityId = place.city.id;
    if (place.area === null) return;
    shop.area = place.area;
    shop.areaId = place.area.id;
    if (place.sector !== null) shop.sector = place.sector;
  } else if (place.placement === 2) {
    shop.locationType = 2;
    if (place.village !== null) shop.village = place.village;
  }
}

/** The remembered region of the last new shop, as records with ids only. */
export function applyLastShopAddress(shop: Customer, address: ShopAddressRegion): void {
  const [type, province, township, city, area, sector, village] = address;
  shop.locationType = type;
  if (province !== null) {
    shop.province = new RegionProvince(province, '');
    shop.provinceId = province;
  }
  if (township !== null) {
    shop.township = new RegionTown(township, '', -1);
    shop.townshipId = township;
  }
  if (city !== null) {
    shop.city = new RegionCity(city, '', -1);
    shop.cityId = city;
  }
  if (area !== null) {
    shop.area = new RegionArea(area, '', -1);
    shop.areaId = area;
  }
  if (sector !== null) shop.sector = new RegionSector(sector, '', -1);
  if (village !== null) shop.village = new RegionVillage(village, '', -1);
}

/** Province to sector titles joined; the village is not shown and a level without a title is left out. */
export function regionLine(shop: Customer): string {
  return [shop.province, shop.township, shop.city, shop.area, shop.sector]
    .map((level) => level?.title?.trim() ?? '')
    .filter((title) => title !== '')
    .join(' - ');
}
