import { realText } from '@/shared/format/realText';

/** Writes each entry whose value is given (not undefined), in the order listed. */
function written(entries: ReadonlyArray<readonly [string, unknown]>): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const [key, value] of entries) if (value !== undefined) body[key] = value;
  return body;
}

/** "latitude,longitude", each real in its shortest form, a whole one with ".0". */
export const pointText = (latitude: number, longitude: number): string =>
  `${realText(latitude)},${realText(longitude)}`;

/** Adds one visit route to a visit line. Codes: active 1 open, 2 closed; customer change 1 yes, 2 no. */
export class VisitRouteAddRequest {
  constructor(
    /** 0 when the caller has no line id. */
    readonly lineId: number,
    readonly title: string,
    /** The route number as typed. */
    readonly priority: string,
    readonly visitorId?: number,
    readonly active?: number,
    readonly supervisorIds?: readonly number[],
    readonly visitDay?: number,
    readonly customerChange?: number,
  ) {}

  toJson(): Record<string, unknown> {
    return written([
      ['market_route_id', this.lineId],
      ['title', this.title],
      ['visitor_id', this.visitorId],
      ['active', this.active],
      ['priority', this.priority],
      ['supervisor_ids', this.supervisorIds === undefined ? undefined : [...this.supervisorIds]],
      ['visit_day', this.visitDay],
      ['customer_change', this.customerChange],
    ]);
  }
}

/**
 * Changes one or several visit routes at once. A field left undefined is not sent, so the server
 * keeps it; a visitor of null and an empty supervisor list clear them.
 */
export interface VisitRoutesGroupUpdate {
  readonly ids: readonly number[];
  readonly title?: string;
  readonly visitorId?: number | null;
  readonly active?: number;
  readonly priority?: string;
  readonly supervisorIds?: readonly number[];
  readonly visitDay?: number;
  readonly customerChange?: number;
}

export class VisitRoutesGroupUpdateRequest {
  constructor(readonly update: VisitRoutesGroupUpdate) {}

  toJson(): Record<string, unknown> {
    const u = this.update;
    return written([
      ['ids', [...u.ids]],
      ['title', u.title],
      ['visitor_id', u.visitorId],
      ['active', u.active],
      ['priority', u.priority],
      ['supervisor_ids', u.supervisorIds === undefined ? undefined : [...u.supervisorIds]],
      ['visit_day', u.visitDay],
      ['customer_change', u.customerChange],
    ]);
  }
}

interface VisitLineSave {
  /** Filled by the repository from the stored market. */
  readonly marketId?: number;
  readonly id: number;
  readonly title: string;
  /** 1 manual, 2 GIS. */
  readonly createMethod: number;
  readonly guildIds: readonly number[];
  readonly customersPerTour: number;
  readonly startLat: number;
  readonly startLng: number;
  readonly endLat: number;
  readonly endLng: number;
  /** Kilometres. */
  readonly maxLength: number;
  readonly targetScope: string | null;
}

/** Saves a visit line under its id. */
export class VisitLineSaveRequest {
  constructor(readonly line: VisitLineSave) {}

  withMarket(marketId: number): VisitLineSaveRequest {
    return new VisitLineSaveRequest({ ...this.line, marketId });
  }

  get startPointText(): string {
    return pointText(this.line.startLat, this.line.startLng);
  }
  get endPointText(): string {
    return pointText(this.line.endLat, this.line.endLng);
  }

  toJson(): Record<string, unknown> {
    const l = this.line;
    return written([
      ['market_id', l.marketId],
      ['id', l.id],
      ['title', l.title],
      ['create_method', l.createMethod],
      ['guild_ids', [...l.guildIds]],
      ['guild_ids[]', [...l.guildIds]],
      ['customers_per_tour', l.customersPerTour],
      ['start_point', this.startPointText],
      ['end_point', this.endPointText],
      ['start_lat', l.startLat],
      ['start_lng', l.startLng],
      ['end_lat', l.endLat],
      ['end_lng', l.endLng],
      ['max_length', l.maxLength],
      ['target_scope', l.targetScope],
    ]);
  }
}

/** Inserts a customer into a visit route, after `previousCustomerId` when given. */
export class AddCustomerToLineRequest {
  constructor(
    readonly lineId: number,
    readonly newCustomerId: number,
    readonly previousCustomerId?: number,
  ) {}

  toJson(): Record<string, unknown> {
    return written([
      ['line_id', this.lineId],
      ['new_customer_id', this.newCustomerId],
      ['previous_customer_id', this.previousCustomerId],
    ]);
  }
}

export interface RemoveCustomerFromLineParams {
  readonly lineId: number;
  readonly customerId: number;
}

/** The visit routes whose customers are exported. */
export interface ExportLineCustomersParams {
  readonly lineIds: readonly number[];
}
