/*
 * Opens a picker flow from each button and writes what it resolved to, as JSON, into one output
 * element that a test can read. Staff come from the real repository over the app's API client,
 * with only the market faked, while guild groups come from a fixed list placed in the container.
 * That list has to be registered before a picker asks for it, which the gallery does on its first
 * render.
 */
import { useState } from 'react';
import { sl } from '@/core/di/container';
import { OnlineCalls } from '@/core/errors/repositoryCall';
import { noParams, success } from '@/core/errors/result';
import { CoreTokens } from '@/core/tokens/coreTokens';
import type { SessionLocalDataSource } from '@/entities/boxes/sessionLocalDataSource';
import { type StaffList, StaffListPresets, staffMembers } from '@/entities/personnel/staffList';
import { appNavigator } from '@/shared/navigation/navigator';
import { VoiceSearch } from '@/shared/search/presentation/VoiceSearchPage';
import { ImagePickerFlow } from '@/shared/ui/image/ImagePickerFlow';
import { GuildGroupPicker } from '@/shared/ui/selection/navigation';
import { showStaffPicker } from '@/shared/ui/selection/PersonnelMultiPickerSheet';
import { SelectionTokens } from '@/shared/ui/selection/selectionTokens';
import styles from './gallery.module.css';

// Test-only stand-ins for the stores that start-up fills in the app.

class DemoGroup {
  constructor(
    readonly id: number,
    readonly title: string,
  ) {}
  readonly image = null;
  toString() {
    return this.title;
  }
}
/**
 * Ids follow the position, starting at 1, so the second title gets id 2 and the fourth id 4. The
 * preselection in the guild group button relies on this order.
 */
const groups = ['سوپرمارکت', 'لبنیات', 'خواربار', 'نانوایی', 'میوه فروشی'].map(
  (t, i) => new DemoGroup(i + 1, t),
);

export function registerPickerStandIns(): void {
  sl.lazySingleton(SelectionTokens.guildGroups, () => ({ loadGuildGroups: async () => success(groups) }));
}

// The gallery has no signed-in market: market 1 of the sandbox stands in for it.
const market = { readMarket: async () => ({ id: 1 }) } as unknown as SessionLocalDataSource;
let staff: StaffList | null = null;
const loadStaff = async () => {
  // Built on the first call and then kept, across remounts too. Container lookups happen here and
  // not at import time, so this module can load before the tokens are registered. If the import
  // fails, `staff` stays null and the next call tries again.
  staff ??= new (await import('@/entities/personnel/personnelList')).StaffListRepository(
    sl.get(CoreTokens.apiClient),
    sl.get(CoreTokens.endpoints),
    new OnlineCalls({
      network: sl.get(CoreTokens.networkInfo),
      tokens: sl.get(CoreTokens.tokenReader),
      market,
      analytics: sl.get(CoreTokens.analytics),
    }),
    sl.get(CoreTokens.analytics),
  );
  return staffMembers(staff, StaffListPresets.marketStaff).call(noParams);
};

export function PickersDemo() {
  // The empty start value differs from the text `null`, which a button writes when its flow ends
  // without a result, so a test can tell an unfinished flow from a cancelled one.
  const [result, setResult] = useState('');
  return (
    <div className={styles.buttons}>
      <button
        type="button"
        onClick={async () =>
          setResult(
            JSON.stringify(
              (await showStaffPicker(appNavigator, loadStaff, [], { multiple: false }))?.[0]?.fullName ??
                null,
            ),
          )
        }
      >
        یک نفر
      </button>
      <button
        type="button"
        onClick={async () =>
          setResult(
            JSON.stringify((await showStaffPicker(appNavigator, loadStaff))?.map((p) => p.fullName) ?? null),
          )
        }
      >
        چند نفر
      </button>
      <button
        type="button"
        onClick={async () => {
          // New instances with ids 2 and 4, not the objects in `groups`, so the preselection
          // shares no object identity with the registered options.
          const picked = await GuildGroupPicker.open([
            new DemoGroup(2, 'لبنیات'),
            new DemoGroup(4, 'نانوایی'),
          ]);
          setResult(JSON.stringify(picked?.map((g) => g.id) ?? null));
        }}
      >
        گروه صنفی
      </button>
      <button
        type="button"
        onClick={async () => setResult(JSON.stringify((await VoiceSearch.open(true)) ?? null))}
      >
        جستجوی فاکتور
      </button>
      <button
        type="button"
        onClick={async () => {
          const picked = await ImagePickerFlow.pick({ allowEdit: false });
          setResult(JSON.stringify(picked ? { name: picked.name, size: picked.bytes.length } : null));
        }}
      >
        انتخاب عکس
      </button>
      <button
        type="button"
        onClick={async () => {
          const picked = await ImagePickerFlow.pick({ allowEdit: true });
          // A JPEG file begins with the byte 0xff, while a PNG begins with 0x89, so the flag shows
          // which kind of data the edited picture holds.
          setResult(JSON.stringify(picked ? { name: picked.name, jpeg: picked.bytes[0] === 0xff } : null));
        }}
      >
        انتخاب و برش عکس
      </button>
      <output data-testid="picker-result">{result}</output>
    </div>
  );
}
