// The staff pages' texts, as the users know them.
export const PersonnelTexts = {
  listTitle: 'مدیریت پرسنل',
  empty: 'پرسنل وجود ندارد',
  listFailed: 'فهرست پرسنل دریافت نشد',
  deleted: 'پرسنل با موفقیت حذف شد',
  deleteTitle: 'حذف پرسنل',
  deleteQuestion: 'آیا از حذف این پرسنل مطمئن هستید؟',
  addTitle: 'افزودن پرسنل جدید',
  editTitle: 'ویرایش پرسنل',
  mobile1Missing: 'شماره همراه ۱ وارد نشده است',
  mobile1Wrong: 'شماره همراه ۱ نادرست است',
  mobile2Wrong: 'شماره همراه ۲ نادرست است',
  nameMissing: 'نام و نام خانوادگی وارد نشده است',
  roleMissing: 'لطفا سمت پرسنل را انتخاب نمایید',
  rolesFailed: 'فهرست سمت ها خوانده نشد',
  settingsTitle: 'تنظیمات پرسنل',
  saved: 'تغییرات با موفقیت ذخیره شد',
  areaTitle: 'محدوده فعالیت پرسنل',
  areaSaved: 'محدوده فعالیت پرسنل با موفقیت ذخیره شد',
  areaFailed: 'محدوده فعالیت پرسنل دریافت نشد',
  required: 'فیلدهای ضروری را وارد کنید',
  provinceMissing: 'استان انتخاب نشده است',
  townMissing: 'شهرستان انتخاب نشده است',
  cityMissing: 'شهر انتخاب نشده است',
  salesLinesTitle: 'تعیین خط فروش برای پرسنل',
  salesLinesEmpty: 'خط فروش وجود ندارد',
  salesLinesSaved: 'خطوط فروش با موفقیت ثبت شد',
  salesLinesFailed: 'خطوط فروش پرسنل دریافت نشد',
} as const;

/** "name / role" under a member page's title; nothing after the slash without a role. */
export const memberSubtitle = (fullName: string, rolePersianName: string | undefined): string =>
  `${fullName} / ${rolePersianName ?? ''}`;
