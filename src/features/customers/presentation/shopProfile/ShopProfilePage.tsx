/*
 * Draws one shop's profile from the state that useShopProfile supplies for the customer id.
 * Loading and failure replace the whole page, and otherwise the header, the facts and the actions
 * are shown for the loaded shop. The favourite button sends an event to the controller, and its
 * look follows the flag on the shop, so a tap alone changes nothing on screen.
 */
import { openShopReviews } from '@/features/crm';
import { ShopPictureView } from '@/features/customers/presentation/shopCard/ShopCard';
import { useScrollClearance } from '@/shared/navigation/floatClearance';
import { useNavigator, useRoute } from '@/shared/navigation/routeContext';
import { Icon } from '@/shared/ui/icons/Icon';
import { Spinner } from '@/shared/ui/Spinner';
import { StateView } from '@/shared/ui/StateView';
import { ShopFacts } from './ShopFacts';
import { ShopProfileActions } from './ShopProfileActions';
import styles from './ShopProfilePage.module.css';
import { ToggleFavoriteEvent } from './shopProfileController';
import { useShopProfile } from './useShopProfile';

const SHOP_FAILED = 'اطلاعات فروشگاه دریافت نشد';

/** One shop's page: its facts and the actions the signed-in user may take on it. */
export function ShopProfilePage({
  customerId,
  limitedActions = false,
}: {
  customerId: number;
  limitedActions?: boolean;
}) {
  const route = useRoute();
  const navigator = useNavigator();
  // This ref must sit on the scrolling body element, not on the page around it.
  const scrollBody = useScrollClearance();
  const profile = useShopProfile(customerId);
  const { controller, state, shop } = profile;

  // Loading is tested before the null check below; otherwise a first load, with no shop yet, would
  // appear as an error.
  if (state.kind === 'loading') {
    return (
      <div className={styles.page} data-testid="shop-profile">
        <StateView kind="loading" label="در حال بارگذاری" />
      </div>
    );
  }
  // The null check also lets the code below read shop without guards. The error text is empty when
  // the shop is absent but the state is not an error.
  if (state.kind === 'error' || shop === null) {
    return (
      <div className={styles.page} data-testid="shop-profile">
        <StateView
          kind="error"
          title={SHOP_FAILED}
          text={state.kind === 'error' ? state.text : ''}
          onRetry={profile.reload}
        />
      </div>
    );
  }
  // States other than loading and error keep the page mounted, so a failed action does not take
  // the shop off the screen. While busy, a veil with a spinner is added after the content instead
  // of replacing it.
  return (
    <div className={styles.page} data-testid="shop-profile">
      <div className={styles.header}>
        <button type="button" className={styles.iconButton} aria-label="بازگشت" onClick={() => route.close()}>
          <Icon name="arrowBack" size={24} />
        </button>
        <h1 className={styles.title}>
          <bdi>{shop.shopName}</bdi>
        </h1>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="علاقه‌مندی"
          aria-pressed={shop.isBookmarked}
          data-testid="favorite-toggle"
          onClick={() => controller.add(ToggleFavoriteEvent)}
        >
          <Icon
            name="bookmark"
            size={24}
            color={shop.isBookmarked ? 'var(--color-primary)' : 'var(--color-muted)'}
          />
        </button>
      </div>
      <div className={styles.divider} />
      <div ref={scrollBody} className={styles.body}>
        <div className={styles.pictureBox}>
          <ShopPictureView shop={shop} />
        </div>
        <ShopFacts shop={shop} onScore={() => void openShopReviews(navigator, shop)} />
        <ShopProfileActions shop={shop} profile={profile} limitedActions={limitedActions} />
      </div>
      {state.kind === 'busy' && (
        <div className={styles.veil}>
          <Spinner size={36} label="در حال انجام" />
        </div>
      )}
    </div>
  );
}
