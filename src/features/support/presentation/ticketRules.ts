import type { TicketDetail } from '@/features/support/data/models/ticket';

type TicketTone = 'green' | 'red' | 'plain';

/** The colour of a ticket row's dot and title, by review status, else by status. */
export function ticketTone(ticket: Pick<TicketDetail, 'reviewStatus' | 'status'>): TicketTone {
  const r = ticket.reviewStatus;
  if (r !== null) return r === 5 || r === 6 ? 'green' : r === 7 ? 'red' : 'plain';
  return ticket.status === 2 ? 'green' : ticket.status === 3 ? 'red' : 'plain';
}

const STATUS_LABELS: Record<number, string> = {
  0: 'ثبت شده',
  1: 'در حال بررسی',
  2: 'پاسخ داده شده',
  3: 'بسته شده',
};

/** The review status title when there is one, else the label of the status. */
export function ticketStatusLabel(ticket: Pick<TicketDetail, 'reviewStatusTitle' | 'status'>): string {
  const title = ticket.reviewStatusTitle;
  if (title !== null && title !== '') return title;
  return STATUS_LABELS[ticket.status] ?? 'نامشخص';
}

export const TICKET_TEXTS = {
  titleRequired: 'عنوان را وارد کنید',
  bodyRequired: 'متن را وارد کنید',
  categoryRequired: 'دسته تیکت را انتخاب کنید',
  fileTooLarge: 'حجم فایل نباید بیشتر از ۳ مگابایت باشد',
  saved: 'با موفقیت ذخیره شد',
  closedNote: 'تیکت بسته شده است',
  noTickets: 'تیکتی وجود ندارد',
} as const;

/** The three checks of a new ticket, all run; texts are not trimmed. */
export function newTicketErrors(values: { title: string; description: string; categoryChosen: boolean }) {
  return {
    title: values.title.length > 0 ? '' : TICKET_TEXTS.titleRequired,
    description: values.description.length > 0 ? '' : TICKET_TEXTS.bodyRequired,
    category: values.categoryChosen ? '' : TICKET_TEXTS.categoryRequired,
  };
}
