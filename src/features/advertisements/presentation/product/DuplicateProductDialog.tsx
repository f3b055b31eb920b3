/*
 * Shows the product that was found beside three buttons and turns the pressed one into a
 * `DuplicateAnswer`. The buttons close the dialog's own route with `takeFound`, `keepOwn` or no
 * value, and that value settles the promise the caller awaits.
 */
import type { Product } from '@/entities/advertisement/product';
import type { AppNavigator } from '@/shared/navigation/navigator';
import { useRoute } from '@/shared/navigation/routeContext';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { ProductCard } from './ProductCard';
import styles from './productForm.module.css';
import type { DuplicateAnswer } from './productFormViewModel';

function DuplicateProduct({ found }: { found: Product }) {
  const route = useRoute();
  return (
    <div className={styles.duplicate} data-testid="duplicate-product-dialog">
      <h2>کالای تکراری</h2>
      <p>اطلاعات کالای وارد شده در سیستم موجود میباشد آیا مایل به ادامه ثبت آگهی با این کالا هستید؟</p>
      <ProductCard product={found} selectable={false} ticked={false} />
      <PrimaryButton label="ادامه با کالای یافت شده پلمورا" onClick={() => route.close('takeFound')} />
      <PrimaryButton label="ادامه با کالای جدید خودم" onClick={() => route.close('keepOwn')} />
      <PrimaryButton label="بازگشت به ویرایش کالا" color="var(--color-error)" onClick={() => route.close()} />
    </div>
  );
}

/** Asks what to do about a similar catalogue product; none when closed or sent back to the form. */
export function askDuplicateProduct(navigator: AppNavigator, found: Product): Promise<DuplicateAnswer> {
  // `undefined` is excluded from the type argument because it stands for closing without a value,
  // not for an answer a button passes. With `barrierDismissible` false, a tap outside is not taken
  // as one.
  return navigator.showDialog<Exclude<DuplicateAnswer, undefined>>(<DuplicateProduct found={found} />, {
    barrierDismissible: false,
    label: 'کالای تکراری',
  });
}
