import type * as Leaflet from 'leaflet';
import { useEffect, useRef } from 'react';
import { sl } from '@/core/di/container';
import { noParams } from '@/core/errors/result';
import { toPersianDigits } from '@/core/text/digits';
import type { CustomerInvoiceReportRow } from '@/features/invoices/data/models/customerInvoiceReport';
import { invoicePage } from '@/features/invoices/presentation/navigation';
import { MapsTokens, mapTypeTiles } from '@/features/maps';
import { formatAmount } from '@/shared/format/numbers';
import { ClusterLayer, type MarkerView } from '@/shared/map/clusterLayer';
import { loadMapKit, pinHtml, tileLayer } from '@/shared/map/mapKit';
import { tileCacheHolder } from '@/shared/map/tileCache';
import type { AppNavigator } from '@/shared/navigation/navigator';
import { useNavigator, useRoute } from '@/shared/navigation/routeContext';
import { Icon } from '@/shared/ui/icons/Icon';
import styles from './map.module.css';

const DEFAULT_VIEW = { center: { latitude: 36.2972, longitude: 59.6067 }, zoom: 12 };

/** The amount over a customer's marker: delivered invoices for the archive, else the last invoice. */
const amountOf = (row: CustomerInvoiceReportRow): string =>
  toPersianDigits(
    `${formatAmount(Math.trunc(row.archived ? row.sumDeliveredInvoices : row.lastInvoiceFinalPrice))} تومان`,
  );

/** A marker built as elements, so the server's texts are text, never markup. */
function markerOf(row: CustomerInvoiceReportRow, onClick: () => void): MarkerView {
  const box = document.createElement('div');
  box.className = styles.marker ?? '';
  box.dataset.testid = 'invoice-map-marker';
  box.dataset.invoiceId = String(row.lastInvoiceId);
  const label = document.createElement('span');
  label.className = styles.markerLabel ?? '';
  label.textContent = amountOf(row);
  const picture = document.createElement('span');
  picture.className = styles.markerPicture ?? '';
  const img = document.createElement('img');
  img.alt = '';
  img.src = row.guildImageUrl;
  img.onerror = () => {
    const pin = document.createElement('span');
    pin.innerHTML = pinHtml(30);
    img.replaceWith(pin);
  };
  picture.append(img);
  if (row.shippingPriority > 0) {
    const badge = document.createElement('span');
    badge.className = styles.markerBadge ?? '';
    badge.textContent = toPersianDigits(row.shippingPriority);
    picture.append(badge);
  }
  box.append(label, picture);
  return { html: box, size: [150, 75], onClick };
}

/** A customer's delivery order, where that sheet is built; the row as saved, or nothing. */
async function openPriority(navigator: AppNavigator, row: CustomerInvoiceReportRow) {
  const sheet = invoicePage('deliveryPriority');
  return sheet === null ? undefined : sheet(navigator, row);
}

/**
 * The customers with matching invoices on the map, each at its shop with its amount; markers close
 * together are gathered into clusters. The map opens on the saved map view, or on the customers
 * when that view shows none of them.
 */
export function InvoiceCustomersMapPage({ rows }: { rows: readonly CustomerInvoiceReportRow[] }) {
  const navigator = useNavigator();
  const route = useRoute();
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let live = true;
    let map: Leaflet.Map | null = null;
    let layer: ClusterLayer | null = null;
    void Promise.all([loadMapKit(), sl.get(MapsTokens.loadSavedMapView).call(noParams)]).then(
      ([kit, saved]) => {
        if (!live || box.current === null) return;
        const view = saved.ok ? saved.value : null;
        const m = kit.L.map(box.current, { attributionControl: false });
        map = m;
        const tiles = mapTypeTiles(view?.mapType ?? 'osmMap');
        tileLayer(kit.L, {
          urlTemplate: tiles.urlTemplate,
          maxZoom: tiles.maxZoom,
          subdomains: tiles.subdomains,
          retina: tiles.retinaMode === true,
          cache: tileCacheHolder.cache,
        }).addTo(m);
        const shown = [...rows];
        const placed = shown
          .map((row, index) => ({ row, index }))
          .filter(({ row }) => row.latitude !== null && row.longitude !== null);
        const start = view ?? DEFAULT_VIEW;
        m.setView([start.center.latitude, start.center.longitude], start.zoom);
        const bounds = kit.L.latLngBounds(
          placed.map(({ row }) => [row.latitude!, row.longitude!] as [number, number]),
        );
        if (placed.length > 0 && !m.getBounds().intersects(bounds)) {
          m.fitBounds(bounds, { padding: [60, 60], maxZoom: 15 });
        }
        const points = placed.map(({ row, index }) => ({
          coordinates: [row.longitude!, row.latitude!] as const,
          index,
        }));
        layer = new ClusterLayer(kit, m, (index) =>
          markerOf(shown[index]!, () => {
            const row = shown[index]!;
            m.flyTo([row.latitude!, row.longitude!], 15, { duration: 0.5 });
            void openPriority(navigator, row).then((saved) => {
              if (saved === undefined || !live) return;
              shown[index] = saved;
              layer?.redraw();
            });
          }),
        );
        layer.setPoints(points);
      },
    );
    return () => {
      live = false;
      layer?.remove();
      map?.remove();
    };
  }, [rows, navigator]);

  return (
    <div className={styles.page} data-testid="invoice-customers-map">
      <div ref={box} className={styles.map} />
      <header className={styles.header}>
        <button type="button" className={styles.back} aria-label="بازگشت" onClick={() => route.close()}>
          <Icon name="arrowBack" size={24} color="var(--color-primary)" />
        </button>
        <h1 className={styles.title}>نمایش مشتریان دارای فاکتور در نقشه</h1>
      </header>
    </div>
  );
}
