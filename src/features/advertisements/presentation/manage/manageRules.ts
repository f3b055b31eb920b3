// The manage page's rules by status: the status badge, the status button and its message.
import { type StatusBadge, statusBadge } from '@/features/advertisements/presentation/list/advertisementRow';

/** The badge of the manage page: the list's, except that a temporary publication shows none. */
export const manageBadge = (statusId: number): StatusBadge | null =>
  statusId === 10 ? null : statusBadge(statusId);

interface StatusAction {
  readonly label: string;
  /** The status id the button asks for. */
  readonly next: number;
}

/** The status button for a status, or none (rejected, published temporarily, unknown). */
export function statusAction(statusId: number): StatusAction | null {
  if (statusId === 1) return { label: 'لغو درخواست انتشار', next: 3 };
  if ([2, 7, 8, 9].includes(statusId)) return { label: 'این آگهی را موقت از حالت انتشار بردار', next: 6 };
  if ([3, 5, 6].includes(statusId)) return { label: 'درخواست انتشار', next: 1 };
  return null;
}

const doneTexts: Readonly<Record<number, string>> = {
  1: 'درخواست انتشار با موفقیت ثبت شد',
  6: 'آگهی به طور موقت از حالت انتشار خارج شد',
  3: 'درخواست انتشار با موفقیت لغو شد',
};

/** What the page says after the status became `statusId`. */
export const statusDoneText = (statusId: number): string | null => doneTexts[statusId] ?? null;

const notRejected = (id: number) => id !== 4;

/** The manage page's action rows, in their order, with the statuses each is enabled for. */
export const rowRules = {
  'پیش نمایش': () => true,
  ویرایش: notRejected,
  بایگانی: (id: number) => id !== 4 && id !== 5,
  'نردبان آگهی': (id: number) => ![1, 3, 4, 5, 6].includes(id),
  'اضافه کردن آگهی به خط فروش': notRejected,
  'طرح تخفیف': notRejected,
  اشانتیون: notRejected,
  'مدیریت وابستگی فروش': notRejected,
  'ثبت گزارش نادرستی اطلاعات اگهی': () => true,
} as const satisfies Record<string, (statusId: number) => boolean>;

export type RowLabel = keyof typeof rowRules;
