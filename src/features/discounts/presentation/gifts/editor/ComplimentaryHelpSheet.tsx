/*
 * Renders a fixed, right-to-left help text about gift rules from two constant tables. The
 * component takes no props and keeps no state: after a written introduction it maps the examples
 * to tinted cards and the notes to icon rows. A new example or note needs only a new table entry,
 * not new markup.
 */
import { toPersianDigits } from '@/core/text/digits';
import { Icon, type IconName } from '@/shared/ui/icons/Icon';
import styles from './giftEditor.module.css';

/**
 * Example 2 worked through: with steps at 10, 20 and 30 giving 1, 3 and 5, a purchase of 25 passes
 * the first two and gets the 3 of step 2, not 1 + 3 = 4. In example 3 the count and the invoice
 * minimum must both hold, so 10 units on a smaller invoice earn nothing.
 */
const EXAMPLES: ReadonlyArray<{
  /**
   * Doubles as the card's React key, so no two examples may share a title. The titles carry their
   * own example numbers, so reordering the table means renumbering them.
   */
  title: string;
  /**
   * Each line is keyed by its own text, so a line must not occur twice within one example.
   */
  lines: string[];
  footnote: string;
  /**
   * Used as it is for the title and icon, and inside color-mix for a 6% background and a 25%
   * border, so it must be a colour that CSS accepts there.
   */
  color: string;
  icon: IconName;
}> = [
  {
    title: 'مثال ۱ — با هر خرید',
    lines: ['مشتری هر تعداد «روغن ۹۰۰ گرمی» بخرد،', 'یک بار در همان فاکتور «لیوان تبلیغاتی» رایگان می گیرد.'],
    footnote: 'مهم نیست ۱ عدد بخرد یا ۵۰ عدد؛ هدیه فقط یک بار داده می شود.',
    color: '#1976d2',
    icon: 'receipt',
  },
  {
    title: 'مثال ۲ — پلکانی (چند پله)',
    lines: [
      'پله ۱: خرید ۱۰ عدد به بالا ← ۱ عدد رایگان',
      'پله ۲: خرید ۲۰ عدد به بالا ← ۳ عدد رایگان',
      'پله ۳: خرید ۳۰ عدد به بالا ← ۵ عدد رایگان',
    ],
    footnote:
      'اگر مشتری ۲۵ عدد بخرد، فقط پله ۲ اعمال می شود و ۳ عدد هدیه می گیرد؛ پله ها با هم جمع نمی شوند و همیشه بالاترین پله ای که به آن رسیده اعمال می شود.',
    color: '#ff8f00',
    icon: 'layers',
  },
  {
    title: 'مثال ۳ — همراه با حداقل مبلغ فاکتور',
    lines: ['خرید ۱۰ عدد به بالا ← ۱ عدد رایگان،', 'به شرطی که کل مبلغ فاکتور حداقل ۵٬۰۰۰٬۰۰۰ تومان باشد.'],
    footnote: 'حداقل مبلغ فاکتور یک شرط «و» است؛ یعنی هم تعداد و هم مبلغ باید رعایت شود.',
    color: '#00695c',
    icon: 'receipt',
  },
];

/**
 * Keyed by text. Unlike the examples, these are printed without digit conversion, so a digit added
 * here must already be written in Persian.
 */
const NOTES: ReadonlyArray<{ icon: IconName; text: string }> = [
  { icon: 'store', text: 'موجودی آگهی هدیه باید کافی باشد؛ در غیر این صورت هدیه اعمال نمی شود.' },
  {
    icon: 'block',
    text: 'اگر یکی از آگهی های قانون منتشر نباشد، اشانتیون به صورت خودکار غیرفعال و با انتشار مجدد آگهی، دوباره فعال می شود.',
  },
  {
    icon: 'calendar',
    text: 'تاریخ انقضا اختیاری است؛ اگر تعیین نکنید، قانون تا زمانی که خودتان غیرفعالش کنید ادامه دارد.',
  },
];

/** "اشانتیون چیست و چطور کار می کند؟": what a gift rule is, three examples and three notes. */
export function ComplimentaryHelpSheet() {
  return (
    <div className={styles.helpSheet} dir="rtl" data-testid="gift-help-sheet">
      <div className={styles.handle} />
      <div className={styles.helpTitle}>
        <Icon name="gift" color="#ff8f00" />
        اشانتیون چیست و چطور کار می کند؟
      </div>
      <hr className={styles.divider} />
      <div className={styles.helpBody}>
        <p style={{ margin: 0 }}>
          اشانتیون یعنی وقتی مشتری یک آگهی مشخص (آگهی محرک) را می خرد، یک آگهی دیگر (آگهی هدیه) را به صورت
          رایگان دریافت کند. هدیه به صورت خودکار در فاکتور مشتری اضافه می شود.
        </p>
        {EXAMPLES.map((e) => (
          <div
            key={e.title}
            className={styles.example}
            style={{
              background: `color-mix(in srgb, ${e.color} 6%, transparent)`,
              border: `1px solid color-mix(in srgb, ${e.color} 25%, transparent)`,
            }}
          >
            <div className={styles.exampleTitle} style={{ color: e.color }}>
              <Icon name={e.icon} size={16} color={e.color} />
              {toPersianDigits(e.title)}
            </div>
            {e.lines.map((line) => (
              <div key={line}>{toPersianDigits(line)}</div>
            ))}
            <div className={styles.footnote}>{toPersianDigits(e.footnote)}</div>
          </div>
        ))}
        {NOTES.map((note) => (
          <div key={note.text} className={styles.note} style={{ color: 'var(--color-muted)', fontSize: 11 }}>
            <Icon name={note.icon} size={15} color="#9e9e9e" />
            {note.text}
          </div>
        ))}
      </div>
    </div>
  );
}
