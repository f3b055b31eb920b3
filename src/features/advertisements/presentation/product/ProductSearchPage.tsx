/*
 * Lists products page by page and returns the user's pick through the route. The search controller
 * holds the typed text, the paging and the choice; each card asks it `isChosen` and reports taps
 * to `toggle`. There are two ways to close with a product: confirming the controller's choice, or
 * creating a new product, which closes the page at once. The header's back button closes with no
 * value.
 */
import { useHolder } from '@/core/state/useHolder';
import type { Product } from '@/entities/advertisement/product';
import { AdvertisementTokens } from '@/features/advertisements/advertisementTokens';
import { openProductForm } from '@/features/advertisements/presentation/navigation';
import { PagedListView } from '@/shared/lists/PagedListView';
import { useNavigator, useRoute } from '@/shared/navigation/routeContext';
import { PageHeader } from '@/shared/ui/buttons/PageHeader';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { Icon } from '@/shared/ui/icons/Icon';
import { ListSearchBar } from '@/shared/ui/ListSearchBar';
import { toastPresenter } from '@/shared/ui/toast/toastPresenter';
import { ProductCard } from './ProductCard';
import styles from './product.module.css';

/** The catalogue products to pick one from; closes with a one-product list, or nothing. */
export function ProductSearchPage({ chosen = null }: { chosen?: Product | null }) {
  const route = useRoute();
  const navigator = useNavigator();
  // The product chosen earlier is handed to the controller, and from then on the page reads the
  // choice only from `search.chosen`.
  const search = useHolder(AdvertisementTokens.productSearchController, chosen);

  const addNew = async () => {
    // Null asks the form for a new product rather than an edit.
    const created = await openProductForm(navigator, null);
    // A created product is returned straight away and replaces whatever was ticked in the list.
    // When the form is left without one, this page stays open with its choice intact.
    if (created !== undefined) route.close([created]);
  };

  return (
    <div className={styles.page} data-testid="product-search-page">
      <PageHeader
        title="انتخاب کالا"
        titleSize={17}
        onBack={() => route.close()}
        trailing={
          <button
            type="button"
            className={styles.addButton}
            aria-label="ثبت کالای جدید"
            onClick={() => void addNew()}
            data-testid="product-search-add"
          >
            <Icon name="plus" size={26} color="var(--color-primary)" />
          </button>
        }
      />
      <ListSearchBar
        hint="جستجو در بین همه محصولات"
        onChange={(text) => search.searchTyped(text)}
        testId="product-search-field"
      />
      <div className={styles.list}>
        <PagedListView
          controller={search.paging}
          estimateRowHeight={92}
          itemKey={(p) => p.id}
          noItems={() => <div className={styles.empty}>محصولی یافت نشد</div>}
          testId="product-search-list"
          itemBuilder={(product) => (
            <ProductCard
              product={product}
              selectable
              ticked={search.isChosen(product)}
              onTap={() => search.toggle(product)}
            />
          )}
        />
      </div>
      <div className={styles.footer}>
        <PrimaryButton
          label="ثبت و ادامه"
          width="90%"
          height={50}
          onClick={() => {
            // An empty choice shows a toast and keeps the page open, so confirming never returns
            // an empty list. The spread gives the opener its own array instead of the
            // controller's.
            if (search.chosen.length === 0) toastPresenter.show(true, 'کالایی انتخاب نشده است');
            else route.close([...search.chosen]);
          }}
          testId="product-search-confirm"
        />
        <p className={styles.note}>
          در صورتیکه کالای مورد نظر شما یافت نشد از گزینه ثبت کالای جدید استفاده کنید
        </p>
      </div>
    </div>
  );
}
