/*
 * Offers the report kinds as buttons and closes its route with the kind tapped, which is how the
 * choice gets back to the code that opened the sheet.
 */
import { useRoute } from '@/shared/navigation/routeContext';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { DialogPanel } from '@/shared/ui/dialogs/DialogPanel';
import styles from './reports.module.css';
import type { SalesReportKind } from './salesReportController';

/**
 * Buttons appear in this order, and the kind doubles as the React key, so each may be listed only
 * once.
 */
const KINDS: ReadonlyArray<[SalesReportKind, string]> = [
  ['area', 'گزارش فروش بر اساس محدوده'],
  ['registeringUser', 'گزارش فروش بر اساس کاربر ثبت'],
  ['settlement', 'گزارش فروش بر اساس وضعیت تسویه'],
];

/** "نوع گزارش": closes with the chosen report kind. */
export function SalesReportKindsSheet() {
  const route = useRoute();
  return (
    <DialogPanel title="نوع گزارش" icon="receipt" iconColor="var(--color-primary)" backIcon="close" form="C">
      <div className={styles.kinds}>
        {KINDS.map(([kind, label]) => (
          <PrimaryButton key={kind} label={label} onClick={() => route.close(kind)} />
        ))}
      </div>
    </DialogPanel>
  );
}
