/*
 * Stores a GeoPoint as two optional fields and rebuilds it through its constructor, an absent one
 * becoming null.
 */
import { defineRecord, opt } from '@/core/storage/codec/record';
import { TypeIds } from '@/core/storage/typeIds';
import { GeoPoint } from './geoPoint';

export const geoPointAdapter = defineRecord<GeoPoint>({
  typeId: TypeIds.geoPoint,
  name: 'GeoPoint',
  fields: [opt(0, 'type', 'text'), opt(1, 'coordinates', 'realList')],
  create: (o) => new GeoPoint(o.type ?? null, o.coordinates ?? null),
});
