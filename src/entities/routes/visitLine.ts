import { asList, asObject, type JsonObject, JsonShapeError, strict } from '@/core/json/read';
import { GuildGroup } from '@/entities/guildGroup/guildGroup';
import { isMissing, textForm } from './lenient';

const first = (o: JsonObject, ...keys: string[]): unknown => {
  for (const key of keys) if (!isMissing(o[key])) return o[key];
  return undefined;
};

/** An integer that may be missing (0), but of no other kind. */
function countOf(o: JsonObject, key: string): number {
  return strict.optInt(o, key) ?? 0;
}

function customersPerTourOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) + 0 : null;
  if (typeof v === 'string' && /^-?\d+$/.test(v)) return Number.parseInt(v, 10);
  return null;
}

function maxLengthOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/**
 * A visit line ("لاین"): an area plan made by hand (create method 1) or by GIS generation (2),
 * whose tours are its visit routes. The server calls it a route. No value equality.
 */
export class VisitLine {
  constructor(
    readonly id: number,
    /** The server's route id of the line; its own id when the server gives none. */
    readonly routeId: number,
    readonly title: string,
    readonly guilds: readonly GuildGroup[],
    readonly routeCount: number,
    readonly customerCount: number,
    /** Metres, all routes together. */
    readonly length: number,
    readonly customersPerTour: number | null,
    /** Kilometres. */
    readonly maxLength: number | null,
    readonly createMethod: number | null,
    readonly createMethodTitle: string | null,
    readonly targetScope: string | null,
    /** "latitude,longitude" text, or an object with latitude and longitude keys. */
    readonly startPoint: unknown,
    readonly endPoint: unknown,
  ) {}

  static fromJson(json: unknown): VisitLine {
    const o = asObject(json, 'visit line');
    const id = strict.int(o, 'id');
    const routeId = first(o, 'route_id', 'id') ?? 0;
    if (typeof routeId !== 'number' || !Number.isSafeInteger(routeId)) {
      throw new JsonShapeError('route_id is not an integer');
    }
    strict.check(o, 'market_id', 'int', true);
    const guilds = o.guilds;
    const methodTitle = first(o, 'create_method_title', 'create_method_name', 'route_type');
    const scope = first(o, 'target_scope', 'targetScope');
    return new VisitLine(
      id,
      routeId,
      isMissing(o.title) ? '' : textForm(o.title),
      isMissing(guilds) ? [] : asList(guilds, 'guilds').map((g) => GuildGroup.fromJson(asObject(g, 'guild'))),
      countOf(o, 'route_count'),
      countOf(o, 'customer_count'),
      countOf(o, 'length'),
      customersPerTourOf(o.customers_per_tour),
      maxLengthOf(o.max_length),
      strict.optInt(o, 'create_method'),
      methodTitle === undefined ? null : textForm(methodTitle),
      scope === undefined ? null : textForm(scope),
      first(o, 'start_point', 'startPoint') ?? null,
      first(o, 'end_point', 'endPoint') ?? null,
    );
  }

  static listFromJson(json: unknown): VisitLine[] {
    return asList(json, 'visit lines').map(VisitLine.fromJson);
  }

  get isGis(): boolean {
    return this.createMethod === 2 || (this.createMethodTitle ?? '').toLowerCase().includes('gis');
  }

  get createMethodLabel(): string {
    if (this.createMethodTitle !== null && this.createMethodTitle !== '') return this.createMethodTitle;
    return this.isGis ? 'GIS' : 'دستی';
  }
}
