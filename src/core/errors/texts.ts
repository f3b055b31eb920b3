/**
 * Holds the fixed wording that failures show; `as const` gives each entry a literal type and
 * forbids reassignment.
 */
export const ErrorTexts = {
  generic: 'خطایی پیش آمده است لطفا مجددا تلاش نمایید',
  noConnection: 'لطفا اتصال به اینترنت خود را بررسی نمایید',
  server: 'ارتباط با سرور برقرار نشد',
  updateRequired: 'آپدیت جدیدی وجود دارد',
  apiKeyExpired: 'api key expired',
  serverUpdating: 'سرور در حال بروزرسانی می باشد لطفا منتظر بمانید',
  notFound: 'موردی یافت نشد',
} as const;
