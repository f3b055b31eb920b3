/*
 * Shows the tour route sheet: a title row, a search field and a body that is an error view, a
 * loading view or the route list. The controller holds the layer and the selected route, while the
 * search text is local and starts empty with each mount.
 */
import { useEffect, useState } from 'react';
import { useViewModel } from '@/core/state/useStore';
import { toLatinDigits } from '@/core/text/digits';
import { useRoute } from '@/shared/navigation/routeContext';
import { Icon } from '@/shared/ui/icons/Icon';
import { StateView } from '@/shared/ui/StateView';
import type { RegionLayerController } from './regionLayerController';
import { TourRouteList } from './TourRouteList';
import styles from './tourRoutes.module.css';

/** The numbered tour routes of the layer file; a tap closes the sheet with that route. */
export function TourRouteSheet({ controller }: { controller: RegionLayerController }) {
  const route = useRoute();
  useViewModel(controller);
  const [text, setText] = useState('');
  // Loads on mount, and again if another controller is passed. The promise is ignored because the
  // outcome is read from the controller's state.
  useEffect(() => {
    void controller.load();
  }, [controller]);
  const { isLoading, errorText, layer, selectedRoute } = controller.state;
  let body: React.ReactNode;
  // The error is tested first, so it wins over a missing layer, which would otherwise show as
  // loading with no retry.
  if (errorText !== null) {
    body = (
      <StateView
        kind="error"
        title="مسیرهای تور دریافت نشد"
        text={errorText}
        onRetry={() => void controller.load()}
      />
    );
  } else if (isLoading || layer === null) {
    body = <StateView kind="loading" />;
  } else {
    // The search text goes to the list in Latin digits, so typing ۱۲ searches for 12.
    body = (
      <TourRouteList
        layer={layer}
        searchText={toLatinDigits(text)}
        selectedRoute={selectedRoute}
        onPick={(f) => {
          // The route is stored in the controller before the sheet closes with it as the answer;
          // the close button answers with nothing.
          controller.select(f);
          route.close(f);
        }}
      />
    );
  }
  return (
    <div className={styles.sheet} data-testid="tour-route-sheet">
      <div className={styles.handle} />
      <div className={styles.titleRow}>
        <Icon name="route" size={22} />
        <span className={styles.title}>انتخاب مسیر تور</span>
        <button type="button" className={styles.close} aria-label="بستن" onClick={() => route.close()}>
          <Icon name="close" size={20} />
        </button>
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
