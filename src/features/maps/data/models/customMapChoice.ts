import { asObject, JsonShapeError, optObject, optString, reqInt, reqString } from '@/core/json/read';
import { ImageFile } from '@/core/models/imageFile';

/** A bound must be a JSON number; JSON cannot tell 36 from 36.0, so any number counts. */
function optReal(o: Record<string, unknown>, key: string): number | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new JsonShapeError(`${key} is not a number`);
  return v;
}

/** One of the platform's custom maps for the market: a tile set laid over the base map. */
export class CustomMapChoice {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly url: string,
    readonly minLatitude: number | null = null,
    readonly minLongitude: number | null = null,
    readonly maxLatitude: number | null = null,
    readonly maxLongitude: number | null = null,
    readonly province: string | null = null,
    readonly city: string | null = null,
    readonly image: ImageFile | null = null,
  ) {}

  static fromJson(json: unknown): CustomMapChoice {
    const o = asObject(json, 'custom map');
    const code = o.code;
    if (code !== undefined && code !== null && typeof code !== 'string')
      throw new JsonShapeError('code is not a text');
    const image = optObject(o, 'image');
    return new CustomMapChoice(
      reqInt(o, 'id'),
      reqString(o, 'title'),
      reqString(o, 'link'),
      optReal(o, 'min_latitude'),
      optReal(o, 'min_longitude'),
      optReal(o, 'max_latitude'),
      optReal(o, 'max_longitude'),
      optString(o, 'province'),
      optString(o, 'city'),
      image === null ? null : ImageFile.fromJson(image),
    );
  }

  equals(other: CustomMapChoice | null | undefined): boolean {
    return other != null && other.id === this.id;
  }

  /** The midpoint of its bounds, when all four are known. */
  get centre(): { latitude: number; longitude: number } | null {
    const { minLatitude: a, minLongitude: b, maxLatitude: c, maxLongitude: d } = this;
    if (a === null || b === null || c === null || d === null) return null;
    return { latitude: (c + a) / 2, longitude: (d + b) / 2 };
  }

  get hasBounds(): boolean {
    return this.centre !== null;
  }
}
