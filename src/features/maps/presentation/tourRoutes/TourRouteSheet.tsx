import { useEffect, useState } from 'react';
import { useViewModel } from '@/core/state/useStore';
import { toLatinDigits, toPersianDigits } from '@/core/text/digits';
import { matchingRoutes, type RegionLayerFeature } from '@/features/maps/data/models/regionPolygon';
import { useRoute } from '@/shared/navigation/routeContext';
import { Icon } from '@/shared/ui/icons/Icon';
import { StateView } from '@/shared/ui/StateView';
import type { RegionLayerController } from './regionLayerController';
import styles from './tourRoutes.module.css';

const km = (metres: number) => (metres / 1000).toFixed(2);

function RouteCard({
  feature,
  selected,
  onTap,
}: {
  feature: RegionLayerFeature;
  selected: boolean;
  onTap: () => void;
}) {
  const a = feature.attributes;
  const place = [
    a.city,
    a.region !== null ? `• منطقه ${a.region}` : null,
    a.sector !== null ? `• محله ${a.sector}` : null,
  ]
    .filter((p) => p !== null)
    .join(' ');
  return (
    <button type="button" className={styles.card} data-selected={selected || undefined} onClick={onTap}>
      <span className={styles.badge}>{toPersianDigits(a.number)}</span>
      <span className={styles.cardTexts}>
        <span className={styles.cardTitle}>{toPersianDigits(`مسیر شماره ${a.number}`)}</span>
        <span className={styles.cardPlace}>{toPersianDigits(place)}</span>
      </span>
      <span className={styles.length}>{toPersianDigits(`${km(a.length)} کیلومتر`)}</span>
    </button>
  );
}

/** The numbered tour routes of the layer file; a tap closes the sheet with that route. */
export function TourRouteSheet({ controller }: { controller: RegionLayerController }) {
  const route = useRoute();
  useViewModel(controller);
  const [text, setText] = useState('');
  useEffect(() => {
    void controller.load();
  }, [controller]);
  const { loading, message, layer, selected } = controller.state;
  let body: React.ReactNode;
  if (message !== null) {
    body = (
      <StateView
        kind="error"
        title="مسیرهای تور دریافت نشد"
        text={message}
        onRetry={() => void controller.load()}
      />
    );
  } else if (loading || layer === null) {
    body = <StateView kind="loading" />;
  } else {
    const routes = matchingRoutes(layer, toLatinDigits(text));
    body =
      routes.length === 0 ? (
        <StateView kind="empty" text="مسیری وجود ندارد" />
      ) : (
        <div className={styles.list} data-testid="tour-routes">
          {routes.map((f) => (
            <RouteCard
              key={`${f.attributes.objectId}:${f.attributes.number}`}
              feature={f}
              selected={f === selected}
              onTap={() => {
                controller.select(f);
                route.close(f);
              }}
            />
          ))}
        </div>
      );
  }
  return (
    <div className={styles.sheet} data-testid="tour-route-sheet">
      <div className={styles.handle} />
      <div className={styles.titleRow}>
        <Icon name="route" size={22} />
        <span>انتخاب مسیر تور</span>
      </div>
      <input
        className={styles.search}
        value={text}
        placeholder="جستجو ..."
        aria-label="جستجوی مسیر"
        onChange={(e) => setText(e.target.value)}
      />
      <div className={styles.area}>{body}</div>
    </div>
  );
}
