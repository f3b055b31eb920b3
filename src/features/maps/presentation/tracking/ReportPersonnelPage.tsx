/*
 * Shows the paged staff list as toggle rows and hands the confirmed member back to whoever opened
 * the page. The view model owns the list and the single choice; the rows and the button only call
 * it and redraw.
 */
import { useHolder } from '@/core/state/useHolder';
import type { Personnel } from '@/entities/personnel/personnel';
import { MapsTokens } from '@/features/maps/mapsTokens';
import { PagedListView } from '@/shared/lists/PagedListView';
import { useRoute } from '@/shared/navigation/routeContext';
import { PageHeader } from '@/shared/ui/buttons/PageHeader';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { Icon } from '@/shared/ui/icons/Icon';
import styles from './tracking.module.css';

/** "انتخاب پرسنل جهت گزارش": one member of the market's staff, closed with on "ثبت". */
export function ReportPersonnelPage() {
  const route = useRoute();
  const vm = useHolder(MapsTokens.reportPersonnelViewModel);

  const row = (member: Personnel) => {
    // Compared by id, so the mark stays on when a reloaded page brings a new object for the same
    // member.
    const on = vm.selected?.id === member.id;
    // React would write data-on as "false" for a false value; undefined leaves the attribute out
    // altogether.
    return (
      <button type="button" className={styles.row} aria-pressed={on} onClick={() => vm.toggle(member)}>
        <span className={styles.rowName}>{member.fullName}</span>
        <span className={styles.box} data-on={on || undefined}>
          {on && <Icon name="check" size={16} />}
        </span>
      </button>
    );
  };

  return (
    <div className={styles.page} dir="rtl" data-testid="report-personnel-page">
      <PageHeader title="انتخاب پرسنل جهت گزارش" />
      <div className={styles.divider} />
      <div className={styles.list}>
        <PagedListView
          controller={vm.list}
          itemBuilder={row}
          itemKey={(m) => m.id}
          testId="report-personnel-list"
        />
      </div>
      <div className={styles.bottom}>
        <PrimaryButton
          label="ثبت"
          height={55}
          onClick={() => {
            // With nobody chosen, confirm shows the notice itself and returns null, so the page
            // stays open.
            const member = vm.confirm();
            if (member) route.close(member);
          }}
          testId="report-personnel-confirm"
        />
      </div>
    </div>
  );
}
