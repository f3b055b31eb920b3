import { useMemo, useState } from 'react';
import type { Customer, CustomerGroup } from '@/entities/customer/customer';
import { PageHeader } from '@/shared/ui/buttons/PageHeader';
import { ListSearchBar } from '@/shared/ui/ListSearchBar';
import { StateView } from '@/shared/ui/StateView';
import { LineCustomerRow } from './assignmentRows';
import styles from './lines.module.css';

/** The line's customers whose shop name holds the text exactly (case kept); all of them for none. */
export const customersMatching = (customers: readonly Customer[], text: string): readonly Customer[] =>
  text === '' ? customers : customers.filter((c) => c.shopName.includes(text));

/** The customers a distribution line carries, searched by shop name on the device. */
export function DistributionLineCustomersPage({ line }: { line: CustomerGroup }) {
  const [text, setText] = useState('');
  const shown = useMemo(() => customersMatching(line.customers, text), [line, text]);
  let body: React.ReactNode;
  if (line.customers.length === 0) body = <StateView kind="empty" text="مشتری برای این خط توزیع یافت نشد" />;
  else if (shown.length === 0) body = <StateView kind="empty" text="مشتری یافت نشد" />;
  else body = shown.map((c) => <LineCustomerRow key={c.id} customer={c} />);
  return (
    <div className={styles.page} data-testid="line-customers-page">
      <PageHeader
        title="نمایش مشتریان در خط"
        subtitle={<span className={styles.subtitle}>{line.title}</span>}
      />
      {line.customers.length > 0 && <ListSearchBar hint="جستجو در بین همه مشتریان" onChange={setText} />}
      <div className={styles.body}>{body}</div>
    </div>
  );
}
