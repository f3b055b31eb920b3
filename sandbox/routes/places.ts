/*
 * Finds the known place nearest to a map point and names the levels above it. The nearest sector,
 * city and village compete by distance, and the winner decides the shape of the answer: a village
 * with its town and province, or a city with area and sector when a sector won. A point out of
 * reach of them all gets a null placment_id.
 */
import type { FastifyInstance } from 'fastify';
import { session } from '../access';
import { metres, validation } from '../shared';

// The place look-up of a map point: its province, township and city or village.

/** Farther than this from every known place, a point lies in no region. */
const REACH_METRES = 40_000;

export function registerPlaceRoutes(app: FastifyInstance): void {
  app.get<{ Params: { lat: string; lng: string } }>(
    '/api/v1/location/loadJson/:lat/:lng',
    { config: { access: session() } },
    async (req, reply) => {
      const lat = Number(req.params.lat);
      const lng = Number(req.params.lng);
      // Text that is not a number becomes NaN and fails the finite test, so no distance is
      // computed from it.
      if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
        return validation(reply, { lat: ['موقعیت نادرست است'] });
      }
      const r = app.sandbox.db.data.regions;
      // Distances are computed once per place, then sorted. An empty list gives undefined, which
      // the next filter removes.
      const nearest = <T extends { lat: number; lng: number }>(list: T[]) =>
        list.map((p) => ({ p, d: metres(lat, lng, p.lat, p.lng) })).sort((a, b) => a.d - b.d)[0];
      const sector = nearest(r.sectors);
      const city = nearest(r.cities);
      const village = nearest(r.villages);
      // With a sector at 3,000 m, a city at 5,000 m and a village at 45,000 m, the village drops
      // out and the sector wins. Equal distances keep the array order, sector first.
      const best = [sector, city, village]
        .filter((c) => c !== undefined && c.d <= REACH_METRES)
        .sort((a, b) => a!.d - b!.d)[0];
      if (best === undefined) return { object: { placment_id: null } };
      // Parents are assumed to exist: a place pointing to a missing town or province would make
      // the handler throw.
      const town = (id: number) => r.towns.find((t) => t.id === id)!;
      const province = (id: number) => r.provinces.find((p) => p.id === id)!;
      // Comparing by identity works because best is one of the three candidate objects, not a
      // copy.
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
      // A winning sector leads up through its area to the city. Otherwise the city itself won, and
      // the area and sector keys are left out.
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
