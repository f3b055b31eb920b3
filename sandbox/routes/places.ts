import { deflateSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { session } from '../access';
import { metres, validation } from '../shared';

// The place look-up of a map point (its province, township and city or village) and the map's
// raster tiles, drawn here so no map ever reaches out to the internet.

/** Farther than this from every known place, a point lies in no region. */
const REACH_METRES = 40_000;

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type: string, body: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(body.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), body]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/** A 256 square tile: a light ground with a street grid, shaded a little by its position. */
function tilePng(x: number, y: number): Buffer {
  const size = 256;
  const rows: Buffer[] = [];
  const tint = (x * 7 + y * 13) % 12;
  for (let r = 0; r < size; r++) {
    const row = Buffer.alloc(1 + size * 3);
    for (let c = 0; c < size; c++) {
      const street = r % 64 < 3 || c % 64 < 3;
      const v = street ? 255 : 236 - tint;
      row[1 + c * 3] = v;
      row[2 + c * 3] = street ? 255 : v - 4;
      row[3 + c * 3] = street ? 255 : v - 14;
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export function registerPlaceRoutes(app: FastifyInstance): void {
  const tiles = new Map<string, Buffer>();

  app.get<{ Params: { z: string; x: string; y: string } }>(
    '/__sandbox/tiles/:z/:x/:y.png',
    async (req, reply) => {
      const [x, y] = [Number(req.params.x), Number(req.params.y)];
      if (!Number.isInteger(x) || !Number.isInteger(y)) return reply.code(404).send();
      const key = `${((x % 4) + 4) % 4}/${((y % 4) + 4) % 4}`;
      let png = tiles.get(key);
      if (png === undefined) {
        png = tilePng(x, y);
        tiles.set(key, png);
      }
      return reply.type('image/png').header('cache-control', 'max-age=86400').send(png);
    },
  );

  app.get<{ Params: { lat: string; lng: string } }>(
    '/api/v1/location/loadJson/:lat/:lng',
    { config: { access: session() } },
    async (req, reply) => {
      const lat = Number(req.params.lat);
      const lng = Number(req.params.lng);
      if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
        return validation(reply, { lat: ['موقعیت نادرست است'] });
      }
      const r = app.sandbox.db.data.regions;
      const nearest = <T extends { lat: number; lng: number }>(list: T[]) =>
        list.map((p) => ({ p, d: metres(lat, lng, p.lat, p.lng) })).sort((a, b) => a.d - b.d)[0];
      const sector = nearest(r.sectors);
      const city = nearest(r.cities);
      const village = nearest(r.villages);
      const best = [sector, city, village]
        .filter((c) => c !== undefined && c.d <= REACH_METRES)
        .sort((a, b) => a!.d - b!.d)[0];
      if (best === undefined) return { object: { placment_id: null } };
      const town = (id: number) => r.towns.find((t) => t.id === id)!;
      const province = (id: number) => r.provinces.find((p) => p.id === id)!;
      if (best === village) {
        const v = village!.p;
        const t = town(v.town_id);
        const p = province(t.province_id);
        return {
          object: {
            placment_id: 2,
            province_id: p.id,
            province: p.title,
            town_id: t.id,
            town: t.title,
            village_id: v.id,
            village: v.title,
          },
        };
      }
      const s = best === sector ? sector!.p : null;
      const area = s === null ? null : r.areas.find((a) => a.id === s.area_id)!;
      const c = area === null ? city!.p : r.cities.find((x) => x.id === area.city_id)!;
      const t = town(c.town_id);
      const p = province(t.province_id);
      return {
        object: {
          placment_id: 1,
          province_id: p.id,
          province: p.title,
          town_id: t.id,
          town: t.title,
          city_id: c.id,
          city: c.title,
          ...(area === null ? {} : { area_id: area.id, area: area.title }),
          ...(s === null ? {} : { sector_id: s.id, sector: s.title }),
        },
      };
    },
  );
}
