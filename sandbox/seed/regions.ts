// The region tree of the demo data: provinces, townships, cities, city areas and their sectors,
// and villages, with a centre point for each place a shop can stand in.

export interface SeedRegion {
  id: number;
  title: string;
}
/**
 * Each level names only its direct parent; finding a sector's province means walking area, city
 * and town in turn.
 */
export interface SeedTown extends SeedRegion {
  province_id: number;
}
export interface SeedCity extends SeedRegion {
  town_id: number;
  lat: number;
  lng: number;
}
/**
 * An area has no point of its own; coordinates sit on its sectors and on the city above it.
 */
export interface SeedArea extends SeedRegion {
  city_id: number;
}
export interface SeedSector extends SeedRegion {
  area_id: number;
  lat: number;
  lng: number;
}
/**
 * A village hangs directly off a town, beside the cities, and has no areas or sectors.
 */
export interface SeedVillage extends SeedRegion {
  town_id: number;
  lat: number;
  lng: number;
}

/**
 * Flat lists, one per level, joined by the parent ids instead of nesting.
 */
export interface SeedRegions {
  provinces: SeedRegion[];
  towns: SeedTown[];
  cities: SeedCity[];
  areas: SeedArea[];
  sectors: SeedSector[];
  villages: SeedVillage[];
}

/**
 * Latitude comes before longitude in these tuples, the reverse of the Point pairs in maps.ts.
 */
type SectorSpec = [title: string, lat: number, lng: number];
type AreaSpec = [title: string, sectors: SectorSpec[]];
/**
 * Without areas a city is a leaf, and its own point is the finest location below it.
 */
type CitySpec = [title: string, lat: number, lng: number, areas?: AreaSpec[]];
type VillageSpec = [title: string, lat: number, lng: number];
type TownSpec = [title: string, cities: CitySpec[], villages?: VillageSpec[]];
/**
 * Only provinces state their id; those of all lower levels are worked out in createRegions from
 * the position among siblings.
 */
type ProvinceSpec = [id: number, title: string, towns: TownSpec[]];

/**
 * Sibling order is part of the data: inserting a place before others shifts their ids and those of
 * everything beneath them, so add new ones last. Titles are not unique, since 'تهران' is a
 * province, a town and a city, and 'منطقه ۱' occurs in several cities. Province titles must match
 * the strings createMaps looks up, which otherwise yields -1 for that province.
 */
const tree: ProvinceSpec[] = [
  [
    8,
    'تهران',
    [
      [
        'تهران',
        [
          [
            'تهران',
            35.6892,
            51.389,
            [
              [
                'منطقه ۱',
                [
                  ['تجریش', 35.8046, 51.4336],
                  ['نیاوران', 35.8123, 51.4702],
                ],
              ],
              [
                'منطقه ۲',
                [
                  ['سعادت‌آباد', 35.7797, 51.3747],
                  ['شهرک غرب', 35.7573, 51.3706],
                ],
              ],
              [
                'منطقه ۳',
                [
                  ['ونک', 35.7575, 51.4104],
                  ['جردن', 35.7696, 51.4156],
                ],
              ],
              [
                'منطقه ۴',
                [
                  ['تهرانپارس', 35.7366, 51.5361],
                  ['نارمک', 35.7408, 51.5013],
                ],
              ],
              [
                'منطقه ۵',
                [
                  ['پونک', 35.7616, 51.3294],
                  ['جنت‌آباد', 35.7529, 51.3063],
                ],
              ],
              [
                'منطقه ۶',
                [
                  ['یوسف‌آباد', 35.7303, 51.4072],
                  ['امیرآباد', 35.7276, 51.3878],
                ],
              ],
            ],
          ],
        ],
      ],
      [
        'ری',
        [['ری', 35.5949, 51.4355]],
        [
          ['قلعه‌نو', 35.5078, 51.5266],
          ['حسن‌آباد', 35.3701, 51.2384],
        ],
      ],
      ['اسلامشهر', [['اسلامشهر', 35.5522, 51.2353]]],
      ['شمیرانات', [['لواسان', 35.8235, 51.6346]], [['آهار', 35.8996, 51.4476]]],
    ],
  ],
  [
    5,
    'البرز',
    [
      [
        'کرج',
        [
          [
            'کرج',
            35.8327,
            50.9915,
            [
              [
                'منطقه ۱',
                [
                  ['گوهردشت', 35.8119, 50.9361],
                  ['رجایی‌شهر', 35.8188, 50.9536],
                ],
              ],
              [
                'منطقه ۳',
                [
                  ['مهرشهر', 35.8102, 50.8932],
                  ['عظیمیه', 35.8443, 51.0017],
                ],
              ],
            ],
          ],
        ],
        [['کردان', 35.9484, 50.8423]],
      ],
      ['فردیس', [['فردیس', 35.7238, 50.9851]]],
    ],
  ],
  [
    4,
    'اصفهان',
    [
      [
        'اصفهان',
        [
          [
            'اصفهان',
            32.6546,
            51.668,
            [
              [
                'منطقه ۳',
                [
                  ['چهارباغ', 32.6509, 51.6688],
                  ['نقش جهان', 32.6575, 51.6777],
                ],
              ],
              [
                'منطقه ۶',
                [
                  ['مرداویج', 32.6147, 51.6583],
                  ['آینه‌خانه', 32.6273, 51.6769],
                ],
              ],
            ],
          ],
        ],
      ],
      ['کاشان', [['کاشان', 33.985, 51.4096]], [['ابیانه', 33.5767, 51.6036]]],
    ],
  ],
  [
    11,
    'خراسان رضوی',
    [
      [
        'مشهد',
        [
          [
            'مشهد',
            36.2972,
            59.6067,
            [
              [
                'منطقه ۱',
                [
                  ['احمدآباد', 36.3003, 59.5833],
                  ['سجاد', 36.3186, 59.5672],
                ],
              ],
              [
                'منطقه ۹',
                [
                  ['وکیل‌آباد', 36.3318, 59.5087],
                  ['هاشمیه', 36.3155, 59.5265],
                ],
              ],
            ],
          ],
        ],
        [['طرقبه', 36.3103, 59.3775]],
      ],
      ['نیشابور', [['نیشابور', 36.2133, 58.7958]]],
    ],
  ],
  [
    7,
    'فارس',
    [
      [
        'شیراز',
        [
          [
            'شیراز',
            29.5918,
            52.5837,
            [
              [
                'منطقه ۱',
                [
                  ['معالی‌آباد', 29.6362, 52.4969],
                  ['قصردشت', 29.6262, 52.5198],
                ],
              ],
            ],
          ],
        ],
        [['قلات', 29.8166, 52.4122]],
      ],
    ],
  ],
];

export function createRegions(): SeedRegions {
  const out: SeedRegions = { provinces: [], towns: [], cities: [], areas: [], sectors: [], villages: [] };
  for (const [provinceId, provinceTitle, towns] of tree) {
    out.provinces.push({ id: provinceId, title: provinceTitle });
    towns.forEach(([townTitle, cities, villages], t) => {
      // Two digits are added per level, so an id begins with its parent's id. The first town of
      // province 8 is 8 * 100 + 0 + 1 = 801. This stays unambiguous only up to 99 siblings; a
      // hundredth would run into the next parent's range.
      const townId = provinceId * 100 + t + 1;
      out.towns.push({ id: townId, title: townTitle, province_id: provinceId });
      cities.forEach(([cityTitle, lat, lng, areas], c) => {
        // The first city of town 801 becomes 80101. Cities share this range with the town's
        // villages, which start at 50, so a town can hold at most 49 cities.
        const cityId = townId * 100 + c + 1;
        out.cities.push({ id: cityId, title: cityTitle, town_id: townId, lat, lng });
        // A city listed without areas, such as 'ری', adds no areas and no sectors.
        (areas ?? []).forEach(([areaTitle, sectors], a) => {
          // City 80101 gives 8010101 for its first area, and that area's first sector becomes
          // 801010101.
          const areaId = cityId * 100 + a + 1;
          out.areas.push({ id: areaId, title: areaTitle, city_id: cityId });
          sectors.forEach(([sectorTitle, slat, slng], s) => {
            out.sectors.push({
              id: areaId * 100 + s + 1,
              title: sectorTitle,
              area_id: areaId,
              lat: slat,
              lng: slng,
            });
          });
        });
      });
      // Villages are optional too; a town without them adds nothing here.
      (villages ?? []).forEach(([villageTitle, lat, lng], v) => {
        // Starting at 50 keeps villages clear of the city ids under the same town: in town 802 the
        // city is 80201 and the villages are 80250 and 80251. There is room for 50 villages before
        // the ids spill into the next town's range.
        out.villages.push({ id: townId * 100 + 50 + v, title: villageTitle, town_id: townId, lat, lng });
      });
    });
  }
  // Lists keep the order of tree, and the arrays and records are new on every call while the ids
  // come out the same.
  return out;
}
