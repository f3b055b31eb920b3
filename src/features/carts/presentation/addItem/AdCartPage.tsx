/*
 * Renders one advertisement followed by the advertisements in its basket, each as a card for the
 * same customer, with the VIP cart bar below. The page keeps no state of its own.
 */
import type { Advertisement } from '@/entities/advertisement/advertisement';
import type { Customer } from '@/entities/customer/customer';
import { VipCartBar } from '@/features/carts/presentation/bar/VipCartBar';
import { InvoiceAdCard } from '@/features/carts/presentation/cards/InvoiceAdCard';
import { PageHeader } from '@/shared/ui/buttons/PageHeader';
import styles from './addItem.module.css';

/** An advertisement with those of its sales dependency, each buyable here ("سبد آگهی"). */
export function AdCartPage({
  advertisement,
  customer,
}: {
  advertisement: Advertisement;
  customer: Customer;
}) {
  // Without a basket the list is empty, and the page shows the single card of the advertisement
  // itself.
  const dependencies = advertisement.basket?.advertisements ?? [];
  return (
    <div className={styles.page} data-testid="ad-cart-page">
      <PageHeader title="سبد آگهی" />
      <div className={styles.divider} />
      <div className={styles.scroll}>
        {[advertisement, ...dependencies].map((ad) => (
          <InvoiceAdCard key={ad.id} advertisement={ad} customer={customer} inBasketPage />
        ))}
      </div>
      <VipCartBar />
    </div>
  );
}
