/*
 * Shows product categories as a grid of tiles and returns the chosen ones through the route. The
 * selection lives in the controller: the sheet sends it load, toggle and select-all events and
 * draws the state that comes back. An effect turns an error in that state into a toast.
 */
import { useEffect, useState } from 'react';
import { containsBy, sameId } from '@/core/models/equality';
import { useHolder } from '@/core/state/useHolder';
import { toPersianDigits } from '@/core/text/digits';
import type { ProductCategory } from '@/entities/productCategory/productCategory';
import { AdvertisementTokens } from '@/features/advertisements/advertisementTokens';
import { useRoute } from '@/shared/navigation/routeContext';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { Icon } from '@/shared/ui/icons/Icon';
import { ToastHandlerLength, toastPresenter } from '@/shared/ui/toast/toastPresenter';
import styles from './filter.module.css';

/**
 * Draws one category as a toggle button. It keeps no choice itself: `chosen` comes from the sheet
 * and a tap is only reported back.
 */
function Tile({
  category,
  chosen,
  onTap,
}: {
  category: ProductCategory;
  chosen: boolean;
  onTap: () => void;
}) {
  // Once the picture fails to load, the icon replaces it for as long as the tile is mounted, so no
  // broken image is shown.
  const [failed, setFailed] = useState(false);
  const url = category.image?.url ?? null;
  return (
    <button
      type="button"
      className={styles.tile}
      aria-pressed={chosen}
      onClick={onTap}
      data-testid="category-tile"
    >
      <span className={styles.tileImage}>
        {url !== null && !failed ? (
          <img src={url} alt="" onError={() => setFailed(true)} />
        ) : (
          <Icon name="image" size={36} color="var(--color-hint)" />
        )}
      </span>
      <span className={styles.tileTitle}>
        <span className={chosen ? `${styles.box} ${styles.boxOn}` : styles.box}>
          {chosen && <Icon name="check" size={12} color="#fff" />}
        </span>
        {toPersianDigits(category.title)}
      </span>
    </button>
  );
}

/** The stored product categories to choose from; "ثبت" gives the choice back, the back arrow nothing. */
export function CategoryPickerSheet({
  parents,
  initialSelection,
  anySubcategory = false,
  multiple,
}: {
  /**
   * An empty list means main categories. Here it only changes the wording; the list itself comes
   * from the controller, which gets the parents with the load event.
   */
  parents: readonly ProductCategory[];
  initialSelection: readonly ProductCategory[];
  anySubcategory?: boolean;
  /**
   * Sent along with each toggle and not with the load, so the controller learns the mode from the
   * tap. When false, the select-all button is left out too.
   */
  multiple: boolean;
}) {
  const route = useRoute();
  const controller = useHolder(AdvertisementTokens.categoryPickerController);
  const state = controller.state;
  const subLevel = parents.length > 0;

  // biome-ignore lint/correctness/useExhaustiveDependencies: loaded once when the page opens
  useEffect(() => {
    // Hands the opener's selection to the controller once. From then on the ticks are read from
    // `state.selected`, and later changes of the props aren't sent.
    controller.add({ kind: 'load', parents, initial: initialSelection, anySubcategory });
  }, []);

  // Showing a toast is a side effect, so it can't happen during render. It depends on the whole
  // state object, so a new state with the same error text shows the toast again.
  useEffect(() => {
    if (state.kind === 'ready' && state.error !== null) {
      toastPresenter.show(true, state.error, ToastHandlerLength.long);
    }
  }, [state]);

  const allChosen = controller.allChosen;
  // With no categories to show, the footer is missing as well, so the sheet can then only be left
  // by the back arrow, which returns nothing. Tiles are compared with the selection by `sameId`,
  // since selected objects may come from the opener.
  return (
    <div className={styles.page} data-testid="category-picker">
      <header className={styles.header}>
        <button type="button" className={styles.back} aria-label="بازگشت" onClick={() => route.close()}>
          <Icon name="arrowBack" size={24} />
        </button>
        <h1 className={styles.title}>انتخاب {subLevel ? 'زیردسته' : 'دسته'} کالا</h1>
        {multiple && (
          <button
            type="button"
            className={allChosen ? `${styles.selectAll} ${styles.selectAllOn}` : styles.selectAll}
            aria-pressed={allChosen}
            onClick={() => controller.add({ kind: 'allToggled' })}
          >
            <span className={allChosen ? `${styles.box} ${styles.boxOn}` : styles.box}>
              {allChosen && <Icon name="check" size={12} color="#fff" />}
            </span>
            انتخاب همه
          </button>
        )}
      </header>
      <div className={styles.divider} />
      {state.kind === 'loading' ? (
        <div className={styles.centered}>
          <span className={styles.spinner} role="progressbar" aria-label="در حال بارگذاری" />
        </div>
      ) : state.shown.length === 0 ? (
        <div className={styles.centered}>{subLevel ? 'زیر دسته وجود ندارد' : 'دسته وجود ندارد'}</div>
      ) : (
        <>
          <div className={styles.grid}>
            {state.shown.map((category) => (
              <Tile
                key={category.id}
                category={category}
                chosen={containsBy(state.selected, category, sameId)}
                onTap={() => controller.add({ kind: 'toggled', category, multiple })}
              />
            ))}
          </div>
          <div className={styles.footer}>
            <PrimaryButton
              label="ثبت"
              width="90%"
              height={50}
              onClick={() => route.close([...state.selected])}
              testId="category-submit"
            />
          </div>
        </>
      )}
    </div>
  );
}
