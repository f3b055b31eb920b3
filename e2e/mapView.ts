import { expect, type Locator, type Page, type Response } from '@playwright/test';

type Geometry = ReadonlyArray<ReadonlyArray<readonly number[]>>;
interface RouteJson {
  priority?: number;
  route_geometry?: Geometry | null;
}

/** The [latitude, longitude] points of the routes a map page asked for, from the answer it got. */
export async function routePointsOf(answer: Response): Promise<Array<[number, number]>> {
  const body = (await answer.json()) as { object: RouteJson | { data: RouteJson[] } };
  const routes = 'data' in body.object ? body.object.data : [body.object];
  return routes.flatMap((r) =>
    (r.route_geometry ?? []).flatMap((part) =>
      part.map((p) => [p[p.length - 1]!, p[0]!] as [number, number]),
    ),
  );
}

/** Each route of the answer: its number in the line and the mean of its [latitude, longitude] points. */
export async function routeCentresOf(
  answer: Response,
): Promise<Array<{ priority: number; centre: [number, number] }>> {
  const body = (await answer.json()) as { object: { data: RouteJson[] } };
  return body.object.data.map((r) => {
    const points = (r.route_geometry ?? []).flat();
    const mean = (i: number) => points.reduce((sum, p) => sum + p[i]!, 0) / points.length;
    return { priority: r.priority ?? 0, centre: [mean(1), mean(0)] };
  });
}

/** The next answer of the routes' list or of one route that the page gets. */
export const routesAnswer = (page: Page) =>
  page.waitForResponse(
    (r) => r.request().method() === 'GET' && /\/api\/v1\/routes\/client\/market\/line\//.test(r.url()),
  );

/**
 * Where each [latitude, longitude] point is drawn on the screen, worked out from a base-map tile on
 * screen (its address names its zoom and place, its box where that place is drawn), or what keeps
 * that from being known. Leaflet's own state is not read.
 */
async function screenPoints(
  map: Locator,
  points: ReadonlyArray<readonly [number, number]>,
): Promise<
  | {
      z: number;
      /** The map's own zoom: a high-density base map draws tiles of the next level at half size. */
      zoom: number;
      box: { left: number; top: number; right: number; bottom: number };
      xy: Array<[number, number]>;
    }
  | string
> {
  return map.evaluate((el, pts) => {
    const rect = el.getBoundingClientRect();
    const box = { left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom };
    // A tile kept for offline use shows from a blob; its own address stays on it. The base maps
    // name their tile as ".../z/x/y.png" or with "x=", "y=" and "z=" in the query.
    const placeOf = (img: HTMLImageElement): [number, number, number] | null => {
      const address = img.dataset.src ?? img.src;
      const path = /\/(\d+)\/(\d+)\/(\d+)\.png/.exec(address);
      if (path) return [Number(path[1]), Number(path[2]), Number(path[3])];
      const query = /[?&]x=(\d+)&y=(\d+)&z=(\d+)/.exec(address);
      return query ? [Number(query[3]), Number(query[1]), Number(query[2])] : null;
    };
    // Tiles of the zoom the map is at: of the base map's levels, the one drawn on top, all loaded.
    const levels = [...el.querySelectorAll<HTMLElement>('.leaflet-tile-container')].filter((c) =>
      [...c.querySelectorAll<HTMLImageElement>('img.leaflet-tile')].some((i) => placeOf(i) !== null),
    );
    const level = levels.sort((a, b) => Number(b.style.zIndex) - Number(a.style.zIndex))[0];
    if (level === undefined) return 'no tiles';
    if (level.querySelector('img.leaflet-tile:not(.leaflet-tile-loaded)') !== null) return 'tiles loading';
    const tile = [...level.querySelectorAll<HTMLImageElement>('img.leaflet-tile-loaded')]
      .map((img) => ({ img, place: placeOf(img) }))
      .find((t) => t.place !== null);
    if (tile === undefined || tile.place === null) return 'no base tile';
    const [z, tx, ty] = tile.place;
    const r = tile.img.getBoundingClientRect();
    const scale = r.width / 256;
    const world = 256 * 2 ** z;
    const xy = pts.map(([lat, lng]): [number, number] => {
      const phi = (lat * Math.PI) / 180;
      const wx = ((lng + 180) / 360) * world;
      const wy = ((1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2) * world;
      return [r.left + (wx - tx * 256) * scale, r.top + (wy - ty * 256) * scale];
    });
    return { z, zoom: z + Math.log2(scale), box, xy };
  }, points);
}

/**
 * Where the camera is: the map's zoom (to a hundredth) and how far (in CSS pixels) the point is
 * drawn from the middle of the map's box, or what keeps that from being known.
 */
export async function cameraOn(
  map: Locator,
  point: readonly [number, number],
): Promise<{ z: number; off: number } | string> {
  const drawn = await screenPoints(map, [point]);
  if (typeof drawn === 'string') return drawn;
  const { box, xy, zoom } = drawn;
  const [x, y] = xy[0]!;
  return {
    z: Math.round(zoom * 100) / 100,
    off: Math.round(Math.hypot(x - (box.left + box.right) / 2, y - (box.top + box.bottom) / 2)),
  };
}

/** Taps the cluster drawn over the point (or the nearest one) until `marker` shows on its own. */
export async function zoomInTo(
  map: Locator,
  point: readonly [number, number],
  marker: Locator,
): Promise<void> {
  for (let i = 0; i < 8 && !(await marker.isVisible()); i++) {
    const drawn = await screenPoints(map, [point]);
    if (typeof drawn === 'string') {
      await map.page().waitForTimeout(200);
      continue;
    }
    const [x, y] = drawn.xy[0]!;
    const clusters = map.locator('.map-cluster');
    const centres = await clusters.evaluateAll((els) =>
      els.map((e) => {
        const r = e.getBoundingClientRect();
        return [r.left + r.width / 2, r.top + r.height / 2] as [number, number];
      }),
    );
    const distance = (c: [number, number]) => Math.hypot(c[0] - x, c[1] - y);
    const nearest = centres.reduce((best, c, i) => (distance(c) < distance(centres[best]!) ? i : best), 0);
    if (centres.length === 0) break;
    // Shop pictures may lie over a cluster's edge: the cluster itself is told of the tap.
    await clusters.nth(nearest).dispatchEvent('click');
    // The cluster zooms in; once the new level's tiles are all loaded the point can be found again.
    await expect
      .poll(async () => {
        if (await marker.isVisible()) return true;
        const now = await screenPoints(map, [point]);
        return typeof now !== 'string' && now.z !== drawn.z;
      })
      .toBe(true);
  }
}
