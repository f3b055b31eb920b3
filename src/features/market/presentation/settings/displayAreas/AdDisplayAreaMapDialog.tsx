/*
 * Lets the user tick polygons from a list and hands the ticked ones back to whoever opened the
 * dialog. The controller loads the polygons, starting from those already drawn, and keeps the
 * selection; the component derives its buttons and labels from that on each render. Nothing is
 * applied while ticking: the result leaves only through the value passed when the route closes.
 */
import { useEffect } from 'react';
import { useHolder } from '@/core/state/useHolder';
import { toPersianDigits } from '@/core/text/digits';
import { MapsTokens, type RegionPolygon } from '@/features/maps';
import { openServiceAreaTicket } from '@/features/market/presentation/navigation';
import { useNavigator, useRoute } from '@/shared/navigation/routeContext';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { Icon } from '@/shared/ui/icons/Icon';
import { Spinner } from '@/shared/ui/Spinner';
import styles from './displayAreas.module.css';

/**
 * Exported so that other modules can use the same title as the dialog's heading.
 */
export const AREA_MAP_TITLE = 'محدوده نمایش آگهی';

/** "نمایش ۳ محدوده روی نقشه". */
const showAreasLabel = (count: number): string => toPersianDigits(`نمایش ${count} محدوده روی نقشه`);

/**
 * Which of the market's display areas the shops map draws. Closes with the polygons to draw (an
 * empty list takes them all away), or with nothing when closed by its close button.
 */
export function AdDisplayAreaMapDialog({ drawn }: { drawn: readonly RegionPolygon[] }) {
  const route = useRoute();
  const navigator = useNavigator();
  const c = useHolder(MapsTokens.regionPolygonController);
  // Runs again whenever `drawn` is a different array, even one with equal contents, so the opener
  // should pass a stable reference to avoid a reload while the user is choosing.
  useEffect(() => {
    void c.load(drawn);
  }, [c, drawn]);

  const all = c.allPolygons;
  // The length check keeps an empty list from counting as fully chosen, since 0 of 0 would
  // otherwise match. With three polygons it turns true at the third tick.
  const allChosen = all.length > 0 && c.selectedPolygons.length === all.length;
  const state = c.state;
  // With nothing drawn and nothing ticked there is nothing to apply, so the row is hidden. With
  // two drawn and all ticks removed it stays, because the map still has polygons to take away. An
  // error does not hide it either; only loading does.
  const bottom = state.kind !== 'loading' && (drawn.length > 0 || c.selectedPolygons.length > 0);
  // Cards are listed only on success, while the choose-all button depends on the number of
  // polygons alone. The main button closes with a copy of the selection, so the receiver does not
  // share the controller's array. The clear button is offered only if something is drawn and
  // ignores the current ticks. Opening the ticket does not close the dialog from here.
  return (
    <div className={styles.dialog} dir="rtl" data-testid="display-area-map-dialog">
      <div className={styles.dialogHeader}>
        <button type="button" className={styles.square} aria-label="بستن" onClick={() => route.close()}>
          <Icon name="close" size={22} />
        </button>
        <h2 className={styles.dialogTitle}>{AREA_MAP_TITLE}</h2>
        {all.length > 0 && (
          <button
            type="button"
            className={styles.pill}
            aria-pressed={allChosen}
            onClick={() => c.toggleAll()}
          >
            انتخاب همه
            <Icon
              name={allChosen ? 'checklist' : 'check'}
              size={16}
              color={allChosen ? '#1565c0' : '#9e9e9e'}
            />
          </button>
        )}
      </div>
      <div className={styles.dialogBody}>
        {state.kind === 'loading' && (
          <span className={styles.centre}>
            <Spinner size={28} />
          </span>
        )}
        {state.kind === 'error' && <p className={styles.centre}>{state.text}</p>}
        {state.kind === 'success' && all.length === 0 && (
          <p className={styles.centre}>محدوده نمایش آگهی ثبت نشده است</p>
        )}
        {state.kind === 'success' &&
          all.map((p) => (
            <button
              key={p.objectId}
              type="button"
              className={styles.polygonCard}
              aria-pressed={c.isSelected(p)}
              onClick={() => c.toggle(p)}
              data-testid="display-area-polygon"
            >
              <span className={styles.polygonName}>{toPersianDigits(p.label)}</span>
              {c.isSelected(p) && <Icon name="check" size={18} color="#2e7d32" />}
            </button>
          ))}
      </div>
      <button
        type="button"
        className={styles.ticketRow}
        onClick={() => void openServiceAreaTicket(navigator)}
      >
        <Icon name="headset" size={20} />
        درخواست تغییر محدوده خدماتی
      </button>
      {bottom && (
        <div className={styles.bottomRow}>
          <PrimaryButton
            label={showAreasLabel(c.selectedPolygons.length)}
            height={45}
            onClick={() => route.close([...c.selectedPolygons])}
          />
          {drawn.length > 0 && (
            <button
              type="button"
              className={styles.clear}
              aria-label="پاک کردن محدوده ها از نقشه"
              onClick={() => route.close([])}
            >
              <Icon name="delete" size={22} color="#fff" />
            </button>
          )}
        </div>
      )}
    </div>
  );
}
