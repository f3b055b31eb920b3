/*
 * Lists the archived advertisements through a picker controller that is limited to one status, and
 * opens the tapped one for managing. Searches go to the picker as events, and the list draws from
 * the picker's paging. When the manage page closes with a result, the list is loaded again, so a
 * row whose status has changed drops out. The rows can be neither edited nor laddered from here.
 */
import { useRef } from 'react';
import { useHolder } from '@/core/state/useHolder';
import type { Advertisement } from '@/entities/advertisement/advertisement';
import { AdvertiseStatus } from '@/entities/advertisement/advertiseStatus';
import { AdvertisementTokens } from '@/features/advertisements/advertisementTokens';
import {
  AdvertisementListItem,
  rowRevision,
} from '@/features/advertisements/presentation/list/AdvertisementListItem';
import { openAdvertisementManage } from '@/features/advertisements/presentation/navigation';
import { TitledHeader } from '@/features/advertisements/presentation/shared/TitledHeader';
import { PagedListView } from '@/shared/lists/PagedListView';
import { useNavigator, useRoute } from '@/shared/navigation/routeContext';
import { ListSearchBar } from '@/shared/ui/ListSearchBar';
import styles from './choose.module.css';

const ARCHIVED_TITLE = 'لیست آگهی های بایگانی شده';
/**
 * Fills the row's edit and ladder handlers, which are switched off here. Being declared outside
 * the component, it is the same function at every render.
 */
const nothing = () => {};

/** The market's archived advertisements with a title search; one sent back for publication leaves the list. */
export function ArchivedAdvertisementsPage() {
  const route = useRoute();
  const navigator = useNavigator();
  const picker = useHolder(AdvertisementTokens.pickerController);

  // Set while rendering: the list asks for its first page in its own effect, before this page's.
  const limited = useRef<unknown>(null);
  // The ref remembers which picker has been limited, so later renders do not set the statuses
  // again, while a different picker would get its own limit. In an effect this would come after
  // the list's first request, which would then go out without the archived status.
  if (limited.current !== picker) {
    picker.limitStatuses([AdvertiseStatus.bayganiShode]);
    limited.current = picker;
  }

  // The manage page gives undefined when it closes without a change, and the list then keeps its
  // rows and position. Any other value makes the picker reload.
  const open = async (ad: Advertisement) => {
    const changed = await openAdvertisementManage(navigator, ad.id);
    if (changed !== undefined) picker.reload();
  };

  return (
    <div className={styles.page} data-testid="archived-page">
      <TitledHeader title={ARCHIVED_TITLE} onBack={() => route.close()} />
      <ListSearchBar
        hint="جستجو در بین همه اگهی ها"
        onSubmit={(text) => picker.add({ kind: 'searched', text })}
        testId="archived-search"
      />
      <div className={styles.list}>
        <PagedListView
          controller={picker.paging}
          estimateRowHeight={330}
          overscan={2}
          itemKey={(ad) => `${ad.id}-${ad.sortTime ?? ''}`}
          noItems={() => <div className={styles.empty}>آگهی یافت نشد</div>}
          testId="archived-list"
          itemBuilder={(ad) => (
            <AdvertisementListItem
              advertisement={ad}
              revision={rowRevision(ad)}
              canEdit={false}
              canLadder={false}
              onTap={() => void open(ad)}
              onEdit={nothing}
              onLadder={nothing}
            />
          )}
        />
      </div>
    </div>
  );
}
