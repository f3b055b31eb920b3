/*
 * Lets the user tick several suppliers and returns them to the page that opened the sheet. The
 * suppliers are read on mount, stripped of duplicates and drawn as rows, while the choice lives in
 * a separate list that starts from the caller's. The confirm button pops the route with that list;
 * the back button pops without a value, so the caller can tell a choice from a cancel.
 */
import { useEffect, useState } from 'react';
import type { Result } from '@/core/errors/result';
import { useHolder } from '@/core/state/useHolder';
import type { AdMarket } from '@/entities/advertisement/offeredAdvertisement';
import { OfferedAdvertisementTokens } from '@/features/advertisements/offeredAdvertisementTokens';
import { useNavigator } from '@/shared/navigation/routeContext';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { Icon } from '@/shared/ui/icons/Icon';
import { Spinner } from '@/shared/ui/Spinner';
import { ToastHandlerLength, toastPresenter } from '@/shared/ui/toast/toastPresenter';
import { SupplierRow } from './MarketSupplierRow';
import styles from './offered.module.css';
import { allChosen, isChosen, selectAll, toggleSupplier } from './supplierChoice';

/** The suppliers that sell to the market's shops, to choose several for the offered filter. */
export function SupplierPickerSheet({ chosen: initial }: { chosen: readonly AdMarket[] }) {
  const navigator = useNavigator();
  // A copy, so ticking rows leaves the caller's list untouched until the choice is confirmed.
  const [chosen, setChosen] = useState<AdMarket[]>(() => [...initial]);
  const [suppliers, setSuppliers] = useState<AdMarket[]>([]);
  const [loading, setLoading] = useState(true);
  const read = useHolder(OfferedAdvertisementTokens.suppliersRead);
  useEffect(() => {
    // The list has no pages: it is asked once.
    void read.run().then((result: Result<AdMarket[]> | null) => {
      // A null result carries neither suppliers nor a failure, so no state changes here.
      if (result === null) return;
      setLoading(false);
      // On a failure the list stays empty: the page shows its empty text and the toast carries the
      // reason.
      if (result.ok) {
        const unique: AdMarket[] = [];
        // Keeps the first of several entries for the same supplier. The rows use the supplier's id
        // as their React key, so a repeated id would give two rows one key.
        for (const s of result.value) if (!isChosen(unique, s)) unique.push(s);
        setSuppliers(unique);
      } else toastPresenter.show(true, result.failure.text, ToastHandlerLength.long);
    });
  }, [read]);
  // Worked out on each render instead of being stored, so ticking or clearing a single row also
  // updates the box for all. That box builds the new choice from the listed suppliers alone.
  const all = allChosen(chosen, suppliers);
  return (
    <div className={styles.page}>
      <div className={styles.sheetTop}>
        <button
          type="button"
          className={styles.roundButton}
          aria-label="بازگشت"
          onClick={() => navigator.pop()}
        >
          <Icon name="arrowBack" size={22} />
        </button>
        <h1>انتخاب تامین کننده</h1>
        <input
          type="checkbox"
          aria-label="انتخاب همه"
          checked={all}
          onChange={(e) => setChosen(selectAll(suppliers, e.target.checked))}
        />
      </div>
      <div className={styles.divider} />
      {suppliers.length === 0 ? (
        <div className={styles.centre}>{loading ? <Spinner /> : 'تامین کننده وجود ندارد'}</div>
      ) : (
        <>
          <div className={styles.sheetList}>
            {suppliers.map((s) => (
              <SupplierRow
                key={s.id}
                logo={s.logo}
                name={s.marketName}
                chosen={isChosen(chosen, s)}
                onToggle={() => setChosen((c) => toggleSupplier(c, s))}
              />
            ))}
          </div>
          <div className={styles.footer} style={{ display: 'flex', justifyContent: 'center' }}>
            <PrimaryButton label="ثبت" width="90%" height={50} onClick={() => navigator.pop(chosen)} />
          </div>
        </>
      )}
    </div>
  );
}
