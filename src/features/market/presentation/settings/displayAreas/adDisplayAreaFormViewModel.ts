import type { Result } from '@/core/errors/result';
import { ErrorTexts } from '@/core/errors/texts';
import { LatestRequest } from '@/core/state/latestRequest';
import { ViewModel } from '@/core/state/viewModel';
import { toLatinDigits } from '@/core/text/digits';
import type { MapPoint } from '@/entities/geoPoint/distance';
import type { LocationRecord } from '@/entities/locationRecord/locationRecord';
import { type LocationSettingType, locationSettingTypeCode } from '@/entities/regions/locationLevel';
import type {
  MarketLocationActivity,
  MarketLocationActivityRequest,
} from '@/features/market/data/models/marketLocationActivity';
import { formatNumber } from '@/shared/format/numbers';
import type { ToastPresenter } from '@/shared/ui/toast/toastPresenter';

export const AreaFormTexts = {
  fillAll: 'همه فیلد ها را باید مقدار دهی کنید',
  minAboveMax: 'حداقل زمان ارسال نباید از حداکثر زمان ارسال بیشتر باشد',
  noRegion: ErrorTexts.generic,
} as const;

/** A region outline as the form needs it: the map draws it, nothing else reads it. */
export interface AreaPolygon {
  readonly objectId: number;
}

/** The map the form draws on; the marker always stands where the shown outline was asked. */
export interface AreaFormMap<P extends AreaPolygon> {
  setMarker(point: MapPoint | null): void;
  highlightRegions(regions: readonly P[]): void;
}

interface UseCase<A, T> {
  call(params: A): Promise<Result<T>>;
}

interface AreaFormDeps<P extends AreaPolygon> {
  getArea: UseCase<number, MarketLocationActivity>;
  saveArea: UseCase<MarketLocationActivityRequest, true>;
  polygonAt: UseCase<{ readonly point: MapPoint; readonly type: number }, P[]>;
  locationRecord: UseCase<MapPoint, LocationRecord>;
  toast: Pick<ToastPresenter, 'show'>;
}

/** What the map shows: the tapped point, the level it was asked at and the outline it gave. */
interface Shown<P> {
  readonly point: MapPoint;
  readonly level: LocationSettingType;
  readonly polygons: readonly P[];
}

type AreaFormLoad =
  | { readonly kind: 'idle' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly text: string };

type AreaChoice = 0 | 1 | null;

function regionIdAt(record: LocationRecord, level: LocationSettingType): number | null {
  switch (level) {
    case 'province':
      return record.province?.id ?? null;
    case 'town':
      return record.township?.id ?? null;
    case 'city':
      return record.city?.id ?? null;
    case 'area':
      return record.area?.id ?? null;
    case 'sector':
      return record.sector?.id ?? null;
  }
}

const wholeDays = (text: string): number | null => {
  const t = toLatinDigits(text).trim();
  return /^\d+$/.test(t) ? Number(t) : null;
};

/**
 * The two-step form of one ad display area. Creating: a level and a tap give the region's outline;
 * the marker, the level and the outline always change together (a failed or superseded outline
 * request puts marker and level back to what is drawn). Editing keeps the area's own region.
 */
export class AdDisplayAreaFormViewModel<P extends AreaPolygon = AreaPolygon> extends ViewModel {
  step: 'location' | 'fields';
  level: LocationSettingType = 'area';
  shown: Shown<P> | null = null;
  polygonBusy = false;
  area: MarketLocationActivity | null = null;
  load: AreaFormLoad = { kind: 'idle' };
  minPurchase = '';
  minDays = '1';
  maxDays = '2';
  isActive: AreaChoice = 1;
  checkSell: AreaChoice = 1;
  /** The message under the minimum delivery field. */
  daysError: string | null = null;
  saving = false;
  saved = false;
  private readonly polygonRequest = new LatestRequest();

  constructor(
    readonly areaId: number | null,
    private readonly map: AreaFormMap<P>,
    private readonly d: AreaFormDeps<P>,
  ) {
    super();
    this.step = areaId === null ? 'location' : 'fields';
  }

  get editing(): boolean {
    return this.areaId !== null;
  }

  /** Fetches the edited area and fills the fields from it. */
  async start(): Promise<void> {
    if (this.areaId === null) return;
    this.step = 'fields';
    this.load = { kind: 'loading' };
    this.notify();
    const result = await this.d.getArea.call(this.areaId);
    if (this.isClosed) return;
    if (result.ok) {
      const a = result.value;
      this.area = a;
      this.isActive = a.isActive;
      this.checkSell = a.checkSell;
      this.minPurchase = formatNumber(a.minPurchase);
      this.minDays = formatNumber(a.minSendTime);
      this.maxDays = formatNumber(a.maxSendTime);
      this.load = { kind: 'idle' };
    } else {
      this.load = { kind: 'failed', text: result.failure.text };
    }
    this.notify();
  }

  /** A new level asks the outline under the marker again, at that level. */
  chooseLevel(level: LocationSettingType): void {
    if (level === this.level) return;
    this.level = level;
    this.notify();
    if (this.shown !== null) void this.fetchOutline(this.shown.point, level, true);
  }

  /** A tap on the map (the map view sets its marker there at once). */
  pickPoint(point: MapPoint): Promise<void> {
    return this.fetchOutline(point, this.level, false);
  }

  private async fetchOutline(
    point: MapPoint,
    level: LocationSettingType,
    levelChange: boolean,
  ): Promise<void> {
    this.polygonBusy = true;
    this.notify();
    const ticket = this.polygonRequest.begin();
    const result = await this.d.polygonAt.call({ point, type: locationSettingTypeCode(level) });
    if (!ticket.isCurrent || this.isClosed) return;
    this.polygonBusy = false;
    if (result.ok && result.value.length > 0) {
      this.shown = { point, level, polygons: result.value };
      this.map.setMarker(point);
      this.map.highlightRegions(result.value);
    } else {
      // Back to what the map draws: its point, and the level it was asked at.
      this.map.setMarker(this.shown?.point ?? null);
      if (this.shown !== null) this.level = this.shown.level;
      if (levelChange && !result.ok) this.d.toast.show(true, result.failure.text);
    }
    this.notify();
  }

  /** "ادامه" and the fields step's back arrow while creating. */
  toggleStep(): void {
    if (this.step === 'location' && this.shown === null) return;
    this.step = this.step === 'location' ? 'fields' : 'location';
    this.notify();
  }

  setField(field: 'minPurchase' | 'minDays' | 'maxDays', text: string): void {
    this[field] = text;
    if (field !== 'minPurchase') this.daysError = null;
    this.notify();
  }

  setChoice(field: 'isActive' | 'checkSell', value: AreaChoice): void {
    this[field] = value;
    this.notify();
  }

  async save(): Promise<void> {
    if (this.saving) return;
    const filled = [this.minPurchase, this.minDays, this.maxDays].every((t) => t.trim() !== '');
    if (!filled || this.isActive === null || this.checkSell === null) {
      this.d.toast.show(true, AreaFormTexts.fillAll);
      return;
    }
    const min = wholeDays(this.minDays);
    const max = wholeDays(this.maxDays);
    if (min !== null && max !== null && min > max) {
      this.daysError = AreaFormTexts.minAboveMax;
      this.notify();
      return;
    }
    this.saving = true;
    this.notify();
    const region = await this.region();
    if (!region.ok) return this.failed(region.text);
    const result = await this.d.saveArea.call({
      ...(this.area !== null ? { id: this.area.id } : {}),
      isActive: this.isActive,
      checkSell: this.checkSell,
      minPurchase: toLatinDigits(this.minPurchase),
      type: region.type,
      locationId: region.locationId,
      maxSendTime: toLatinDigits(this.maxDays),
      minSendTime: toLatinDigits(this.minDays),
    });
    if (this.isClosed) return;
    if (!result.ok) return this.failed(result.failure.text);
    this.saving = false;
    this.saved = true;
    this.notify();
  }

  /** The edited area keeps its region; a new one takes the region at the marker, at the drawn level. */
  private async region(): Promise<
    { ok: true; type: number; locationId: number } | { ok: false; text: string }
  > {
    if (this.area !== null) return { ok: true, type: this.area.typeCode, locationId: this.area.locationId };
    if (this.editing) return { ok: false, text: AreaFormTexts.noRegion };
    const shown = this.shown;
    if (shown === null) return { ok: false, text: AreaFormTexts.noRegion };
    const record = await this.d.locationRecord.call(shown.point);
    if (!record.ok) return { ok: false, text: record.failure.text };
    const id = regionIdAt(record.value, shown.level);
    if (id === null) return { ok: false, text: AreaFormTexts.noRegion };
    return { ok: true, type: locationSettingTypeCode(shown.level), locationId: id };
  }

  private failed(text: string): void {
    if (this.isClosed) return;
    this.saving = false;
    this.d.toast.show(true, text);
    this.notify();
  }

  override close(): void {
    this.polygonRequest.cancel();
    super.close();
  }
}
