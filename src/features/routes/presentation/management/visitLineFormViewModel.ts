/*
 * Holds the inputs of the form that edits a visit line, checks them and saves them. init must run
 * first: it copies the line into the inputs, parses its two points and reads the guild groups.
 * Typed numbers stay text until submit, which turns their digits into Latin ones, parses them,
 * runs lineFormCheck and only then builds the request. Status, messages and points live in the
 * state and change through derive; the other inputs are plain fields whose setters notify by
 * themselves.
 */
import { noParams } from '@/core/errors/result';
import { ViewModel } from '@/core/state/viewModel';
import { toLatinDigits } from '@/core/text/digits';
import type { MapPoint } from '@/entities/geoPoint/distance';
import type { GuildGroup } from '@/entities/guildGroup/guildGroup';
import type { VisitLine } from '@/entities/routes/visitLine';
import { VisitLineSaveRequest } from '@/features/routes/data/models/routeRequests';
import type {
  GetStoredGuildGroupsUseCase,
  SaveVisitLineUseCase,
} from '@/features/routes/domain/routeUseCases';
import { kilometresText } from '@/shared/format/numbers';

type LineFormStatus = 'initial' | 'loading' | 'ready' | 'submitting' | 'success' | 'failed';

interface LineFormState {
  readonly status: LineFormStatus;
  readonly message: string | null;
  readonly successText: string | null;
  readonly start: MapPoint | null;
  readonly end: MapPoint | null;
}

/**
 * Strict on purpose of the pattern: "-3.25" is read, but ".5", "5." and "1e3" give null. Blank
 * text is refused first, since Number would turn it into 0.
 */
const decimal = (text: string): number | null => {
  const t = text.trim();
  if (t === '' || !/^-?\d+(?:\.\d+)?$/.test(t)) return null;
  return Number(t);
};

/** Typed numbers with Persian or Arabic-Indic digits and "٫" read as Latin ones. */
const latinNumber = (text: string): string => toLatinDigits(text).replace(/٫/g, '.').trim();

/** A point from the server's text ("35.7,51.4" or any text with two numbers) or object form. */
export function parsePoint(value: unknown): MapPoint | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') {
    const text = value.trim();
    const parts = text.split(',');
    // With exactly one comma both halves must be numbers; "35.7,abc" gives null and is not
    // searched for numbers further down.
    if (parts.length === 2) {
      const latitude = decimal(parts[0]!);
      const longitude = decimal(parts[1]!);
      return latitude === null || longitude === null ? null : { latitude, longitude };
    }
    // Other text gives its first two numbers, latitude first: "35.7 51.4 12" becomes 35.7 and
    // 51.4, and a single number gives null.
    const found = text.match(/-?\d+(?:\.\d+)?/g) ?? [];
    if (found.length < 2) return null;
    return { latitude: Number(found[0]), longitude: Number(found[1]) };
  }
  if (typeof value === 'object' && !Array.isArray(value)) {
    const o = value as Record<string, unknown>;
    // Accepts numbers and numeric text; NaN, infinities and missing values give null.
    const read = (v: unknown): number | null =>
      typeof v === 'number'
        ? Number.isFinite(v)
          ? v
          : null
        : decimal(v === undefined || v === null ? '' : String(v));
    // The first key that is neither null nor undefined wins, so a latitude of 0 is kept and
    // doesn't fall through to the next name.
    const latitude = read(o.lat ?? o.latitude);
    const longitude = read(o.lng ?? o.lon ?? o.longitude);
    return latitude === null || longitude === null ? null : { latitude, longitude };
  }
  return null;
}

/** The line form's checks, in their order; the first failing text, or null. */
export function lineFormCheck(v: {
  name: string;
  customersPerTour: number | null;
  start: MapPoint | null;
  end: MapPoint | null;
  maxLength: number | null;
  targetScope: string;
}): string | null {
  if (v.name === '') return 'نام لاین را وارد کنید';
  if (v.customersPerTour === null || v.customersPerTour <= 0) return 'تعداد مشتری در هر تور ویزیت معتبر نیست';
  if (v.start === null) return 'نقطه شروع را انتخاب کنید';
  if (v.end === null) return 'نقطه پایان را انتخاب کنید';
  if (v.maxLength === null || v.maxLength <= 0) return 'حداکثر طول تور ویزیت معتبر نیست';
  if (v.targetScope === '') return 'محدوده هدف را وارد کنید';
  return null;
}

/** "ویرایش لاین": a visit line's name, method, guilds, tour size, points, length and scope. */
export class VisitLineFormViewModel extends ViewModel {
  state: LineFormState = { status: 'initial', message: null, successText: null, start: null, end: null };
  name = '';
  customersPerTour = '';
  maxLength = '';
  targetScope = '';
  createMethod: number | null = 1;
  allGuilds: readonly GuildGroup[] = [];
  selectedGuilds: readonly GuildGroup[] = [];

  constructor(
    readonly line: VisitLine,
    private readonly guilds: GetStoredGuildGroupsUseCase,
    private readonly save: SaveVisitLineUseCase,
  ) {
    super();
  }

  /**
   * Merges the changes and notifies only when something differs. A null start or end means "keep
   * the current point", so a point can be replaced through here but not removed.
   */
  private derive(changes: Partial<LineFormState>): void {
    if (this.isClosed) return;
    const next = {
      ...this.state,
      ...changes,
      start: changes.start ?? this.state.start,
      end: changes.end ?? this.state.end,
    };
    const s = this.state;
    // Points are compared by coordinates, so choosing the same place again as a new object isn't a
    // change in itself.
    const samePoint = (a: MapPoint | null, b: MapPoint | null) =>
      a === b || (a !== null && b !== null && a.latitude === b.latitude && a.longitude === b.longitude);
    if (
      s.status === next.status &&
      s.message === next.message &&
      s.successText === next.successText &&
      samePoint(s.start, next.start) &&
      samePoint(s.end, next.end)
    ) {
      return;
    }
    this.state = next;
    this.notify();
  }

  /** Fills the inputs from the line and reads the guild groups; the retry too. */
  async init(): Promise<void> {
    const l = this.line;
    this.name = l.title;
    // Without a stored maximum, the line's length is offered as kilometre text; likewise the
    // customer count stands in for a missing tour size.
    this.maxLength = l.maxLength !== null ? String(l.maxLength) : kilometresText(l.length);
    this.customersPerTour = String(l.customersPerTour ?? l.customerCount);
    // A missing method is derived from isGis: 2 when it is true, otherwise 1.
    this.createMethod = l.createMethod ?? (l.isGis ? 2 : 1);
    this.targetScope = l.targetScope ?? '';
    this.derive({ start: parsePoint(l.startPoint), end: parsePoint(l.endPoint) });
    this.derive({ status: 'loading', message: null });
    const result = await this.guilds.call(noParams);
    if (!result.ok) return this.derive({ status: 'failed', message: result.failure.text });
    this.allGuilds = result.value;
    // Matches by id and takes the objects from the stored list, so the selection and allGuilds
    // share the same instances.
    if (l.guilds.length > 0) {
      const ids = new Set(l.guilds.map((g) => g.id));
      this.selectedGuilds = result.value.filter((g) => ids.has(g.id));
    }
    this.derive({ status: 'ready', message: null });
  }

  setText(field: 'name' | 'customersPerTour' | 'maxLength' | 'targetScope', text: string): void {
    // The inputs are not part of the state, so derive would see no difference; the notification
    // has to come from here.
    this[field] = text;
    this.notify();
  }

  setStartPoint(p: MapPoint): void {
    this.derive({ start: p, status: 'ready' });
  }

  setEndPoint(p: MapPoint): void {
    this.derive({ end: p, status: 'ready' });
  }

  setGuildGroups(list: readonly GuildGroup[]): void {
    this.selectedGuilds = list;
    this.derive({ status: 'ready' });
    // derive stays silent when the status is already ready, and the guild selection is outside the
    // state, so this call makes sure listeners hear of it.
    this.notify();
  }

  setCreateMethod(value: number | null): void {
    this.createMethod = value;
    this.derive({ status: 'ready' });
    this.notify();
  }

  /** Checks, then saves; the saved line, or null (the reason in the state's message). */
  async submit(): Promise<VisitLine | null> {
    // While a save is running, another call returns null without sending a second request.
    if (this.state.status === 'submitting') return null;
    const name = this.name.trim();
    const countText = latinNumber(this.customersPerTour);
    // Whole numbers only: "۱۲" becomes 12, while "12.5" becomes null. A negative number is parsed
    // here and then refused by the check as not above zero.
    const count = /^-?\d+$/.test(countText) ? Number(countText) : null;
    const maxLength = decimal(latinNumber(this.maxLength));
    const targetScope = this.targetScope.trim();
    const { start, end } = this.state;
    const problem = lineFormCheck({ name, customersPerTour: count, start, end, maxLength, targetScope });
    if (problem !== null) {
      // Nothing has been sent at this point; the first problem becomes the message and the inputs
      // stay as typed.
      this.derive({ status: 'failed', message: problem });
      return null;
    }
    this.derive({ status: 'submitting', message: null });
    // The non-null assertions below hold because lineFormCheck has already refused null for each
    // of these values. A createMethod of null is sent as 1.
    const request = new VisitLineSaveRequest({
      id: this.line.id,
      title: name,
      createMethod: this.createMethod ?? 1,
      guildIds: this.selectedGuilds.map((g) => g.id),
      customersPerTour: count!,
      startLat: start!.latitude,
      startLng: start!.longitude,
      endLat: end!.latitude,
      endLng: end!.longitude,
      maxLength: maxLength!,
      targetScope,
    });
    const result = await this.save.call({ request, previous: this.line });
    // A failed save leaves the inputs untouched, and the failed status lets submit run again.
    if (!result.ok) {
      this.derive({ status: 'failed', message: result.failure.text });
      return null;
    }
    this.derive({ status: 'success', message: null, successText: 'لاین با موفقیت ایجاد شد' });
    return result.value;
  }
}
