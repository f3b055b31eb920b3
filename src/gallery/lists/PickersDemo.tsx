import { useState } from 'react';
import { sl } from '../../core/di/container';
import { CoreTokens } from '../../core/di/coreTokens';
import { joinId } from '../../core/endpoints/placeholders';
import { networkCall } from '../../core/errors/repositoryCall';
import { success } from '../../core/errors/result';
import { HttpMethod } from '../../core/http/httpMethod';
import { asObject, optObject, readAnswerObject, readList, reqInt, reqString } from '../../core/json/read';
import type { SearchHistoryEntry } from '../../core/models/searchHistoryEntry';
import type { HistoryBox } from '../../shared/search/data/searchHistoryLocalDataSource';
import { VoiceSearch } from '../../shared/search/presentation/VoiceSearchPage';
import { SearchTokens } from '../../shared/search/searchTokens';
import { ImagePickerFlow } from '../../shared/ui/image/ImagePickerFlow';
import { GuildGroupPicker } from '../../shared/ui/selection/GuildGroupPickerSheet';
import { StaffPicker } from '../../shared/ui/selection/SearchMultiSelectSheet';
import { SelectionTokens } from '../../shared/ui/selection/selectionTokens';
import type { StaffMember } from '../../shared/ui/selection/staffPickerViewModel';
import styles from './gallery.module.css';

// Test-only stand-ins for the stores that start-up fills in the app.

class MemoryHistoryBox implements HistoryBox {
  private readonly map = new Map<string, SearchHistoryEntry>();
  async values() {
    return [...this.map.values()];
  }
  async put(k: string, v: SearchHistoryEntry) {
    this.map.set(k, v);
  }
  async putAll(es: readonly (readonly [string, SearchHistoryEntry])[]) {
    for (const [k, v] of es) this.map.set(k, v);
  }
  async delete(k: string) {
    this.map.delete(k);
  }
  async clear() {
    this.map.clear();
  }
}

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
const groups = ['سوپرمارکت', 'لبنیات', 'خواربار', 'نانوایی', 'میوه فروشی'].map(
  (t, i) => new DemoGroup(i + 1, t),
);

const staffFromJson = (v: unknown): StaffMember => {
  const o = asObject(v);
  const role = optObject(o, 'role');
  return {
    id: reqInt(o, 'id'),
    fullName: reqString(asObject(o.user), 'full_name'),
    role: role ? { persianName: reqString(role, 'persian_name') } : null,
  };
};

export function registerPickerStandIns(): void {
  const boxes = { true: new MemoryHistoryBox(), false: new MemoryHistoryBox() };
  if (!sl.isRegistered(SearchTokens.openHistoryBox)) {
    sl.lazySingleton(SearchTokens.openHistoryBox, () => async (flag: boolean) => boxes[`${flag}`]);
  }
  sl.lazySingleton(SelectionTokens.guildGroups, () => ({ loadGuildGroups: async () => success(groups) }));
  sl.lazySingleton(SelectionTokens.getMarketPersonnel, () => ({
    call: () =>
      networkCall(sl.get(CoreTokens.networkInfo), sl.get(CoreTokens.analytics), () =>
        sl.get(CoreTokens.apiClient).send({
          method: HttpMethod.get,
          url: joinId(sl.get(CoreTokens.endpoints).marketPersonnelUrl, 1),
          token: '',
          parser: (body) => readList(asObject(readAnswerObject(body)), 'data', staffFromJson),
        }),
      ),
  }));
}

export function PickersDemo() {
  const [result, setResult] = useState('');
  return (
    <div className={styles.buttons}>
      <button
        type="button"
        onClick={async () => setResult(JSON.stringify((await StaffPicker.showSingle())?.fullName ?? null))}
      >
        یک نفر
      </button>
      <button
        type="button"
        onClick={async () =>
          setResult(JSON.stringify((await StaffPicker.showMulti())?.map((p) => p.fullName) ?? null))
        }
      >
        چند نفر
      </button>
      <button
        type="button"
        onClick={async () => {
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
          setResult(JSON.stringify(picked ? { name: picked.name, jpeg: picked.bytes[0] === 0xff } : null));
        }}
      >
        انتخاب و برش عکس
      </button>
      <output data-testid="picker-result">{result}</output>
    </div>
  );
}
