import {
  asObject,
  optInt,
  optNumber,
  optObject,
  optString,
  readFlag,
  readList,
  reqInt,
  reqString,
} from '@/core/json/read';
import type { DataOf } from '@/core/models/data';
import { ImageFile } from '@/core/models/imageFile';
import { epochSecondsText } from '@/core/time/localDateTime';
import { Market } from '@/entities/market/market';

const dateText = (seconds: number | null): string | null =>
  seconds === null ? null : epochSecondsText(seconds);

/** A market's product listing: prices, order limits, stock and its pictures. */
export class Advertisement {
  readonly id: number = 0;
  readonly productId: number = 0;
  readonly title: string = '';
  readonly salePrice: number | null = null;
  readonly purchasePrice: number | null = null;
  readonly consumerPrice: number | null = null;
  readonly minimumOrderCount: number | null = 1;
  readonly maximumOrderCount: number | null = null;
  readonly orderRatio: number = 1;
  readonly storeRoomInventory: number | null = 0;
  readonly productCode: number | null = null;
  /** Local date-time text "yyyy-MM-dd HH:mm:ss.SSS". */
  readonly productionDate: string | null = null;
  readonly expireDate: string | null = null;
  readonly videoLink: string | null = null;
  readonly description: string | null = null;
  readonly morningTimeFrom: string | null = null;
  readonly morningTimeTo: string | null = null;
  readonly afternoonTimeFrom: string | null = null;
  readonly afternoonTimeTo: string | null = null;
  readonly isPinned: boolean = false;
  readonly images: readonly ImageFile[] = [];
  readonly createdAt: number = 0;
  readonly updatedAt: number = 0;
  readonly market: Market | null = null;
  /** True unless "check_sell" says otherwise. */
  readonly checkSell: boolean = true;

  constructor(init: Partial<DataOf<Advertisement>> & { id: number; productId: number; title: string }) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Advertisement {
    const o = asObject(json, 'advertisement');
    const market = optObject(o, 'market');
    return new Advertisement({
      id: reqInt(o, 'id'),
      productId: reqInt(o, 'product_id'),
      title: reqString(o, 'title'),
      salePrice: optNumber(o, 'sale_price'),
      purchasePrice: optNumber(o, 'purchase_price'),
      consumerPrice: optNumber(o, 'consumer_price'),
      minimumOrderCount: optInt(o, 'unit_minimum_order_no') ?? 1,
      maximumOrderCount: optInt(o, 'unit_maximum_order_no'),
      orderRatio: optInt(o, 'order_ratio') ?? 1,
      storeRoomInventory: optNumber(o, 'store_room_inventory') ?? 0,
      productCode: optInt(o, 'product_code'),
      productionDate: dateText(optNumber(o, 'production_date')),
      expireDate: dateText(optNumber(o, 'expire_date')),
      videoLink: optString(o, 'video_link'),
      description: optString(o, 'description'),
      morningTimeFrom: optString(o, 'morning_time_from'),
      morningTimeTo: optString(o, 'morning_time_to'),
      afternoonTimeFrom: optString(o, 'afternoon_time_from'),
      afternoonTimeTo: optString(o, 'afternoon_time_to'),
      isPinned: readFlag(o, 'is_pin'),
      images: readList(o, 'images', ImageFile.fromJson),
      createdAt: optInt(o, 'created_at') ?? 0,
      updatedAt: optInt(o, 'updated_at') ?? 0,
      market: market === null ? null : Market.fromJson(market),
      checkSell: readFlag(o, 'check_sell', true),
    });
  }

  equals(other: Advertisement): boolean {
    return other.id === this.id;
  }
}
