// The platform's product group tree: top groups (father 0) and their subgroups. Ids are fixed so
// that seeded advertisements and products can point at them across resets.

export interface ProductGroupSeed {
  id: number;
  title: string;
  father_id: number;
  created_at: number;
  image: null;
}

const tree: ReadonlyArray<readonly [number, string, ReadonlyArray<readonly [number, string]>]> = [
  [1, 'لبنیات', [[101, 'شیر'], [102, 'ماست'], [103, 'پنیر'], [104, 'دوغ'], [105, 'کره و خامه'], [106, 'بستنی']]],
  [2, 'نوشیدنی', [[201, 'آب معدنی'], [202, 'نوشابه'], [203, 'آبمیوه'], [204, 'ماءالشعیر'], [205, 'نوشیدنی انرژی‌زا']]],
  [3, 'شوینده و پاک‌کننده', [[301, 'مایع ظرفشویی'], [302, 'پودر لباسشویی'], [303, 'سفیدکننده'], [304, 'شیشه‌پاک‌کن'], [305, 'جرم‌گیر']]],
  [4, 'برنج و غلات', [[401, 'برنج ایرانی'], [402, 'برنج خارجی'], [403, 'حبوبات'], [404, 'جو و بلغور']]],
  [5, 'روغن', [[501, 'روغن مایع'], [502, 'روغن جامد'], [503, 'روغن زیتون']]],
  [6, 'کنسرو و غذای آماده', [[601, 'کنسرو ماهی'], [602, 'کنسرو لوبیا'], [603, 'رب گوجه‌فرنگی'], [604, 'خوراک آماده']]],
  [7, 'تنقلات', [[701, 'چیپس'], [702, 'پفک'], [703, 'بیسکویت'], [704, 'شکلات'], [705, 'آدامس'], [706, 'کیک']]],
  [8, 'چای و قهوه', [[801, 'چای سیاه'], [802, 'چای کیسه‌ای'], [803, 'قهوه'], [804, 'دمنوش']]],
  [9, 'ادویه و چاشنی', [[901, 'نمک'], [902, 'زردچوبه'], [903, 'فلفل'], [904, 'سس'], [905, 'سرکه']]],
  [10, 'بهداشت شخصی', [[1001, 'شامپو'], [1002, 'صابون'], [1003, 'خمیردندان'], [1004, 'دستمال کاغذی'], [1005, 'پوشک']]],
  [11, 'قند و شکر', [[1101, 'قند'], [1102, 'شکر'], [1103, 'نبات']]],
  [12, 'ماکارونی و رشته', [[1201, 'ماکارونی'], [1202, 'رشته آش'], [1203, 'رشته پلویی'], [1204, 'لازانیا']]],
  [13, 'خشکبار و آجیل', [[1301, 'پسته'], [1302, 'بادام'], [1303, 'کشمش'], [1304, 'خرما']]],
];

// Newer groups were added later: the order a picker shows them in (newest first) is stable.
const BASE = 1_650_000_000;

export const productGroupsSeed = (): ProductGroupSeed[] =>
  tree.flatMap(([id, title, children], i) => [
    { id, title, father_id: 0, created_at: BASE + i * 86_400, image: null },
    ...children.map(([childId, childTitle], j) => ({
      id: childId,
      title: childTitle,
      father_id: id,
      created_at: BASE + i * 86_400 + (j + 1) * 3_600,
      image: null,
    })),
  ]);
