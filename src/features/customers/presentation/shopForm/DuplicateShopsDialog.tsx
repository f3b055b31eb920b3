/*
 * Lists the existing shops that matched the one being entered, each as a card that opens its
 * profile. Either way out closes the dialog through its own route, with true from the button and
 * false from a card, which ends the wait of whoever showed it.
 */
import type { Customer } from '@/entities/customer/customer';
import { openShopProfile } from '@/features/customers/presentation/navigation';
import { ShopCard } from '@/features/customers/presentation/shopCard/ShopCard';
import { useNavigator, useRoute } from '@/shared/navigation/routeContext';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import styles from './shopForm.module.css';

/** "فروشگاه تکراری": the similar shops a new shop matched; nothing is saved. */
export function DuplicateShopsDialog({ shops }: { shops: readonly Customer[] }) {
  const route = useRoute();
  const navigator = useNavigator();
  return (
    <div className={styles.duplicates} dir="rtl" data-testid="duplicate-dialog">
      <div className={styles.duplicatesTitle}>فروشگاه تکراری</div>
      <div className={styles.thinDivider} />
      <div className={styles.duplicatesText}>اطلاعات فروشگاه وارد شده در سیستم موجود میباشد</div>
      <div className={styles.duplicatesList}>
        {shops.map((shop) => (
          <ShopCard
            key={shop.id}
            customer={shop}
            onOpen={() => {
              // Closing comes first, so the profile is not opened while this dialog still lies on
              // top.
              route.close(false);
              void openShopProfile(navigator, shop.id);
            }}
          />
        ))}
      </div>
      <PrimaryButton label="متوجه شدم" onClick={() => route.close(true)} testId="duplicate-ok" />
    </div>
  );
}
