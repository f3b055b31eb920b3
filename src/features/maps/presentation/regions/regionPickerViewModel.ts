import type { Result } from '@/core/errors/result';
import { ViewModel } from '@/core/state/viewModel';
import { toPersianDigits } from '@/core/text/digits';
import { type LocationLevel, locationLevelLabels } from '@/entities/regions/locationLevel';
import {
  levelOptions,
  parentIdsOf,
  pickerLevels,
  type RegionItem,
  type RegionPickerConfig,
  type RegionRecord,
  regionIn,
  regionText,
  sameRegion,
} from '@/entities/regions/regionItem';

/** One level's list under the given parent ids. */
type RegionLevelFetch = (
  level: LocationLevel,
  parentIds: readonly number[],
  filterByMarket: boolean,
) => Promise<Result<readonly RegionRecord[]>>;

interface RegionPickerDeps {
  readonly fetch: RegionLevelFetch;
  /** Shows a message in the error style, long. */
  readonly showError: (text: string) => void;
  /** Closes the sheet; with a selection on confirmation. */
  readonly close: (selection?: RegionItem) => void;
}

/** After a single choice the picker moves on by itself after this long. */
export const AUTO_ADVANCE_MS = 250;

const keyOf = (level: LocationLevel, parentIds: readonly number[]) => `${level}:${parentIds.join(',')}`;

/**
 * The step-by-step region picker. It edits its own copy of the selection (the caller's never
 * changes), caches each fetched list by level and parent ids for its life, and shows an answer only
 * when it belongs to the step on screen; a late answer for a step the user left only fills the cache.
 */
export class RegionPickerViewModel extends ViewModel {
  selection: RegionItem;
  readonly levels: readonly LocationLevel[];
  step = 0;
  loading = true;
  error: string | null = null;
  results: readonly RegionRecord[] = [];
  query = '';
  advancing = false;
  private readonly cache = new Map<string, readonly RegionRecord[]>();
  private readonly pending = new Set<string>();
  private open = true;
  private timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    readonly config: RegionPickerConfig,
    start: RegionItem,
    private readonly deps: RegionPickerDeps,
  ) {
    super();
    this.selection = start;
    this.levels = pickerLevels(config, start.addressType);
  }

  /** Opening: the furthest reachable step, then its list. */
  start(): void {
    this.step = this.furthestStep;
    this.fetchCurrent();
  }

  get level(): LocationLevel {
    return this.levels[this.step]!;
  }

  get isLastStep(): boolean {
    return this.step === this.levels.length - 1;
  }

  get options() {
    return levelOptions(this.config, this.level);
  }

  /** The first level without a choice, or the last one when all have one. */
  get furthestStep(): number {
    const empty = this.levels.findIndex((level) => this.selection.list(level).length === 0);
    return empty < 0 ? this.levels.length - 1 : empty;
  }

  get chosen(): readonly RegionRecord[] {
    return this.selection.list(this.level);
  }

  isChosen(record: RegionRecord): boolean {
    return regionIn(this.chosen, record);
  }

  /** The fetched records that match the query, both sides compared in Persian digits. */
  get shown(): readonly RegionRecord[] {
    if (this.query === '') return this.results;
    const q = toPersianDigits(this.query);
    return this.results.filter((r) => toPersianDigits(regionText(r)).includes(q));
  }

  /** The select-all toggle is offered on multiple levels without a bound. */
  get offersSelectAll(): boolean {
    return this.options.multiple && this.options.maxCount === undefined;
  }

  get allChosen(): boolean {
    return this.results.length > 0 && this.chosen.length === this.results.length;
  }

  get missingLevels(): string[] {
    return this.selection.missingLevels(this.config);
  }

  setQuery(text: string): void {
    this.query = text.trim();
    this.notify();
  }

  goTo(step: number): void {
    if (!this.open || step < 0 || step >= this.levels.length) return;
    this.step = step;
    this.query = '';
    this.fetchCurrent();
  }

  /** A step bar chip: reachable steps other than the current one. */
  canGoTo(step: number): boolean {
    return step !== this.step && step <= this.furthestStep;
  }

  back(): void {
    if (this.step > 0) this.goTo(this.step - 1);
  }

  retry(): void {
    this.fetchCurrent();
  }

  toggle(record: RegionRecord): void {
    if (!this.open) return;
    const level = this.level;
    const options = this.options;
    const list = [...this.chosen];
    const at = list.findIndex((r) => sameRegion(r, record));
    let added = false;
    if (at >= 0) {
      list.splice(at, 1);
    } else if (options.multiple) {
      if (options.maxCount !== undefined && list.length >= options.maxCount) {
        this.deps.showError(`تعداد انتخاب شده نباید بیشتر از ${toPersianDigits(options.maxCount)} باشد`);
        return;
      }
      list.push(record);
    } else {
      list.splice(0, list.length, record);
      added = true;
    }
    this.selection = this.selection.withList(level, list as never).clearedBelow(level);
    this.notify();
    if (added && !this.isLastStep) {
      const step = this.step;
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        if (this.open && this.step === step && this.chosen.length > 0) this.main();
      }, AUTO_ADVANCE_MS);
      this.timers.add(timer);
    }
  }

  toggleAll(): void {
    if (!this.open) return;
    const level = this.level;
    const next = this.allChosen ? [] : [...this.results];
    this.selection = this.selection.withList(level, next as never).clearedBelow(level);
    this.notify();
  }

  /** "مرحله بعد" or, on the last step, "تایید". */
  main(): void {
    if (!this.open) return;
    if (this.chosen.length === 0) {
      this.deps.showError(`لطفا ${locationLevelLabels[this.level]} را انتخاب نمایید`);
      return;
    }
    if (this.isLastStep) {
      this.confirm();
      return;
    }
    this.advancing = true;
    this.goTo(this.step + 1);
  }

  confirm(): void {
    if (!this.open) return;
    const missing = this.missingLevels;
    if (missing.length > 0) {
      this.deps.showError(`لطفا ${missing.join(' و ')} را انتخاب نمایید`);
      return;
    }
    this.finish(this.selection);
  }

  /** The sheet went away without a confirmation. */
  dismissed(): void {
    this.open = false;
    this.clearTimers();
  }

  override dispose(): void {
    this.dismissed();
    super.dispose();
  }

  private finish(selection: RegionItem): void {
    this.open = false;
    this.clearTimers();
    this.deps.close(selection);
  }

  private clearTimers(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  private currentKey(): string {
    return keyOf(this.level, parentIdsOf(this.selection, this.level));
  }

  private fetchCurrent(): void {
    const level = this.level;
    const parentIds = parentIdsOf(this.selection, level);
    const key = keyOf(level, parentIds);
    const cached = this.cache.get(key);
    if (cached !== undefined) {
      this.apply(cached);
      return;
    }
    this.loading = true;
    this.error = null;
    this.results = [];
    this.notify();
    if (this.pending.has(key)) return;
    this.pending.add(key);
    void this.deps.fetch(level, parentIds, this.config.filterByMarket).then((result) => {
      this.pending.delete(key);
      if (!this.open) return;
      if (result.ok) this.cache.set(key, result.value);
      if (key !== this.currentKey()) return;
      if (result.ok) {
        this.apply(result.value);
      } else {
        this.loading = false;
        this.error = result.failure.text;
        this.notify();
      }
    });
  }

  private apply(list: readonly RegionRecord[]): void {
    if (this.level === 'area') {
      if (list.length <= 1) {
        this.selection = this.selection.with({ hasAreas: false, areas: [], sectors: [] });
        if (this.advancing && this.missingLevels.length === 0) {
          this.finish(this.selection);
          return;
        }
      } else {
        this.selection = this.selection.with({ hasAreas: true });
      }
    }
    this.advancing = false;
    this.loading = false;
    this.error = null;
    this.results = list;
    this.notify();
  }
}
