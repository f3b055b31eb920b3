import { asObject, JsonShapeError, parseJson, reqInt, reqNumber, reqString } from '@/core/json/read';
import { localDateTimeText } from '@/core/time/localDateTime';

const LOCAL_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/;

/** "yyyy-MM-dd HH:mm:ss.mmm" (with or without microseconds) read back as local time. */
export function parseLocalDateTime(text: string): Date {
  const m = LOCAL_TIME.exec(text.trim());
  if (m === null) throw new JsonShapeError('timestamp is not a local date-time');
  const [y, mo, d, h, mi, s] = m.slice(1, 7).map(Number) as [number, number, number, number, number, number];
  const ms = m[7] === undefined ? 0 : Math.floor(Number(m[7].padEnd(6, '0')) / 1000);
  const date = new Date(y, mo - 1, d, h, mi, s, ms);
  if (date.getMonth() !== mo - 1 || date.getDate() !== d) throw new JsonShapeError('timestamp is not a date');
  return date;
}

/** One position taken while the tracking socket was down, waiting for its upload. */
export class TrackingPoint {
  constructor(
    readonly timestamp: Date,
    readonly latitude: number,
    readonly longitude: number,
    readonly marketId: number,
    readonly userId: number,
  ) {}

  /** The stored text: a JSON object with its keys in this order. */
  toText(): string {
    return JSON.stringify({
      timestamp: localDateTimeText(this.timestamp),
      lat: this.latitude,
      lng: this.longitude,
      marketId: this.marketId,
      userId: this.userId,
    });
  }

  static fromJson(json: unknown): TrackingPoint {
    const o = asObject(json, 'tracking point');
    return new TrackingPoint(
      parseLocalDateTime(reqString(o, 'timestamp')),
      reqNumber(o, 'lat'),
      reqNumber(o, 'lng'),
      reqInt(o, 'marketId'),
      reqInt(o, 'userId'),
    );
  }

  static fromText(text: string): TrackingPoint {
    return TrackingPoint.fromJson(parseJson(text));
  }

  /** Whole seconds since the epoch. */
  get epochSeconds(): number {
    return Math.floor(this.timestamp.getTime() / 1000);
  }
}
