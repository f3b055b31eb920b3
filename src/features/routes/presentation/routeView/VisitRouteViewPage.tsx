/*
 * Shows visit routes on a map, with bottom sheets for the route labels and shops tapped there. The
 * state of the route view model picks the body: a loading view, an error with retry, or the map.
 * Each new state also schedules an effect that pushes lines and markers into a second view model,
 * which the map component renders. An edit saved in a route's sheet comes back through
 * `replaceRoute`, and a shop removal through `removeFromRoute`, which loads again; either way a
 * new state arrives and the map is redrawn.
 */
import { useEffect, useState } from 'react';
import { useHolder } from '@/core/state/useHolder';
import type { Customer } from '@/entities/customer/customer';
import type { VisitRoute } from '@/entities/routes/visitRoute';
import { defaultShopMarker, MapsTokens, MapViewPage } from '@/features/maps';
import { routeFormOpener } from '@/features/routes/presentation/routeFormOpener';
import { RoutesTokens } from '@/features/routes/routesTokens';
import { pageOpeners } from '@/shared/navigation/pageOpeners';
import { useNavigator, useRoute } from '@/shared/navigation/routeContext';
import { PageHeader } from '@/shared/ui/buttons/PageHeader';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { Icon } from '@/shared/ui/icons/Icon';
import { StateView } from '@/shared/ui/StateView';
import { ToastHandlerLength, toastPresenter } from '@/shared/ui/toast/toastPresenter';
import styles from './routeView.module.css';
import { randomColour, routeLabelText, routeSheetRows } from './routeViewTexts';
import type { RouteViewTarget } from './visitRouteViewModel';

/** Where the line colours come from; tests give a seeded source. */
export const routeColourSource = { random: Math.random };

/**
 * Keeps its own copy of the route in `shown`, because the sheet's element is created once with
 * `initial` and does not follow later changes of the page's list. After an edit both are updated:
 * `setShown` for the rows here, `onChanged` for the map behind.
 */
function RouteSheet({ initial, onChanged }: { initial: VisitRoute; onChanged: (r: VisitRoute) => void }) {
  const route = useRoute();
  const navigator = useNavigator();
  const [shown, setShown] = useState(initial);
  // Null until the opener has been filled, and then the edit button is left out.
  const edit = routeFormOpener.value;
  return (
    <div className={styles.sheet} data-testid="route-sheet">
      <div className={styles.sheetHeader}>
        <button type="button" className={styles.close} aria-label="بستن" onClick={() => route.close()}>
          <Icon name="close" size={20} />
        </button>
        <strong>{shown.title}</strong>
        <span className={styles.blank} />
      </div>
      <div className={styles.divider} />
      {routeSheetRows(shown).map(([label, value]) => (
        <div key={label} className={styles.row}>
          <span className={styles.label}>{label}</span>
          <span className={styles.value}>{value}</span>
        </div>
      ))}
      {edit !== null && (
        <PrimaryButton
          label="ویرایش مسیر"
          margin="12px 0 0"
          onClick={async () => {
            // Passes the route as now shown, so a second edit starts from the result of the first.
            const changed = await edit(navigator, [shown]);
            // Leaving the form gives undefined; that and an empty list both end here, with sheet
            // and map untouched.
            const first = changed?.[0];
            if (first === undefined) return;
            setShown(first);
            onChanged(first);
          }}
        />
      )}
    </div>
  );
}

/** "نمایش مسیر": one visit route with its shops in visit order, or every route of a visit line. */
export function VisitRouteViewPage({ target }: { target: RouteViewTarget }) {
  const navigator = useNavigator();
  const vm = useHolder(RoutesTokens.visitRouteViewModel, target);
  const map = useHolder(MapsTokens.mapViewViewModel);
  useEffect(() => {
    void vm.load();
  }, [vm]);

  const state = vm.state;
  // Drawn once the map is on the page again after the loading view.
  // biome-ignore lint/correctness/useExhaustiveDependencies: draws for each new state; the sheet opener reads the page's navigator
  useEffect(() => {
    const timer = setTimeout(() => {
      // An empty list draws nothing and leaves the map where it is; the length check is also what
      // makes `routes[0]!` below valid.
      if (state.kind === 'routes' && state.routes.length > 0) {
        // Colours are drawn anew on each pass, so replacing one edited route recolours all the
        // lines.
        map.setLines(
          state.routes.map((r) => ({
            id: r.id,
            segments: r.routePolylines() ?? [],
            colour: randomColour(routeColourSource.random),
            title: r.title,
          })),
        );
        // A route without a centre gets no label but keeps its line: three routes, one of them
        // with a null centre, give three lines and two labels.
        map.setCustomMarkers(
          state.routes.flatMap((r) => {
            const centre = r.center();
            return centre === null
              ? []
              : [
                  {
                    position: centre,
                    minZoom: 16,
                    maxZoom: 17,
                    width: 250,
                    text: routeLabelText(r),
                    // `openRouteSheet` is declared further down; the timer and the tap both come
                    // after the render has assigned it.
                    onTap: () => void openRouteSheet(r),
                  },
                ];
          }),
        );
        // At zoom 16, where the labels show, on the first route.
        const centre = state.routes[0]!.center();
        // Only the first route is tried; if its centre is null the map does not move.
        if (centre !== null) map.moveTo(centre);
      } else if (state.kind === 'route') {
        const r = state.route;
        map.setLines([{ id: 0, segments: r.routePolylines() ?? [], colour: '#f44336', title: r.title }]);
        map.setShops(r.customers ?? []);
        // At zoom 16 on where the route starts.
        const first = r.routePolylines()?.[0]?.[0];
        // The first point of the first segment; a route without geometry leaves the map in place.
        if (first !== undefined) map.moveTo(first);
      }
    }, 0);
    // Cancels a pending draw when the state changes or the page goes away first, so an outdated
    // state is not drawn.
    return () => clearTimeout(timer);
  }, [state, map]);

  const openRouteSheet = async (r: VisitRoute) => {
    await navigator.showBottomSheet(
      <RouteSheet initial={r} onChanged={(changed) => vm.replaceRoute(changed)} />,
      { label: r.title },
    );
  };
  const openCustomerSheet = async (shop: Customer) => {
    // Only a single-route target carries `routeId`. For a visit line the removal callback stays
    // undefined, as there is no one route to take the shop from.
    const routeId = 'routeId' in target ? target.routeId : null;
    const removeFromRoute =
      routeId === null
        ? undefined
        : async () => {
            // On success the view model has already started a reload without waiting for it, so
            // the page may be back on its loading view while the toast shows. The boolean tells
            // the shop sheet how the removal went.
            const result = await vm.removeFromRoute(routeId, shop.id);
            if (!result.ok) {
              toastPresenter.show(true, result.failure.text, ToastHandlerLength.long);
              return false;
            }
            toastPresenter.show(false, 'با موفقیت انجام شد', ToastHandlerLength.medium);
            return true;
          };
    await pageOpeners.get('shopCardSheet')(navigator, shop, {
      block: true,
      removeFromRoute,
      fullHeight: true,
    });
  };

  let body: React.ReactNode;
  if (state.kind === 'error') {
    body = (
      <StateView kind="error" title="مسیر دریافت نشد" text={state.text} onRetry={() => void vm.load()} />
    );
  } else if (state.kind === 'loading') {
    body = <StateView kind="loading" />;
  } else {
    // Mounted only for a loaded state, so each reload takes the map component off the page, while
    // the page itself holds `map`.
    body = (
      <MapViewPage
        viewModel={map}
        showBaseMapButton={false}
        shopMarkerBuilder={(shop, i) => {
          const view = defaultShopMarker(shop, i, () => void openCustomerSheet(shop));
          return view;
        }}
      />
    );
  }
  return (
    <div className={styles.page} data-testid="visit-route-view">
      <PageHeader title="نمایش مسیر" />
      <div className={styles.body}>{body}</div>
    </div>
  );
}
