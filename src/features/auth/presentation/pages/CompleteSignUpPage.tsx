import { createElement, useEffect, useRef, useState } from 'react';
import { menuPages } from '@/app/shell/shellRegistry';
import { signInEntry } from '@/app/startup/signInEntry';
import { sl } from '@/core/di/container';
import type { Failure } from '@/core/errors/failures';
import type { Result } from '@/core/errors/result';
import type { ImageFile } from '@/core/models/imageFile';
import { toPersianDigits } from '@/core/text/digits';
import { Market } from '@/entities/market/market';
import { User } from '@/entities/user/user';
import { AuthTokens } from '@/features/auth/authTokens';
import type { SignUpForm } from '@/features/auth/data/signUpRequests';
import { LogoutDialog } from '@/features/auth/presentation/LogoutDialog';
import { openPhonePageAlone } from '@/features/auth/presentation/navigation';
import {
  type SignUpRegion,
  type SignUpRegionErrors,
  SignUpRegionPicker,
  type SignUpRegionSource,
} from '@/features/auth/presentation/widgets/SignUpRegionPicker';
import { ProfileTokens } from '@/features/auth/profileTokens';
import { MobileNumberField } from '@/shared/forms/MobileNumberField';
import { PriceField } from '@/shared/forms/PriceField';
import { AppPageRoute } from '@/shared/navigation/appPageRoute';
import type { AppNavigator } from '@/shared/navigation/navigator';
import { useBackHandler, useNavigator } from '@/shared/navigation/routeContext';
import { PageHeader } from '@/shared/ui/buttons/PageHeader';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { Icon } from '@/shared/ui/icons/Icon';
import { ImagePickerField } from '@/shared/ui/image/ImageFields';
import { loadOnDemand } from '@/shared/ui/pageLoader';
import { toastPresenter } from '@/shared/ui/toast/toastPresenter';
import styles from './CompleteSignUpPage.module.css';

/** What the sign-up page asks of the sign-in repository. */
export interface SignUpGateway extends SignUpRegionSource {
  readStoredUser(): Promise<Result<User | null>>;
  readPhone(): Promise<Result<string>>;
  register(form: SignUpForm): Promise<Result<true>>;
  resetToPhoneInput(): Promise<Result<true>>;
}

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

type FieldErrors = Record<keyof SignUpFields, string>;
const noFieldErrors: FieldErrors = { marketName: '', address: '', activity: '', phone: '', fullName: '' };
const noRegionErrors: SignUpRegionErrors = { province: '', town: '', city: '' };

/** Every check runs, so all messages show at once; the region stops at its first gap. */
export function validateSignUp(
  fields: SignUpFields,
  region: SignUpRegion,
): { fields: FieldErrors; region: SignUpRegionErrors; valid: boolean } {
  const f: FieldErrors = { ...noFieldErrors };
  for (const key of ['marketName', 'address', 'activity', 'fullName'] as const) {
    if (fields[key].trim() === '') f[key] = SignUpTexts.required;
  }
  const r: SignUpRegionErrors = { ...noRegionErrors };
  if (region.province === null || region.province.id === -1) r.province = SignUpTexts.noProvince;
  else if (region.town === null || region.town.id === -1) r.town = SignUpTexts.noTown;
  else if (region.city === null) r.city = SignUpTexts.noCity;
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
  const user = new User({
    id: storedUser?.id ?? -1,
    fullName: stored !== '' ? stored : fields.fullName,
    code: referralCode,
    firstMobile: mobile,
  });
  return { market, user, cityId: region.city?.id ?? -1, referralCode };
}

function WelcomeDialog({ onHome }: { onHome: () => void }) {
  return (
    <div className={styles.welcome} dir="rtl" data-testid="sign-up-welcome">
      <img src="/assets/images/market.png" alt="" />
      <h2 className={styles.welcomeTitle}>به پلمورا خوش آمدید</h2>
      <p className={styles.welcomeText}>
        ثبت نام شما با موفقیت انجام شد، از پیوستن شما به سامانه پلمورا بسیار خرسندیم
      </p>
      <PrimaryButton label="رفتن به صفحه اصلی" onClick={onHome} />
    </div>
  );
}

/** The phone page in place of this one. */
async function phoneInPlace(navigator: AppNavigator): Promise<void> {
  const phone = await loadOnDemand(() => signInEntry.load('phone'), navigator);
  if (phone) navigator.pushReplacement(new AppPageRoute(createElement(phone)));
}

async function toSplash(navigator: AppNavigator): Promise<void> {
  const { splashRoute } = await import('@/app/startup/presentation/SplashPage');
  navigator.pushAndRemoveAll(splashRoute());
}

/** Registers a new market for a mobile that the code confirmation left without one. */
export function CompleteSignUpPage({ gateway }: { gateway: SignUpGateway }) {
  const navigator = useNavigator();
  const [storedUser, setStoredUser] = useState<User | null>(null);
  const [mobile, setMobile] = useState('');
  const [loading, setLoading] = useState(false);
  const [accepted, setAccepted] = useState(false);
  const [logo, setLogo] = useState<ImageFile | null>(null);
  const [region, setRegion] = useState<SignUpRegion>({ province: null, town: null, city: null });
  const [regionErrors, setRegionErrors] = useState<SignUpRegionErrors>(noRegionErrors);
  const [fieldErrors, setFieldErrors] = useState<FieldErrors>(noFieldErrors);
  const fields = useRef<SignUpFields>({ marketName: '', address: '', activity: '', phone: '', fullName: '' });
  const referral = useRef('');
  const busy = useRef(false);
  const [ready, setReady] = useState(false);

  useEffect(() => {
    let shown = true;
    void Promise.all([gateway.readStoredUser(), gateway.readPhone()]).then(([user, phone]) => {
      if (!shown) return;
      const u = user.ok ? user.value : null;
      setStoredUser(u);
      if (u !== null) fields.current.fullName = u.fullName;
      setMobile(phone.ok ? phone.value : '');
      setReady(true);
    });
    return () => {
      shown = false;
    };
  }, [gateway]);

  useBackHandler(() => {
    void gateway.resetToPhoneInput().then((r) => (r.ok ? phoneInPlace(navigator) : undefined));
  });

  const signOut = () => {
    void navigator.showDialog(<LogoutDialog onSignedOut={() => void openPhonePageAlone(navigator)} />, {
      barrierDismissible: false,
      label: 'خروج از حساب کاربری',
    });
  };

  const openRules = async () => {
    const rules = await loadOnDemand(() => menuPages.load('rules'), navigator);
    if (rules) {
      void navigator.push(
        new AppPageRoute(createElement(rules, { repository: sl.get(ProfileTokens.repository) })),
      );
    }
  };

  const submit = async () => {
    if (busy.current) return;
    if (!accepted) {
      toastPresenter.show(true, SignUpTexts.acceptRules, 'long');
      return;
    }
    const check = validateSignUp(fields.current, region);
    setFieldErrors(check.fields);
    setRegionErrors(check.region);
    if (!check.valid) {
      toastPresenter.show(true, SignUpTexts.incomplete, 'long');
      return;
    }
    busy.current = true;
    setLoading(true);
    const form = signUpForm(fields.current, region, storedUser, mobile, referral.current, logo);
    const result = await gateway.register(form);
    busy.current = false;
    setLoading(false);
    if (!result.ok) {
      await failed(result.failure);
      return;
    }
    void navigator.showDialog(<WelcomeDialog onHome={() => void toSplash(navigator)} />, {
      barrierDismissible: false,
      backDismissible: false,
      label: 'به پلمورا خوش آمدید',
    });
  };

  const failed = async (failure: Failure) => {
    // The repository has already ended the sign-up.
    if (failure.kind === 'apiKeyExpired') return phoneInPlace(navigator);
    toastPresenter.show(true, failure.text, 'long');
  };

  const field = (key: keyof SignUpFields) => (text: string) => {
    fields.current[key] = text;
  };
  const storedName = storedUser?.fullName ?? '';

  return (
    <div className={styles.page} dir="rtl" data-testid="complete-sign-up-page">
      <PageHeader
        title={SignUpTexts.title}
        showBack={false}
        trailing={
          <button type="button" className={styles.signOut} aria-label="خروج از حساب" onClick={signOut}>
            <Icon name="door" size={24} />
          </button>
        }
      />
      {ready && (
        <div className={styles.form}>
          <PriceField
            label=" نام تامین کننده "
            hint="تعیین"
            error={fieldErrors.marketName || undefined}
            onChange={field('marketName')}
            testId="sign-up-market-name"
          />
          <SignUpRegionPicker
            source={gateway}
            value={region}
            errors={regionErrors}
            onChange={(next, cleared) => {
              setRegion(next);
              setRegionErrors((e) => ({ ...e, [cleared]: '' }));
            }}
          />
          <PriceField
            label=" آدرس "
            hint="تعیین"
            error={fieldErrors.address || undefined}
            onChange={field('address')}
            testId="sign-up-address"
          />
          <PriceField
            label=" چه محصولات و برندهایی دارید "
            hint="تعیین"
            error={fieldErrors.activity || undefined}
            onChange={field('activity')}
            testId="sign-up-activity"
          />
          <MobileNumberField
            label=" تلفن ثابت "
            hint="تعیین"
            error={fieldErrors.phone || undefined}
            onChange={field('phone')}
            testId="sign-up-phone"
          />
          <p className={styles.note}>{toPersianDigits('تلفن ثابت را با پیش شماره شهر ثبت نمایید')}</p>
          <hr className={styles.divider} />
          <h2 className={styles.heading}>مشخصات شما</h2>
          <div className={storedName !== '' ? styles.locked : undefined} inert={storedName !== ''}>
            <PriceField
              label=" نام و نام خانوادگی "
              hint={storedName !== '' ? storedName : 'تعیین'}
              initialText={storedName}
              readOnly={storedName !== ''}
              fill={storedName !== '' ? '#eceff1' : undefined}
              error={fieldErrors.fullName || undefined}
              onChange={field('fullName')}
              testId="sign-up-full-name"
            />
          </div>
          <div className={styles.locked} inert>
            <MobileNumberField
              label="همراه ۱"
              hint={mobile}
              initialText={mobile}
              fill="#eceff1"
              testId="sign-up-mobile"
            />
          </div>
          <MobileNumberField
            label=" کد معرف "
            hint="تعیین"
            onChange={(text) => {
              referral.current = text;
            }}
            testId="sign-up-referral"
          />
          <p className={styles.note}>
            {toPersianDigits('در صورت داشتن معرف کد 6 رقمی معرف را اینجا وارد نمایید')}
          </p>
          <ImagePickerField<ImageFile>
            label="بارگذاری لوگوی تامین کننده"
            image={logo}
            onPicked={setLogo}
            onRemove={() => setLogo(null)}
          />
          <div className={styles.rules}>
            <input
              type="checkbox"
              checked={accepted}
              onChange={(e) => setAccepted(e.target.checked)}
              aria-label="پذیرش قوانین و مقررات"
              data-testid="sign-up-rules"
            />
            <span>
              مشاهده و پذیرش{' '}
              <button type="button" className={styles.link} onClick={() => void openRules()}>
                قوانین و مقررات
              </button>
            </span>
          </div>
          <PrimaryButton
            label="ثبت و ورود"
            loading={loading}
            onClick={() => void submit()}
            testId="sign-up-submit"
          />
        </div>
      )}
    </div>
  );
}

/** The page as the sign-in steps open it, over the sign-in repository. */
export function CompleteSignUpEntry() {
  const [gateway] = useState(() => sl.get(AuthTokens.repository));
  return <CompleteSignUpPage gateway={gateway} />;
}
