import {
  asObject,
  type JsonObject,
  JsonShapeError,
  optNumber,
  optObject,
  optString,
  reqInt,
} from '@/core/json/read';
import {
  type LocationSettingType,
  locationSettingTypeCode,
  locationSettingTypeOfCode,
} from '@/entities/regions/locationLevel';

/** The JSON true and the number 1 both mean yes; anything else is no. */
const yes = (o: JsonObject, key: string): 0 | 1 => (o[key] === true || o[key] === 1 ? 1 : 0);

const days = (o: JsonObject, key: string): number | null => {
  const n = optNumber(o, key);
  return n === null ? null : Math.trunc(n);
};

/** The region names an area record carries, widest first; a missing one is none. */
interface AreaRegionNames {
  readonly province: string | null;
  readonly town: string | null;
  readonly city: string | null;
  readonly area: string | null;
}

function regionNames(o: JsonObject): AreaRegionNames {
  const holder = optObject(o, 'location_object');
  const title = (key: string): string | null => {
    const part = holder === null ? null : optObject(holder, key);
    return part === null ? null : optString(part, 'title');
  };
  return { province: title('province'), town: title('town'), city: title('city'), area: title('area') };
}

/** One ad display area: a region of one level and the terms that hold there. */
export class MarketLocationActivity {
  constructor(
    readonly id: number,
    readonly type: LocationSettingType,
    readonly locationId: number,
    /** 1: invoices may be registered in the area. */
    readonly isActive: 0 | 1,
    /** 1: shops there may buy with cheques. */
    readonly checkSell: 0 | 1,
    readonly minPurchase: number,
    readonly minSendTime: number | null,
    readonly maxSendTime: number | null,
    readonly increasePercent: number,
    readonly pledgePrice: number,
    readonly activeGetPledge: 0 | 1,
    readonly names: AreaRegionNames,
  ) {}

  static fromJson(json: unknown): MarketLocationActivity {
    const o = asObject(json, 'location activity');
    const code = reqInt(o, 'type');
    const type = locationSettingTypeOfCode(code);
    if (type === null) throw new JsonShapeError(`type ${code} is no region level`);
    return new MarketLocationActivity(
      reqInt(o, 'id'),
      type,
      reqInt(o, 'location_id'),
      yes(o, 'is_active'),
      yes(o, 'check_sell'),
      optNumber(o, 'min_purchase') ?? 0,
      days(o, 'min_send_time'),
      days(o, 'max_send_time'),
      optNumber(o, 'increase_percent') ?? 0,
      optNumber(o, 'pledge_price') ?? 0,
      yes(o, 'active_get_pledge'),
      regionNames(o),
    );
  }

  get typeCode(): number {
    return locationSettingTypeCode(this.type);
  }

  /** The four region names joined by single spaces, a missing one as an empty text. */
  get title(): string {
    const n = this.names;
    return [n.province, n.town, n.city, n.area].map((x) => x ?? '').join(' ');
  }
}

/** The body that creates an area (no id) or updates one. */
export interface MarketLocationActivityRequest {
  readonly id?: number;
  readonly isActive?: 0 | 1;
  readonly checkSell?: 0 | 1;
  /** As typed; every "," is removed on the way out. */
  readonly minPurchase: string;
  readonly type: number;
  readonly locationId?: number;
  readonly maxSendTime: string;
  readonly minSendTime: string;
}

/** The request's map, keys in the platform's order; amounts and days travel as texts. */
export function locationActivityBody(r: MarketLocationActivityRequest): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  if (r.id !== undefined) body.id = r.id;
  if (r.isActive !== undefined) body.is_active = r.isActive;
  if (r.checkSell !== undefined) body.check_sell = r.checkSell;
  body.min_purchase = r.minPurchase.replaceAll(',', '');
  body.type = r.type;
  if (r.locationId !== undefined) body.location_id = r.locationId;
  body.max_send_time = r.maxSendTime;
  body.min_send_time = r.minSendTime;
  return body;
}
