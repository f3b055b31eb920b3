/*
 * Holds the texts and rules of the sign-up form as plain functions without state, so they can run
 * apart from any page. The view model first passes its fields and region to validateSignUp, and
 * only a valid result goes on to signUpForm, which builds the market and user to send. An empty
 * string stands for no error throughout, both in the shared blank records and in the validity
 * test.
 */
import type { ImageFile } from '@/core/models/imageFile';
import { Market } from '@/entities/market/market';
import { User } from '@/entities/user/user';
import type { SignUpForm } from '@/features/auth/data/signUpRequests';
import type {
  SignUpRegion,
  SignUpRegionErrors,
} from '@/features/auth/presentation/widgets/SignUpRegionPicker';

export const SignUpTexts = {
  title: 'بررسی و تکمیل مشخصات',
  required: 'این فیلد الزامی است',
  noProvince: 'استان انتخاب نشده است',
  noTown: 'شهرستان انتخاب نشده است',
  noCity: 'شهر انتخاب نشده است',
  badPhone: 'فرمت تلفن اشتباه است',
  acceptRules: 'لطفا پس از پذیرش قوانین و مقررات مجدد تلاش نمایید',
  incomplete: 'فیلدهای ضروری را لطفا تکمیل نمایید',
} as const;

export interface SignUpFields {
  marketName: string;
  address: string;
  activity: string;
  phone: string;
  fullName: string;
}

export type SignUpFieldErrors = Record<keyof SignUpFields, string>;
export const noFieldErrors: SignUpFieldErrors = {
  marketName: '',
  address: '',
  activity: '',
  phone: '',
  fullName: '',
};
export const noRegionErrors: SignUpRegionErrors = { province: '', town: '', city: '' };

/** Every check runs, so all messages show at once; the region stops at its first gap. */
export function validateSignUp(
  fields: SignUpFields,
  region: SignUpRegion,
): { fields: SignUpFieldErrors; region: SignUpRegionErrors; valid: boolean } {
  // A copy, because noFieldErrors is a shared object that also serves as the view model's starting
  // value; writing to it would leave errors in later forms.
  const f: SignUpFieldErrors = { ...noFieldErrors };
  // Trimming is for the check only: three spaces count as empty, but a text that passes is sent
  // just as typed.
  for (const key of ['marketName', 'address', 'activity', 'fullName'] as const) {
    if (fields[key].trim() === '') f[key] = SignUpTexts.required;
  }
  const r: SignUpRegionErrors = { ...noRegionErrors };
  // A null or an id of -1 counts as not chosen here. With a province but no town, only the town
  // message is set, as a city can't be picked before its town.
  if (region.province === null || region.province.id === -1) r.province = SignUpTexts.noProvince;
  else if (region.town === null || region.town.id === -1) r.town = SignUpTexts.noTown;
  else if (region.city === null) r.city = SignUpTexts.noCity;
  // The landline is optional, so an empty one passes. A typed one needs exactly 11 characters,
  // city code included: an 8-digit number without it is refused.
  if (fields.phone !== '' && fields.phone.length !== 11) f.phone = SignUpTexts.badPhone;
  const valid = Object.values(f).every((e) => e === '') && Object.values(r).every((e) => e === '');
  return { fields: f, region: r, valid };
}

/** The market and user the registration sends, from the form and the stored user. */
export function signUpForm(
  fields: SignUpFields,
  region: SignUpRegion,
  storedUser: User | null,
  mobile: string,
  referralCode: string,
  logo: ImageFile | null,
): SignUpForm {
  // The market has no id yet, so -1 stands in its place.
  const market = new Market({
    id: -1,
    marketName: fields.marketName,
    address: fields.address,
    activity: fields.activity,
    phone1: fields.phone,
    image: logo,
    provinceId: region.province?.id ?? null,
    townId: region.town?.id ?? null,
  });
  const stored = storedUser?.fullName ?? '';
  // A stored name wins over the typed one, and -1 is the id when no user is stored.
  const user = new User({
    id: storedUser?.id ?? -1,
    fullName: stored !== '' ? stored : fields.fullName,
    code: referralCode,
    firstMobile: mobile,
  });
  // The city travels beside the market, not inside it. Validation has ruled out a null city, so -1
  // is only a fallback for the type.
  return { market, user, cityId: region.city?.id ?? -1, referralCode };
}
