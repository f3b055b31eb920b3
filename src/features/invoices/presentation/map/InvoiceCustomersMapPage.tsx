import { useEffect, useState } from 'react';
import { useBorrowed } from '@/core/state/useBorrowed';
import { toPersianDigits } from '@/core/text/digits';
import {
  type InvoiceRowMarker,
  ShopsMapController,
  type TourMapStore,
  VisitTourMapPage,
} from '@/features/customers';
import type { CustomerInvoiceReportRow } from '@/features/invoices/data/models/customerInvoiceReport';
import { invoicePage } from '@/features/invoices/presentation/navigation';
import { MapsTokens } from '@/features/maps';
import { formatAmount } from '@/shared/format/numbers';
import type { AppNavigator } from '@/shared/navigation/navigator';
import { useNavigator, useRoute } from '@/shared/navigation/routeContext';
import { Icon } from '@/shared/ui/icons/Icon';
import styles from './map.module.css';
import { openingCamera } from './openingCamera';

/** The amount over a customer's marker: delivered invoices for the archive, else the last invoice. */
const amountOf = (row: CustomerInvoiceReportRow): string =>
  toPersianDigits(
    `${formatAmount(Math.trunc(row.archived ? row.sumDeliveredInvoices : row.lastInvoiceFinalPrice))} تومان`,
  );

/** This page keeps no camera or filter of its own. */
const noStore: TourMapStore = {
  loadNewShops: async () => [],
  keepNewShop: async () => undefined,
  saveMapViewAndFilter: async () => undefined,
  saveMapState: async () => undefined,
};

/** A customer's delivery order, where that sheet is built; the row as saved, or nothing. */
async function openPriority(navigator: AppNavigator, row: CustomerInvoiceReportRow) {
  const sheet = invoicePage('deliveryPriority');
  return sheet === null ? undefined : sheet(navigator, row);
}

/**
 * The customers with matching invoices on the visit tour map, each at its shop with its amount;
 * markers close together are gathered into clusters, and a tap opens the customer's delivery
 * order. The map opens on the saved map view, or on the customers when that view shows none.
 */
export function InvoiceCustomersMapPage({ rows }: { rows: readonly CustomerInvoiceReportRow[] }) {
  const navigator = useNavigator();
  const route = useRoute();
  const [controller, setController] = useState<ShopsMapController | null>(null);
  const savedView = useBorrowed(MapsTokens.savedMapView);

  useEffect(() => {
    let live = true;
    const shown = rows.filter((row) => row.latitude !== null && row.longitude !== null);
    void savedView().then((view) => {
      if (!live) return;
      const points = shown.map((row) => ({ latitude: row.latitude!, longitude: row.longitude! }));
      const camera = openingCamera(points, view);
      const c = new ShopsMapController({ mapType: view?.mapType ?? 'osmMap', ...camera });
      const markers = (): InvoiceRowMarker[] =>
        shown.map((row, index) => ({
          key: `${row.id}-${row.lastInvoiceId}`,
          invoiceId: row.lastInvoiceId,
          point: points[index]!,
          amountText: amountOf(row),
          imageUrl: row.guildImageUrl,
          shippingPriority: row.shippingPriority,
          onTap: () =>
            void openPriority(navigator, row).then((changed) => {
              if (changed === undefined || !live) return;
              shown[index] = changed;
              c.setInvoiceRows(markers());
            }),
        }));
      c.invoiceRows = markers();
      setController(c);
    });
    return () => {
      live = false;
    };
  }, [rows, navigator, savedView]);

  return (
    <div className={styles.page} data-testid="invoice-customers-map">
      <div className={styles.map}>
        {controller !== null && <VisitTourMapPage controller={controller} store={noStore} />}
      </div>
      <header className={styles.header}>
        <button type="button" className={styles.back} aria-label="بازگشت" onClick={() => route.close()}>
          <Icon name="arrowBack" size={24} color="var(--color-primary)" />
        </button>
        <h1 className={styles.title}>نمایش مشتریان دارای فاکتور در نقشه</h1>
      </header>
    </div>
  );
}
