/*
 * Shows the form fields, pickers, filter rows and cards on one page, so that their look and the
 * values they report can be checked by hand or through test ids. Values flow one way for most
 * fields: a field calls its change handler, the handler stores the value in this component's
 * state, and a readout paragraph prints it. The ownership dropdown and the filter chips also get
 * their state back as the current choice, and the yes/no field works through a holder object
 * instead. Controls shown only for their look get empty handlers or none.
 */
import { useState } from 'react';
import { toPersianDigits } from '@/core/text/digits';
import { clock } from '@/core/time/clock';
import { ControlledField } from '@/shared/forms/ControlledField';
import { DateTimePickerField } from '@/shared/forms/DateTimePickerField';
import { FormDropdownField } from '@/shared/forms/FormDropdownField';
import { FieldControllerState } from '@/shared/forms/fieldControllerState';
import { JalaliDateField } from '@/shared/forms/JalaliDateField';
import { JalaliDateTextField } from '@/shared/forms/JalaliDateTextField';
import { LoginMobileInput } from '@/shared/forms/LoginMobileInput';
import { MobileNumberField } from '@/shared/forms/MobileNumberField';
import { PriceField } from '@/shared/forms/PriceField';
import { TextAreaField } from '@/shared/forms/TextAreaField';
import { TimeField } from '@/shared/forms/TimeField';
import { BackTitleBar } from '@/shared/ui/BackTitleBar';
import { ShopSearchEntry } from '@/shared/ui/buttons/IconButtons';
import { CustomerImageTile } from '@/shared/ui/CustomerImageTile';
import { DateFilterRow } from '@/shared/ui/DateFilterRow';
import { FilterChipRow } from '@/shared/ui/FilterChipRow';
import { FilterOptionRow } from '@/shared/ui/FilterOptionRow';
import { InfoCard, WideInfoCard } from '@/shared/ui/InfoCard';
import { Icon } from '@/shared/ui/icons/Icon';
import { ListSearchBar } from '@/shared/ui/ListSearchBar';
import { SearchBarWithAction } from '@/shared/ui/SearchBarWithAction';
import styles from './FormsGallery.module.css';

/**
 * Prints a date in local time for a readout, without zero padding: 5 March 2024 at 09:07 becomes
 * "2024-3-5 9:7". The month needs the + 1 because getMonth counts from 0. A null date gives
 * "none". The single space between date and time matters, since the date filter row splits on it.
 */
const iso = (d: Date | null) =>
  d ? `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}` : 'none';

/**
 * The value 0 is a real choice here, so code that reads the selection must compare with null and
 * not test for truthiness.
 */
const OWNERSHIP = [
  { value: 0, label: 'تعیین نشده' },
  { value: 1, label: 'مالک' },
  { value: 2, label: 'مستاجر' },
];
/**
 * Created once when the module loads, so leaving the gallery and coming back hands the field the
 * same holder, not a fresh one. It starts at 1, which itemView labels as yes; 0 is labelled no.
 */
const activeHolder = new FieldControllerState<number>(1);

/** Fields, pickers, bars and cards of the kit, each with a readout of what it reported. */
export function FormsGallery() {
  // Holds exactly the text the field hands to onChange, so the readout shows what a form would
  // receive, not what the input displays.
  const [amount, setAmount] = useState('');
  const [code, setCode] = useState('');
  // Feeds two places: the readout, and the first date filter row, which keeps only the part before
  // the space, so "2024-3-5 0:0" shows as "2024-3-5" in Persian digits. While it is null the row
  // gets an empty string instead of "none".
  const [date, setDate] = useState<Date | null>(null);
  // Starts empty although the field is given an initial text, so the readout stays blank until the
  // field first calls onChange.
  const [dateText, setDateText] = useState('');
  const [time, setTime] = useState('');
  const [moment, setMoment] = useState<Date | null>(null);
  // Null means nothing has been chosen yet, which differs from the option with value 0.
  const [ownership, setOwnership] = useState<number | null>(null);
  // Three states for two chips and a reset: null for all, true for the first label, false for the
  // second. Collapsing null into false would make "all" look like the second choice.
  const [gift, setGift] = useState<boolean | null>(null);
  // Written from two places: submitting the search bar stores its text, and the add button of the
  // bar below stores the word "action", which proves in the same readout that the button fired.
  const [search, setSearch] = useState('');
  // Tomorrow at 15:00: today and earlier cannot be picked.
  const now = clock.now();
  // The clock is read on each render, but the initializer runs only on the first, so the limit
  // stays the same Date while the page is open. A day past the month's end rolls over: on 31
  // January the day becomes 32, which gives 1 February at 15:00.
  const [earliest] = useState(() => new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 15));

  return (
    <div className={styles.page} data-testid="forms-gallery">
      <BackTitleBar title="فرم ها" onBack={() => history.back()} divider />
      <ListSearchBar hint="جستجو در بین فاکتورها" onSubmit={setSearch} testId="search-bar" />
      <SearchBarWithAction
        variant="map"
        icon="plus"
        actionLabel="افزودن"
        onAction={() => setSearch('action')}
        field={<ShopSearchEntry filterActive={false} onFilter={() => {}} onSearch={() => {}} />}
      />
      <p className={styles.readout} data-testid="search-value">
        {search}
      </p>

      <div className={styles.section}>
        <PriceField
          amount
          label="مبلغ"
          keyboard="number"
          hint="مبلغ را وارد کنید"
          onChange={setAmount}
          testId="amount-field"
        />
        <p className={styles.readout} data-testid="amount-value">
          {amount}
        </p>
        <PriceField
          label="کد محصول"
          keyboard="number"
          digitsOnly
          maxLength={6}
          onChange={setCode}
          testId="code-field"
        />
        <p className={styles.readout} data-testid="code-value">
          {code}
        </p>
        <PriceField label="نام فروشگاه" error="نام فروشگاه را وارد کنید" fill="#fff" />
        <MobileNumberField label="شماره موبایل" hint="۰۹۱۲۳۴۵۶۷۸۹" fill="#fff" />
        <TextAreaField label="توضیحات" hint="توضیحات خود را بنویسید" />
      </div>

      <h2 className={styles.heading}>تاریخ و ساعت</h2>
      <div className={styles.section}>
        <JalaliDateField label="تاریخ ارسال" onChange={setDate} earliestDate={earliest} testId="date-field" />
        <p className={styles.readout} data-testid="date-value">
          {iso(date)}
        </p>
        <JalaliDateTextField
          label="تاریخ سررسید"
          futureYears
          onChange={(text) => setDateText(text)}
          initialText="1403/01/05"
          testId="date-text-field"
        />
        <p className={styles.readout} data-testid="date-text-value">
          {dateText}
        </p>
        <TimeField onChange={setTime} testId="time-field" />
        <p className={styles.readout} data-testid="time-value">
          {time}
        </p>
        <DateTimePickerField label="شروع" withTime onChange={setMoment} testId="moment-field" />
        <p className={styles.readout} data-testid="moment-value">
          {iso(moment)}
        </p>
        <div className={styles.row}>
          <DateFilterRow text={date ? toPersianDigits(iso(date).split(' ')[0]!) : ''} onTap={() => {}} />
          <span>تا</span>
          <DateFilterRow text="" onTap={() => {}} />
        </div>
      </div>

      <h2 className={styles.heading}>انتخاب ها</h2>
      <div className={styles.section}>
        <FormDropdownField
          label="مالکیت"
          items={OWNERSHIP}
          value={ownership}
          onChanged={setOwnership}
          testId="dropdown"
        />
        <FormDropdownField label="استان" items={[]} value={null} onChanged={() => {}} loading />
        <ControlledField
          holder={activeHolder}
          items={[0, 1]}
          itemView={(i) => (i === 1 ? 'بله' : 'خیر')}
          label="فعال"
        />
      </div>
      <FilterChipRow
        title="اشانتیون / تخفیف"
        labels={['دارد', 'ندارد']}
        choice={gift}
        onAll={() => setGift(null)}
        onFirst={() => setGift(true)}
        onSecond={() => setGift(false)}
      />
      <FilterOptionRow title="انتخاب دسته" onTap={() => {}} />

      <h2 className={styles.heading}>کارت ها</h2>
      <div className={`${styles.section} ${styles.row}`}>
        <InfoCard icon={<Icon name="phone" size={16} />} text={toPersianDigits('09121234567')} />
        <WideInfoCard
          icon={<Icon name="phone" size={16} />}
          text="تهران، خیابان آزادی"
          secondLine="پلاک ۱۲"
        />
        <CustomerImageTile
          summary={{ shopName: 'سوپرمارکت آفتاب', images: [], identityVisible: true }}
          platform={{}}
        />
        <CustomerImageTile
          summary={{ shopName: 'پنهان', images: [], identityVisible: false }}
          platform={{ name: 'پلمورا' }}
        />
      </div>
      <LoginMobileInput width="calc(100% - 24px)" height={55} />
    </div>
  );
}
