import { asObject, JsonShapeError, optObject } from '@/core/json/read';
import { ImageFile } from '@/core/models/imageFile';

const textKeys = ['title', 'link', 'text'] as const;
const intKeys = ['market_id', 'advertise_id', 'province_id', 'town_id'] as const;

/** One slide of the advertisement list's banner. */
export class Banner {
  constructor(
    readonly id: number | null,
    readonly image: ImageFile | null,
  ) {}

  /** The item's other keys are not kept, but a present one of the wrong kind fails the reading. */
  static fromJson(json: unknown): Banner {
    const o = asObject(json, 'banner');
    for (const key of textKeys) {
      if (o[key] != null && typeof o[key] !== 'string') throw new JsonShapeError(`${key} is not a text`);
    }
    for (const key of [...intKeys, 'id'] as const) {
      if (o[key] != null && !Number.isInteger(o[key])) throw new JsonShapeError(`${key} is not an integer`);
    }
    if (o.image != null && optObject(o, 'image') === null) throw new JsonShapeError('image is not an object');
    const image = optObject(o, 'image');
    return new Banner(
      (o.id as number | null | undefined) ?? null,
      image === null ? null : ImageFile.fromJson(image),
    );
  }
}
