import type { FastifyInstance } from 'fastify';
import { session } from '../access';

// The region look-ups under their parents beyond the sign-up's townships and cities: villages of
// a township, areas of cities and sectors of areas.

type Query = Record<string, string | undefined>;

const idsOf = (text: string | undefined): number[] =>
  (text ?? '')
    .split(',')
    .map((t) => Number(t.trim()))
    .filter((n) => Number.isInteger(n));

// The shop form asks these signed in; only the sign-up's townships and cities are open.
const signedIn = { config: { access: session() } };

export function registerLocationRoutes(app: FastifyInstance): void {
  const regions = () => app.sandbox.db.data.regions;
  const plain = ({ id, title }: { id: number; title: string }) => ({ id, title });

  app.get<{ Querystring: Query }>('/api/v1/location/village', signedIn, async (req) => {
    const ids = idsOf(req.query.town_id);
    return {
      object: regions()
        .villages.filter((v) => ids.includes(v.town_id))
        .map((v) => ({ ...plain(v), town_id: v.town_id })),
    };
  });

  app.get<{ Querystring: Query }>('/api/v1/location/area/by-cities', signedIn, async (req) => {
    const ids = idsOf(req.query.citiesIds);
    const data = regions()
      .areas.filter((a) => ids.includes(a.city_id))
      .map((a) => ({ ...plain(a), city_id: a.city_id }));
    return { object: { data } };
  });

  app.get<{ Querystring: Query }>('/api/v1/location/sector/by-areas', signedIn, async (req) => {
    const ids = idsOf(req.query.areaIds);
    const data = regions()
      .sectors.filter((s) => ids.includes(s.area_id))
      .map((s) => ({ ...plain(s), area_id: s.area_id }));
    return { object: { data } };
  });
}
