// The market's support tickets, their categories and messages, and the platform's public contents.

export interface SeedTicketGroup {
  id: number;
  market_id: number;
  /** The market's id: tickets of the market side are opened in its name. */
  creator_id: number;
  role_group_id: number;
  title: string;
  status: number;
  /**
   * Null when the ticket has no review state; otherwise a key of REVIEW_STATUS_TITLES, 1 to 7.
   */
  review_status: number | null;
  category_id: number;
  /**
   * Set only on the drawn tickets of category 2, which all point at invoice 1203; null on the
   * others.
   */
  invoice_id: number | null;
  resolution: number | null;
  /**
   * Unix seconds, not milliseconds, as are the message times.
   */
  created_at: number;
}

export interface SeedTicketMessage {
  id: number;
  /**
   * The id of the ticket this message belongs to; a ticket's thread is found by matching it.
   */
  group_id: number;
  title: string;
  body: string;
  /** The writing user's id; 0 for support. */
  user_creator_id: number;
  created_at: number;
  file: Array<{ id: number; url: string }>;
}

export interface SeedSupport {
  categories: Array<{
    id: number;
    title: string;
    /**
     * The drawn categories mix 0, 1, false, 'false' and '0' here. A plain truthiness test would
     * read the strings 'false' and '0' as yes, so a reader must normalise the value first.
     */
    requires_invoice_image: number | boolean | string;
    status: number;
  }>;
  tickets: SeedTicketGroup[];
  messages: SeedTicketMessage[];
  faqs: Array<{ id: number; question: string; answer: string }>;
  rules: string;
  guides: Array<{ id: number; title: string; video: { url: string } | null }>;
  feedback: Array<{ title: string; body: string; creator_id: number }>;
  /**
   * Starts at 700, above the drawn ids 501 to 512 and 601, so a new ticket cannot collide with
   * them.
   */
  nextTicketId: number;
  nextMessageId: number;
  /** Whether the pending-review list answers (browser flows that are not about it switch it off). */
  pendingReviewListed: boolean;
}

/**
 * Keyed by review_status. Null has to be handled before the lookup, and a number outside 1 to 7
 * gives undefined at run time.
 */
export const REVIEW_STATUS_TITLES: Record<number, string> = {
  1: 'در صف بررسی',
  2: 'در حال بررسی پشتیبانی',
  3: 'در انتظار بررسی',
  4: 'در انتظار بررسی شما',
  5: 'پاسخ داده شده - منتظر تایید',
  6: 'حل شده - منتظر تایید',
  7: 'بسته شده',
};

export const REFERRED_TO = 'واحد مالی';

/** `managerId` and `secondOwnerId`: the users who open the two markets' tickets. */
export function createSupport(managerId: number, secondOwnerId: number, now = Date.now()): SeedSupport {
  // `now` is in milliseconds; every time below derives from this one value in seconds, so passing
  // a fixed `now` gives the same dates on each call.
  const nowS = Math.floor(now / 1000);
  const categories = [
    { id: 1, title: 'مشکل فنی نرم افزار', requires_invoice_image: 0, status: 1 },
    { id: 2, title: 'مغایرت فاکتور', requires_invoice_image: 1, status: 1 },
    { id: 3, title: 'کیف پول و تسویه', requires_invoice_image: 'false', status: 1 },
    { id: 4, title: 'آگهی و محصولات', requires_invoice_image: false, status: 1 },
    { id: 5, title: 'قرارداد و احراز هویت', requires_invoice_image: '0', status: 1 },
    { id: 6, title: 'پیشنهاد و انتقاد', requires_invoice_image: 0, status: 1 },
  ];
  // Every status with and without a review status, two of them waiting for the market's verdict.
  const plan: Array<[string, number, number | null, number]> = [
    ['برنامه هنگام ثبت فاکتور بسته می‌شود', 0, null, 1],
    ['مبلغ فاکتور ۱۲۰۳ با پرداخت مغایرت دارد', 1, 2, 2],
    ['درخواست تسویه کیف پول', 2, null, 3],
    ['عکس آگهی روغن نمایش داده نمی‌شود', 3, null, 4],
    ['تایید قرارداد فروشگاه آرمان', 2, 6, 5],
    ['خطا در ورود با کد یکبار مصرف', 2, 2, 1],
    ['پیشنهاد افزودن گزارش ماهانه', 1, 1, 6],
    ['مشکل همگام‌سازی نقشه', 3, 7, 1],
    ['ویرایش اطلاعات حساب بانکی', 2, 1, 3],
    ['فاکتور تکراری ثبت شده', 1, 3, 2],
    ['دسترسی ویزیتور جدید', 0, null, 1],
    ['کندی بارگذاری آگهی‌ها', 2, null, 4],
  ];
  const tickets: SeedTicketGroup[] = [];
  // Filled in step with the tickets in the loop below. Ticket 601, added after the loop, gets no
  // message, so a thread may be empty.
  const messages: SeedTicketMessage[] = [];
  let nextMessageId = 1;
  plan.forEach(([title, status, review, category], i) => {
    // Tickets lie two days apart, oldest first: with twelve rows, the first is 24 days before
    // `now` and the last 2 days before it.
    const created = nowS - (plan.length - i) * 86_400 * 2;
    const id = 501 + i;
    const marketId = 1;
    tickets.push({
      id,
      market_id: marketId,
      creator_id: marketId,
      role_group_id: 2,
      title,
      status,
      review_status: review,
      category_id: category,
      invoice_id: category === 2 ? 1203 : null,
      resolution: review === 7 ? 1 : null,
      created_at: created,
    });
    // The opening message carries the ticket's own time. Rows 1, 5 and 9 (counted from 0) get a
    // photo, with file ids 9001, 9005 and 9009.
    messages.push({
      id: nextMessageId++,
      group_id: id,
      title,
      body: `سلام، ${title}. لطفا بررسی کنید.`,
      user_creator_id: marketId === 1 ? managerId : secondOwnerId,
      created_at: created,
      file: i % 4 === 1 ? [{ id: 9000 + i, url: 'files/chat/photo.jpg' }] : [],
    });
    // Statuses 0 and 1 keep only the opening message; from 2 up support has answered, two hours
    // later. Pushing the reply here keeps ids in thread order: ticket 503 has messages 3 and 4.
    // The picture needs a row divisible by 3 as well, which leaves only row 3, file id 9103.
    if (status >= 2) {
      messages.push({
        id: nextMessageId++,
        group_id: id,
        title,
        body: 'درخواست شما بررسی شد. لطفا نسخه ۴.۲ برنامه را نصب کنید و نتیجه را اعلام فرمایید.',
        user_creator_id: 0,
        created_at: created + 7200,
        file: i % 3 === 0 ? [{ id: 9100 + i, url: 'files/chat/shelf.png' }] : [],
      });
    }
  });
  // A ticket of the second market, never shown to the first.
  tickets.push({
    id: 601,
    market_id: 2,
    creator_id: 2,
    role_group_id: 2,
    title: 'تیکت بازار دوم',
    status: 0,
    review_status: 1,
    category_id: 1,
    invoice_id: null,
    resolution: null,
    created_at: nowS - 86_400,
  });
  // Ids follow the position in the list, 1 to 10, so inserting an entry in the middle renumbers
  // those after it.
  const faqs = [
    ['چطور آگهی جدید ثبت کنم؟', 'از زبانه «آگهی من» دکمه افزودن را بزنید و فرم آگهی را کامل کنید.'],
    ['چطور فاکتور را تایید کنم؟', 'در زبانه فاکتورها، فاکتور را باز کنید و وضعیت اقلام را تغییر دهید.'],
    ['کیف پول چگونه شارژ می‌شود؟', 'از منو، کیف پول را باز کنید و با درگاه بانکی مبلغ را پرداخت کنید.'],
    ['ویزیتور جدید را چطور اضافه کنم؟', 'در تنظیمات، بخش پرسنل، پرسنل جدید را با شماره همراه ثبت کنید.'],
    ['خط توزیع چیست؟', 'گروهی از فروشگاه‌ها که بار آن‌ها با هم ارسال می‌شود.'],
    ['چرا موقعیت ویزیتور ثبت نمی‌شود؟', 'دسترسی موقعیت مکانی و ردیابی در پس‌زمینه را برای برنامه فعال کنید.'],
    ['تخفیف پلکانی چگونه تعریف می‌شود؟', 'در بخش تخفیف‌ها، سطوح مبلغ و درصد هر سطح را وارد کنید.'],
    ['چطور با فروشگاه چت کنم؟', 'در صفحه فروشگاه گزینه «چت» را بزنید.'],
    ['قرارداد با پلمورا چگونه امضا می‌شود؟', 'با کد یکبار مصرف و امضای دستی در صفحه قراردادها.'],
    ['پشتیبانی در چه ساعاتی پاسخگوست؟', 'همه روزه از ساعت ۸ تا ۲۲.'],
  ].map(([question, answer], i) => ({ id: i + 1, question: question!, answer: answer! }));
  // A null address becomes a null `video`, not an object with an empty url; the last guide covers
  // that case.
  const guides = [
    ['ثبت آگهی جدید', 'guides/new-ad.webm'],
    ['ثبت فاکتور برای مشتری', 'guides/new-invoice.webm'],
    ['مدیریت خطوط توزیع', 'guides/lines.webm'],
    ['چت با فروشگاه‌ها', 'guides/chat.webm'],
    ['گزارش‌های فروش', 'guides/reports.webm'],
    ['تنظیمات حساب', null],
  ].map(([title, url], i) => ({ id: i + 1, title: title!, video: url === null ? null : { url: url! } }));
  // The lists are built anew on each call, so changes to one result do not reach another.
  // `nextMessageId` is read after the loop: 12 openings and 7 replies leave it at 20.
  return {
    categories,
    tickets,
    messages,
    faqs,
    rules:
      'قوانین و مقررات استفاده از پلمورا\n۱. اطلاعات آگهی‌ها باید با کالای واقعی مطابقت داشته باشد.\n۲. قیمت‌ها به تومان و شامل همه هزینه‌ها درج شود.\n۳. اطلاعات فروشگاه‌ها محرمانه است و نباید در اختیار دیگران قرار گیرد.\n۴. تخلف از این قوانین موجب تعلیق حساب می‌شود.',
    guides,
    feedback: [],
    nextTicketId: 700,
    pendingReviewListed: true,
    nextMessageId,
  };
}
