/*
 * Draws map tiles as PNG bytes in memory and answers the map, outline and layer requests around
 * them. The tile routes differ in how they carry x and y, and all end in sendTile, which checks
 * the coordinates and the failure switch before it takes a tile from the cache or has tilePng draw
 * one. Zoom plays no part in the picture. The switches are kept per app by mapControls, are set
 * through one sandbox route and are cleared on a reset. Outlines are built from the region data on
 * each request, with a size that shrinks as the level gets finer.
 */
import { deflateSync } from 'node:zlib';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { callerOf, inMarket, marketFrom, session } from '../access';
import { regionCentre, regionChain } from '../seed/displayAreas';
import { createMaps, gisFeature, tourRouteLayer } from '../seed/maps';
import { staffOf } from '../session';
import { forbidden, validation } from '../shared';

// The map side of the platform: raster tiles drawn here (so no map reaches the internet), each base
// map and custom map in its own colours; the market's custom maps; region outlines; the tour-route
// layer file. Controls fail the tiles or break the layer file.

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  // Entry n is the CRC-32 remainder of the single byte n, worked out bit by bit once so that crc32
  // can take a whole byte per step.
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  // Bitwise operators give signed 32-bit numbers in JavaScript. The final shift makes the result
  // unsigned, without which writeUInt32BE would throw for values with the top bit set.
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * Frames one PNG chunk. The length counts the body alone, while the checksum covers the type and
 * the body, so the two are computed from different buffers.
 */
function chunk(type: string, body: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(body.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), body]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

type Rgb = readonly [number, number, number];
/** Ground, street and (for custom maps) transparency of each tile variant. */
const palettes: Record<string, { ground: Rgb; street: Rgb; alpha: boolean }> = {
  osm: { ground: [236, 232, 222], street: [255, 255, 255], alpha: false },
  google: { ground: [229, 236, 242], street: [252, 226, 150], alpha: false },
  satellite: { ground: [74, 92, 62], street: [150, 140, 120], alpha: false },
  custom: { ground: [0, 129, 201], street: [0, 90, 150], alpha: true },
};

/** A 256 square tile: a ground with a street grid, shaded a little by its position. */
function tilePng(variant: string, x: number, y: number): Buffer {
  const p = palettes[variant] ?? palettes.osm!;
  const size = 256;
  const channels = p.alpha ? 4 : 3;
  // Between 0 and 11 for positions from zero up. Tile 1/1 gives 20 % 12 = 8, which darkens an OSM
  // ground red of 236 to 228; streets are left unshaded.
  const tint = (x * 7 + y * 13) % 12;
  const rows: Buffer[] = [];
  for (let r = 0; r < size; r++) {
    // PNG puts a filter byte before each row. It stays 0, meaning no filter, which is why pixels
    // start at offset 1.
    const row = Buffer.alloc(1 + size * channels);
    for (let c = 0; c < size; c++) {
      // Streets are 3 pixels wide and repeat every 64. As 256 is a multiple of 64, the grid runs
      // on evenly into the neighbouring tile.
      const street = r % 64 < 3 || c % 64 < 3;
      const colour = street ? p.street : p.ground;
      const o = 1 + c * channels;
      row[o] = Math.max(0, colour[0] - (street ? 0 : tint));
      row[o + 1] = Math.max(0, colour[1] - (street ? 0 : tint));
      row[o + 2] = Math.max(0, colour[2] - (street ? 0 : tint));
      if (p.alpha) row[o + 3] = street ? 200 : 40;
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  // Eight bits per channel, then colour type 6 with alpha or 2 without, which must agree with
  // channels above. The last three header bytes stay 0, the standard compression and filter
  // methods and no interlacing.
  header[8] = 8;
  header[9] = p.alpha ? 6 : 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

interface MapControls {
  /** Tiles answer 503 while on. */
  failTiles: boolean;
  /** The layer file answers a body of the wrong shape while on. */
  brokenLayer: boolean;
}

/**
 * Keyed by app, so two instances in one process do not share switches, and weakly, so an entry
 * does not keep its app alive.
 */
const controls = new WeakMap<FastifyInstance, MapControls>();
/**
 * Hands out the same object on each call for an app, so a change made by one route is seen by the
 * others.
 */
export const mapControls = (app: FastifyInstance): MapControls => {
  let c = controls.get(app);
  if (!c) {
    c = { failTiles: false, brokenLayer: false };
    controls.set(app, c);
  }
  return c;
};

/**
 * Blank text is refused explicitly because Number('') is 0. '12' gives 12 and '-1' gives -1, while
 * '1.5', 'abc' and a missing value give null.
 */
const int = (v: unknown): number | null => {
  const n = Number(v);
  return typeof v === 'string' && v.trim() !== '' && Number.isInteger(n) ? n : null;
};

export function registerMapRoutes(app: FastifyInstance): void {
  const cache = new Map<string, Buffer>();
  // A reset puts the tiles and the layer file back to working.
  app.addHook('onRequest', async (req) => {
    // The switches live outside the sandbox data, so they have to be cleared here.
    if (req.method === 'POST' && req.url === '/__sandbox/reset') {
      const c = mapControls(app);
      c.failTiles = false;
      c.brokenLayer = false;
    }
  });
  const sendTile = (reply: FastifyReply, variant: string, x: number | null, y: number | null) => {
    if (x === null || y === null) return reply.code(404).send();
    // Comes before the cache look-up, so tiles that were already drawn fail too.
    if (mapControls(app).failTiles) return reply.code(503).send();
    // Positions repeat every 4 tiles each way, which holds the cache to 16 pictures per variant.
    // Adding 4 before the second remainder brings negatives into range: -1 becomes 3.
    const key = `${variant}:${((x % 4) + 4) % 4}/${((y % 4) + 4) % 4}`;
    let png = cache.get(key);
    if (png === undefined) {
      png = tilePng(variant, x, y);
      cache.set(key, png);
    }
    // Without no-store a browser could go on showing old tiles after the failure switch is turned
    // on.
    return reply
      .type('image/png')
      .header('cache-control', 'no-store')
      .header('access-control-allow-origin', '*')
      .send(png);
  };

  // OpenStreetMap's form: {z}/{x}/{y}.png; the old address without a variant stays the OSM look.
  app.get<{ Params: { z: string; x: string; y: string } }>(
    '/__sandbox/tiles/osm/:z/:x/:y.png',
    (req, reply) => sendTile(reply, 'osm', int(req.params.x), int(req.params.y)),
  );
  app.get<{ Params: { z: string; x: string; y: string } }>('/__sandbox/tiles/:z/:x/:y.png', (req, reply) =>
    sendTile(reply, 'osm', int(req.params.x), int(req.params.y)),
  );
  // Google's road form: vt/lyrs=r&x={x}&y={y}&z={z}, all in the path.
  app.get<{ Params: { spec: string } }>('/__sandbox/tiles/google/vt/:spec', (req, reply) => {
    // The path segment is written like a query string, so it can be parsed as one. An absent x or
    // y comes back as null and ends in a 404.
    const params = new URLSearchParams(req.params.spec);
    return sendTile(reply, 'google', int(params.get('x')), int(params.get('y')));
  });
  // The satellite form: maps/vt?lyrs=s@189&gl=cn&x={x}&y={y}&z={z}.
  app.get<{ Querystring: Record<string, string> }>('/__sandbox/tiles/satellite/maps/vt', (req, reply) =>
    sendTile(reply, 'satellite', int(req.query.x), int(req.query.y)),
  );
  app.get<{ Params: { id: string; z: string; x: string; y: string } }>(
    '/__sandbox/tiles/custom/:id/:z/:x/:y.png',
    (req, reply) => sendTile(reply, 'custom', int(req.params.x), int(req.params.y)),
  );

  app.post<{ Body: { tiles?: boolean; layer?: boolean } }>('/__sandbox/maps', async (req) => {
    const c = mapControls(app);
    // Each call sets both switches, so one that is left out is turned off.
    c.failTiles = req.body?.tiles === true;
    c.brokenLayer = req.body?.layer === true;
    return { ok: true };
  });

  const maps = () => createMaps(app.sandbox.db.data.regions);

  // A user without a market asks with -1 and gets no maps; any other market must be the user's own.
  app.get<{ Querystring: { market_id?: string } }>(
    '/api/v1/map',
    { config: { access: session() } },
    async (req, reply) => {
      const marketId = int(req.query.market_id);
      if (marketId === null) return validation(reply, { market_id: ['تامین کننده نامعتبر است'] });
      if (marketId !== -1 && !staffOf(app.sandbox.db, callerOf(req).user.id, marketId)) {
        return forbidden(reply, 'شما به این بازرگانی دسترسی ندارید');
      }
      const origin = `${req.protocol}://${req.headers.host ?? 'localhost'}`;
      // The owning market and the bare path are left out of the answer. The path comes back as a
      // full link on the host the caller used.
      const data = maps()
        .customMaps.filter((m) => m.market_id === marketId)
        .map(({ market_id: _m, path, ...m }) => ({
          ...m,
          code: `MAP-${m.id}`,
          link: origin + path,
          image: null,
        }));
      return { object: { data } };
    },
  );

  app.get<{ Params: { marketId: string } }>(
    '/api/v1/location/showPolygon/:marketId',
    { config: { access: inMarket(marketFrom.param('marketId')) } },
    async (req) => {
      // One outline per ad display area of the market, at the area's own level.
      const marketId = int(req.params.marketId);
      const db = app.sandbox.db.data;
      // Indexed by type - 1, from 0.6 for type 1 down to 0.006 for type 5.
      const radius = [0.6, 0.25, 0.06, 0.02, 0.006];
      const data = db.locationActivities
        .filter((a) => a.market_id === marketId)
        .flatMap((a) => {
          const chain = regionChain(db.regions, a.type, a.location_id);
          const centre = regionCentre(db.regions, a.type, a.location_id);
          // An empty array makes flatMap drop an area whose region cannot be resolved, so the
          // other outlines are still sent.
          if (chain === null || centre === null || chain.province === undefined) return [];
          const labels = {
            province: chain.province.title,
            ...(chain.town ? { town: chain.town.title } : {}),
            ...(chain.city ? { city: chain.city.title } : {}),
            ...(chain.area ? { area: chain.area.title } : {}),
            ...(chain.sector ? { sector: chain.sector.title } : {}),
          };
          // The level becomes the last digit, so equal location ids at different levels stay
          // apart: location 12 at type 3 gives 123.
          return [gisFeature(a.location_id * 10 + a.type, labels, centre[0], centre[1], radius[a.type - 1]!)];
        });
      return { object: { data } };
    },
  );

  app.get<{ Querystring: { lat?: string; lng?: string; type?: string } }>(
    '/api/v1/location/getRegionPolygon/',
    { config: { access: session() } },
    async (req, reply) => {
      const lat = Number(req.query.lat);
      const lng = Number(req.query.lng);
      const type = int(req.query.type);
      // A missing lat or lng turns into NaN and is refused here. The 1 to 5 range also keeps the
      // radius look-up below inside its array.
      if (!Number.isFinite(lat) || !Number.isFinite(lng) || type === null || type < 1 || type > 5) {
        return validation(reply, { lat: ['موقعیت یا سطح نامعتبر است'] });
      }
      const r = app.sandbox.db.data.regions;
      const radius = [0.6, 0.25, 0.06, 0.02, 0.006][type - 1]!;
      // Sorts a copy, since sort works in place and would reorder the shared city list. Without
      // cities the first element is undefined, which leads to the 404.
      const nearest = [...r.cities].sort(
        (a, b) => Math.hypot(a.lat - lat, a.lng - lng) - Math.hypot(b.lat - lat, b.lng - lng),
      )[0];
      if (nearest === undefined) return reply.code(404).send({ message: 'محدوده ای یافت نشد' });
      const t = r.towns.find((x) => x.id === nearest.town_id)!;
      const p = r.provinces.find((x) => x.id === t.province_id)!;
      // Levels 4 and 5 share the city labels: type 5 gives min(5, 3) - 1 = 2, the last entry.
      const labels = [
        { province: p.title },
        { province: p.title, town: t.title },
        { province: p.title, town: t.title, city: nearest.title },
      ][Math.min(type, 3) - 1]!;
      // The finer levels are centred on the requested point itself, the first three on the nearest
      // city.
      const [clat, clng] = type >= 4 ? [lat, lng] : [nearest.lat, nearest.lng];
      return { object: { data: gisFeature(nearest.id * 10 + type, labels, clat, clng, radius) } };
    },
  );

  app.get('/storage/layer/DezezuvAzod.json', { config: { access: session() } }, async () => {
    // Still valid JSON with a success status, but Number holds a word and the geometry is empty,
    // so the failure shows up when the layer is read and not in the request.
    if (mapControls(app).brokenLayer) return { features: [{ attributes: { Number: 'یک' }, geometry: {} }] };
    return tourRouteLayer();
  });
}
