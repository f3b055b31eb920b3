/*
 * Finds shops by a submitted text and closes the route with the customer code of the one picked.
 * The page keeps the typed text and draws a single state of the customerPicker holder: loading,
 * failure, no match or a list of cards. Each card reads its fields out of a raw JSON record
 * through resultText and closes the route itself, so the page hands it no callback.
 */
import { useState } from 'react';
import type { JsonObject } from '@/core/json/read';
import { useHolder } from '@/core/state/useHolder';
import { toPersianDigits } from '@/core/text/digits';
import { appDataHolder } from '@/entities/appData/appDataHolder';
import { CartTokens } from '@/features/carts/cartTokens';
import { resultText } from '@/features/carts/presentation/holders/customerPicker';
import { useRoute } from '@/shared/navigation/routeContext';
import { PageHeader } from '@/shared/ui/buttons/PageHeader';
import { PulseLoader } from '@/shared/ui/PulseLoader';
import { SearchField } from '@/shared/ui/SearchField';
import { StateView } from '@/shared/ui/StateView';
import styles from './addItem.module.css';

/** One shop found on the platform: its details (digits in Persian) and the button that takes its code. */
export function CustomerSearchResultCard({ record }: { record: JsonObject }) {
  const route = useRoute();
  // The id is read as text and must become a number for the strict comparison below. Text that
  // isn't numeric gives NaN, which equals no id and leaves the guild blank.
  const guildId = Number(resultText(record, 'guild_id'));
  // With no app data loaded, or no guild of that id, the row stays and its value is empty.
  const guild = appDataHolder.value?.guildGroups?.find((g) => g.id === guildId)?.title ?? '';
  // The labels double as React keys, so they must stay distinct. Values keep their digits as
  // received here and are converted while drawing: name "سوپر 24" with code 40166 becomes "سوپر
  // ۲۴/۴۰۱۶۶".
  const rows: Array<[string, string]> = [
    ['نام فروشگاه', `${resultText(record, 'name')}/${resultText(record, 'customer_code')}`],
    ['گروه صنفی', guild],
    ['مدیریت', resultText(record, 'management')],
    ['آدرس', resultText(record, 'address')],
    ['همراه', resultText(record, 'mobile1')],
    ['تلفن ثابت', resultText(record, 'phone1')],
    ['کد ملی', resultText(record, 'ir_code')],
  ];
  return (
    <article className={styles.resultCard} data-testid="customer-result">
      {rows.map(([label, value]) => (
        <div key={label} className={styles.resultRow}>
          <span className={styles.pickerMuted}>{label}</span>
          <span>{toPersianDigits(value)}</span>
        </div>
      ))}
      <button
        type="button"
        className={styles.resultButton}
        onClick={() => route.close(resultText(record, 'customer_code'))}
      >
        انتخاب و انتقال اطلاعات به پلمورا
      </button>
    </article>
  );
}

/** "جستجو در بین مشتریان": any shop of the platform, by a submitted text; gives its customer code. */
export function CartCustomerPickerPage() {
  const vm = useHolder(CartTokens.customerPicker);
  // Retry after a failure searches for the text now in the field, which may differ from the one
  // that failed.
  const [text, setText] = useState('');
  let body: React.ReactNode = null;
  // The order of the cases matters: loading hides an earlier failure or result, and a failure
  // hides earlier results. Null results with no failure mean there is nothing to report yet, so
  // the body stays empty.
  if (vm.loading) body = <PulseLoader />;
  else if (vm.failure !== null)
    body = <StateView kind="error" title="جستجو انجام نشد" text={vm.failure} onRetry={() => vm.find(text)} />;
  else if (vm.results !== null && vm.results.length === 0)
    body = <StateView kind="empty" text="موردی وجود ندارد" />;
  else if (vm.results !== null)
    body = vm.results.map((record, i) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: results carry no id of their own
      <CustomerSearchResultCard key={i} record={record} />
    ));
  return (
    <div className={styles.page} data-testid="customer-picker">
      <PageHeader title="جستجو در بین مشتریان" titleSize={16} />
      <div className={styles.divider} />
      <div className={styles.searchRow}>
        <SearchField
          className={styles.searchCard}
          inputClassName={styles.searchInput}
          hint="جستجو در بین همه مشتریان"
          value={text}
          onChange={setText}
          onSubmit={(value) => vm.find(value)}
        />
      </div>
      <div className={styles.scroll}>{body}</div>
    </div>
  );
}
