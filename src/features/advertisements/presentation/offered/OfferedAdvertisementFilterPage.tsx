import { useRef, useState } from 'react';
import type { AdMarket } from '@/entities/advertisement/offeredAdvertisement';
import type { ProductCategory } from '@/entities/productCategory/productCategory';
import type {
  OfferedAdvertisementQuery,
  OfferedFilters,
} from '@/features/advertisements/data/offered/offeredQuery';
import { openCategoryPicker } from '@/features/advertisements/presentation/navigation';
import { useNavigator } from '@/shared/navigation/routeContext';
import { BackTitleBar } from '@/shared/ui/BackTitleBar';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { Icon } from '@/shared/ui/icons/Icon';
import { OptionChip } from '@/shared/ui/OptionChip';
import styles from './offered.module.css';
import { openSupplierPicker } from './offeredNavigation';

const joined = (titles: readonly string[]): string | undefined =>
  titles.length === 0 ? undefined : `(${titles.join(',')})`;

function FilterSectionTile({
  title,
  subtitle,
  onTap,
}: {
  title: string;
  subtitle?: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.tile} onClick={onTap}>
      <span className={styles.tileHead}>
        {title}
        <Icon name="arrowLeft" size={18} />
      </span>
      {subtitle !== undefined ? <span className={styles.tileSub}>{subtitle}</span> : null}
    </button>
  );
}

interface Option {
  label: string;
  value: boolean | null;
}

function FilterRadioRow({
  title,
  options,
  value,
  onChange,
}: {
  title: string;
  options: readonly Option[];
  value: boolean | null;
  onChange: (value: boolean | null) => void;
}) {
  return (
    <div className={styles.radioCard} role="radiogroup" aria-label={title}>
      <h2>{title}</h2>
      <div className={styles.chips}>
        {options.map((o) => (
          <OptionChip
            key={o.label}
            label={o.label}
            value={o.value}
            selected={value}
            onTap={() => onChange(o.value)}
          />
        ))}
      </div>
    </div>
  );
}

const STOCK: readonly Option[] = [
  { label: 'همه', value: null },
  { label: 'آگهی های دارای موجودی', value: true },
  { label: 'آگهی های بدون موجودی', value: false },
];
const PAYMENT: readonly Option[] = [
  { label: 'همه', value: null },
  { label: 'نقد', value: true },
  { label: 'چک', value: false },
];

/** The offered list's filters on a working copy; the list gets them only on "اعمال فیلتر". */
export function OfferedAdvertisementFilterPage({ query }: { query: OfferedAdvertisementQuery }) {
  const navigator = useNavigator();
  const working = useRef<OfferedFilters>(query.filters);
  const [view, setView] = useState(query.filters);
  const change = (part: Partial<OfferedFilters>) => {
    working.current = { ...working.current, ...part };
    setView(working.current);
  };
  return (
    <div className={styles.page}>
      <BackTitleBar title="فیلتر" onBack={() => navigator.pop()} divider />
      <div className={styles.filterScroll}>
        <FilterSectionTile
          title="تامین کننده"
          subtitle={joined(view.suppliers.map((s) => s.marketName))}
          onTap={async () => {
            const chosen = await openSupplierPicker(navigator, working.current.suppliers);
            if (chosen !== undefined) change({ suppliers: chosen });
          }}
        />
        <FilterSectionTile
          title="دسته بندی"
          subtitle={joined(view.categories.map((c) => c.title))}
          onTap={async () => {
            const chosen = await openCategoryPicker(navigator, {
              parents: [],
              initialSelection: working.current.categories,
              anySubcategory: false,
              multiple: true,
            });
            // New main categories drop the subcategories chosen under the old ones.
            if (chosen !== undefined) change({ categories: chosen, subcategories: [] as ProductCategory[] });
          }}
        />
        <FilterSectionTile
          title="زیر دسته"
          subtitle={joined(view.subcategories.map((c) => c.title))}
          onTap={async () => {
            const chosen = await openCategoryPicker(navigator, {
              parents: working.current.categories,
              initialSelection: working.current.subcategories,
              anySubcategory: true,
              multiple: true,
            });
            if (chosen !== undefined) change({ subcategories: chosen });
          }}
        />
        <FilterRadioRow
          title="وضعیت آگهی"
          options={STOCK}
          value={view.withStock}
          onChange={(withStock) => change({ withStock })}
        />
        <FilterRadioRow
          title="روش پرداخت"
          options={PAYMENT}
          value={view.cashPayment}
          onChange={(cashPayment) => change({ cashPayment })}
        />
      </div>
      <div className={styles.footer}>
        <PrimaryButton label="اعمال فیلتر" height={45} onClick={() => navigator.pop(working.current)} />
      </div>
    </div>
  );
}

export type { AdMarket };
