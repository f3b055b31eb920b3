/*
 * Collects a staff member and a day for the tracking report, then opens the report page when the
 * controller has read the points. The dialog keeps no state of its own: choices and the request go
 * to the controller as events, and the controller's state decides which message, spinner or error
 * is drawn. Once that state is loaded, an effect opens the report with the points and the map
 * settings passed in.
 */
import { useEffect } from 'react';
import { useHolder } from '@/core/state/useHolder';
import type { Customer } from '@/entities/customer/customer';
import type { CustomMapChoice } from '@/features/maps/data/models/customMapChoice';
import type { MapType } from '@/features/maps/data/models/mapTiles';
import { MapsTokens } from '@/features/maps/mapsTokens';
import { openReportPersonnelPage, openTrackingReportPage } from '@/features/maps/presentation/navigation';
import { JalaliDateField } from '@/shared/forms/JalaliDateField';
import { useNavigator } from '@/shared/navigation/routeContext';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { DialogPanel } from '@/shared/ui/dialogs/DialogPanel';
import { Icon } from '@/shared/ui/icons/Icon';
import styles from './tracking.module.css';

/** What the report draws under the path: the tab's base map, custom map and shops. */
export interface TrackingReportMap {
  readonly mapType: MapType;
  readonly customMap: CustomMapChoice | null;
  readonly shops: readonly Customer[];
}

/** "انتخاب پرسنل جهت تهیه گزارش": the member and the day; the report opens over it once read. */
export function TrackingReportPickerDialog({ map }: { map: TrackingReportMap }) {
  const navigator = useNavigator();
  const controller = useHolder(MapsTokens.trackingReportController);
  const state = controller.state;

  // Opening a page is a side effect, so it waits for the loaded state here and not in the render.
  // A new map object also runs the effect again, so the caller must keep passing the same one
  // while the state is loaded, or the report opens a second time.
  useEffect(() => {
    if (state.kind !== 'loaded' || controller.personnel === null) return;
    void openTrackingReportPage(navigator, { personnel: controller.personnel, points: state.locations, map });
  }, [state, controller, navigator, map]);

  // The personnel page may close without a member; no event is sent then, and the earlier choice
  // stays.
  const pickMember = async () => {
    const member = await openReportPersonnelPage(navigator);
    if (member) controller.add({ kind: 'personnelChosen', personnel: member });
  };

  // Null until a member is picked; the row then carries no name in brackets.
  const chosen = controller.personnel;
  return (
    <DialogPanel title="انتخاب پرسنل جهت تهیه گزارش" icon="person" form="C" backIcon="close">
      <div className={styles.dialogBody} data-testid="tracking-report-picker">
        <button type="button" className={styles.choiceRow} onClick={() => void pickMember()}>
          <span style={{ flex: 1 }}>{`انتخاب${chosen ? ` (${chosen.fullName})` : ''}`}</span>
          <Icon name="forward" size={18} />
        </button>
        {state.kind === 'idle' && state.personnelMessage && (
          <p className={styles.message}>{state.personnelMessage}</p>
        )}
        <div className={styles.dateCard}>
          <JalaliDateField
            label="انتخاب تاریخ"
            initialDate={controller.day}
            onChange={(day) => controller.add({ kind: 'dayChosen', day })}
            testId="tracking-report-day"
          />
          {state.kind === 'idle' && state.dayMessage && <p className={styles.message}>{state.dayMessage}</p>}
        </div>
        {state.kind === 'error' && <p className={styles.message}>{state.text}</p>}
        <PrimaryButton
          label="مشاهده گزارش تردد"
          loading={state.kind === 'loading'}
          onClick={() => controller.add({ kind: 'requested' })}
          testId="tracking-report-show"
        />
      </div>
    </DialogPanel>
  );
}
