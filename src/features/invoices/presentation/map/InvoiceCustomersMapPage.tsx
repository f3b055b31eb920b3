import { useEffect, useMemo, useState } from 'react';
import { toPersianDigits } from '@/core/text/digits';
import { loadSavedMapView, type MapMarker, MarkersMapView, type SavedMapView } from '@/features/customers';
import type { CustomerInvoiceReportRow } from '@/features/invoices/data/models/customerInvoiceReport';
import { invoicePage } from '@/features/invoices/presentation/navigation';
import { formatAmount } from '@/shared/format/numbers';
import { useNavigator, useRoute } from '@/shared/navigation/routeContext';
import { Icon } from '@/shared/ui/icons/Icon';
import styles from './map.module.css';

const markerOf = (row: CustomerInvoiceReportRow): MapMarker | null =>
  row.latitude === null || row.longitude === null
    ? null
    : {
        id: row.id,
        latitude: row.latitude,
        longitude: row.longitude,
        label: toPersianDigits(
          `${formatAmount(Math.trunc(row.archived ? row.sumDeliveredInvoices : row.lastInvoiceFinalPrice))} تومان`,
        ),
        imageUrl: row.guildImageUrl,
        badge: row.shippingPriority > 0 ? row.shippingPriority : null,
      };

/** The customers with matching invoices, each on the map at its shop with its amount. */
export function InvoiceCustomersMapPage({ rows: given }: { rows: readonly CustomerInvoiceReportRow[] }) {
  const navigator = useNavigator();
  const route = useRoute();
  const [rows, setRows] = useState(given);
  const [view, setView] = useState<SavedMapView | null | undefined>(undefined);
  useEffect(() => {
    let live = true;
    void loadSavedMapView().then((v) => live && setView(v));
    return () => {
      live = false;
    };
  }, []);
  const markers = useMemo(() => rows.map(markerOf).filter((m): m is MapMarker => m !== null), [rows]);

  const onMarkerTap = async (marker: MapMarker, focus: () => void) => {
    focus();
    const sheet = invoicePage('deliveryPriority');
    const row = rows.find((r) => r.id === marker.id);
    if (sheet === null || row === undefined) return;
    const saved = await sheet(navigator, row);
    if (saved !== undefined) setRows((before) => before.map((r) => (r.equals(saved) ? saved : r)));
  };

  return (
    <div className={styles.page} data-testid="invoice-customers-map">
      {view !== undefined && (
        <MarkersMapView
          markers={markers}
          view={view}
          onMarkerTap={(m, focus) => void onMarkerTap(m, focus)}
        />
      )}
      <header className={styles.header}>
        <button type="button" className={styles.back} aria-label="بازگشت" onClick={() => route.close()}>
          <Icon name="arrowBack" size={24} color="var(--color-primary)" />
        </button>
        <h1 className={styles.title}>نمایش مشتریان دارای فاکتور در نقشه</h1>
      </header>
    </div>
  );
}
