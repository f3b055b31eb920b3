// The map data of the demo: each market's region of activity, its custom maps, the GIS outlines of
// the seeded regions (with holes) and the numbered tour routes of the layer file.
import type { SeedRegions } from './regions';

export interface SeedCustomMap {
  id: number;
  market_id: number;
  title: string;
  province: string;
  city: string;
  /** Path under the sandbox's own origin; the route answers it as a full address. */
  path: string;
  min_latitude?: number;
  min_longitude?: number;
  max_latitude?: number;
  max_longitude?: number;
}

export interface SeedMaps {
  /** The provinces each market works in; region lists asked with its id are narrowed to them. */
  activity: Record<number, number[]>;
  customMaps: SeedCustomMap[];
}

export function createMaps(regions: SeedRegions): SeedMaps {
  const province = (title: string) => regions.provinces.find((p) => p.title === title)?.id ?? -1;
  return {
    activity: {
      1: [province('خراسان رضوی'), province('تهران'), province('اصفهان'), province('فارس')],
      2: [province('تهران'), province('البرز')],
    },
    customMaps: [
      {
        id: 1,
        market_id: 1,
        title: 'نقشه بازار مشهد',
        province: 'خراسان رضوی',
        city: 'مشهد',
        path: '/__sandbox/tiles/custom/1/{z}/{x}/{y}.png',
        min_latitude: 36.14439033,
        min_longitude: 59.33249606,
        max_latitude: 36.52937216,
        max_longitude: 59.8328138,
      },
      {
        id: 2,
        market_id: 1,
        title: 'نقشه پخش تهران',
        province: 'تهران',
        city: 'تهران',
        path: '/__sandbox/tiles/custom/2/{z}/{x}/{y}.png',
      },
    ],
  };
}

type Point = [lng: number, lat: number];

/** A ring around a centre: `n` points on an ellipse, closed, a little irregular so shapes differ. */
export function ringAround(lat: number, lng: number, radius: number, n: number, seed = 1): Point[] {
  const ring: Point[] = [];
  for (let i = 0; i < n; i++) {
    const a = (2 * Math.PI * i) / n;
    const wobble = 1 + 0.12 * Math.sin(a * 3 + seed);
    ring.push([round(lng + radius * 1.2 * wobble * Math.cos(a)), round(lat + radius * wobble * Math.sin(a))]);
  }
  ring.push(ring[0]!);
  return ring;
}

const round = (n: number) => Math.round(n * 1e6) / 1e6;

/** The GIS feature of one region: an outer ring and one hole. */
export function gisFeature(
  objectId: number,
  labels: { province: string; town?: string; city?: string; area?: string; sector?: string },
  lat: number,
  lng: number,
  radius: number,
): Record<string, unknown> {
  return {
    attributes: { OBJECTID: objectId, ...labels },
    geometry: {
      rings: [ringAround(lat, lng, radius * 0.25, 10, objectId), ringAround(lat, lng, radius, 36, objectId)],
    },
  };
}

const sectorNames = [
  'احمدآباد',
  'سجاد',
  'هاشمیه',
  'وکیل‌آباد',
  'قاسم‌آباد',
  'طبرسی',
  'سناباد',
  'کوی امیر',
  'رضاشهر',
];

/** About thirty numbered tour routes across Mashhad, in file order. */
export function tourRouteLayer(): Record<string, unknown> {
  const features = [];
  for (let n = 1; n <= 30; n++) {
    const lat0 = 36.25 + ((n * 37) % 23) / 100;
    const lng0 = 59.45 + ((n * 53) % 31) / 100;
    const path: number[][] = [];
    for (let i = 0; i < 12; i++) {
      path.push([
        round(lng0 + i * 0.004 + Math.sin(n + i) * 0.002),
        round(lat0 + Math.cos(n * i) * 0.003 + i * 0.001),
      ]);
    }
    const region = n % 4 === 0 ? undefined : ((n * 7) % 13) + 1;
    features.push({
      attributes: {
        OBJECTID: 1000 + n,
        Number: n,
        Length: 3200 + ((n * 911) % 9000),
        City: n % 6 === 0 ? 'طرقبه' : 'مشهد',
        City_ID: n % 6 === 0 ? 2 : 1,
        Region: region,
        Sector: n % 5 === 0 ? undefined : sectorNames[n % sectorNames.length],
        SHAPE_Length: 0.05 + n / 1000,
      },
      geometry: { paths: [path] },
    });
  }
  return { displayFieldName: 'Number', features };
}
