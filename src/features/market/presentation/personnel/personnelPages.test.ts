/*
 * Checks the view models behind the staff list, a member's settings, the activity area and the
 * sales lines, together with their search, title and pruning helpers. Each view model is built
 * over small fakes whose call returns a prepared answer, often one taken from a queue so that
 * repeated calls meet different results. The tests call load, the setters and save in the order a
 * page would, then compare the state, the recorded requests and the toasts. One member fixture is
 * shared by the whole file and is not changed.
 */
import { describe, expect, it } from 'vitest';
import { NoConnectionFailure, ServerFailure } from '@/core/errors/failures';
import { failure, type Result, success } from '@/core/errors/result';
import { SalesLine } from '@/entities/advertisement/salesLine';
import { AppData } from '@/entities/appData/appData';
import { appDataHolder } from '@/entities/appData/appDataHolder';
import { GuildGroup } from '@/entities/guildGroup/guildGroup';
import { Personnel } from '@/entities/personnel/personnel';
import { RegionArea, RegionCity, RegionProvince, RegionSector, RegionTown } from '@/entities/regions/regions';
import { RegionHierarchy } from '@/entities/routes/regionHierarchy';
import {
  keepUnderChosen,
  PersonnelActivityAreaViewModel,
  PLACEHOLDER_PROVINCE,
} from './personnelActivityAreaViewModel';
import { matchesPersonnelSearch, PersonnelListViewModel } from './personnelListViewModel';
import { PersonnelSalesLinesViewModel } from './personnelSalesLinesViewModel';
import { guildRowTitle, PersonnelSettingsViewModel } from './personnelSettingsViewModel';

/**
 * The guild ids stand in the opposite order to the groups used below, which lets a test see whose
 * order wins. The second mobile and the visitor code are filled in so that the search can be shown
 * to ignore them.
 */
const member = new Personnel({
  id: 103,
  userId: 12,
  fullName: 'حسین کاظمی',
  mobile: '09120000003',
  secondMobile: '09150000009',
  visitorCode: 'V-103',
  status: 0,
  guildIds: [9, 3],
});
/**
 * Records each toast as a pair of error flag and text. The void keeps show from returning the
 * array length that push gives.
 */
const toasts = () => {
  const shown: Array<[boolean, string]> = [];
  return { shown, show: (error: boolean, text: string) => void shown.push([error, text]) };
};

describe('the staff list', () => {
  // Blank text matches everyone, outer blanks are trimmed and Persian digits match Latin ones.
  // '0000009' is part of the second mobile alone, so it finds nothing.
  it.each([
    ['', true],
    ['   ', true],
    [' کاظمی ', true],
    ['0000003', true],
    ['۰۰۰۰۰۰۳', true],
    ['0000009', false],
    ['V-103', false],
  ])('search %j finds the member: %s', (text, found) => {
    expect(matchesPersonnelSearch(member, text)).toBe(found);
  });

  it('a first read that fails offers a retry; a later failed read keeps the list', async () => {
    // One answer for each load, taken from the front: a failure with nothing loaded, a success,
    // then a failure with a list in place.
    const answers: Result<Personnel[]>[] = [
      failure(new NoConnectionFailure()),
      success([member]),
      failure(new ServerFailure()),
    ];
    const t = toasts();
    const vm = new PersonnelListViewModel({ call: async () => answers.shift()! } as never, {} as never, t);
    await vm.load();
    // With no list to fall back on, the failure becomes the phase itself instead of a toast.
    expect(vm.phase).toEqual({ kind: 'failed', text: 'لطفا اتصال به اینترنت خود را بررسی نمایید' });
    await vm.load();
    await vm.load();
    // A single toast is recorded, the one from the third load, which shows that the first failure
    // raised none.
    expect([vm.phase.kind, vm.members, t.shown]).toEqual([
      'ready',
      [member],
      [[true, 'ارتباط با سرور برقرار نشد']],
    ]);
  });

  it('a refused removal keeps the member; a removal drops it by id', async () => {
    const answers: Result<true>[] = [
      failure(new ServerFailure('اطلاعات مدیر بازرگانی قابل تغییر نیست')),
      success(true),
    ];
    const t = toasts();
    const vm = new PersonnelListViewModel(
      { call: async () => success([member]) } as never,
      { call: async () => answers.shift()! } as never,
      t,
    );
    await vm.load();
    expect(await vm.delete(member)).toBe(false);
    expect(vm.members).toHaveLength(1);
    // A different object with the same id 103 but another user id still removes the member, so the
    // match is on id.
    expect(await vm.delete(new Personnel({ id: 103, userId: 99 }))).toBe(true);
    // The refusal and the removal each leave one toast, in that order.
    expect([vm.members, t.shown.map(([, text]) => text)]).toEqual([
      [],
      ['اطلاعات مدیر بازرگانی قابل تغییر نیست', 'پرسنل با موفقیت حذف شد'],
    ]);
  });
});

describe('the member settings', () => {
  const groups = [
    new GuildGroup(3, 'لبنیات', null),
    new GuildGroup(5, 'نانوایی', null),
    new GuildGroup(9, 'سوپرمارکت', null),
  ];

  it('starts from the member and sends the switches as 1 and 0, the guilds in order', async () => {
    const sent: unknown[] = [];
    const vm = new PersonnelSettingsViewModel(
      member,
      {
        call: async (p: unknown) => {
          sent.push(p);
          return success(true as const);
        },
      } as never,
      toasts(),
      groups,
    );
    // Status 0 gives an inactive member, and vip was not set. The title names groups 3 and 9 in
    // the order of the groups list, not the member's 9, 3, and it ends with a blank.
    expect([vm.active, vm.vip, guildRowTitle(vm.guildGroups)]).toEqual([
      false,
      false,
      'گروه صنفی (لبنیات,سوپرمارکت) ',
    ]);
    vm.setVip(true);
    // Replaces the whole selection, so the save below sends guild 9 and no longer 3.
    vm.setGuildGroups([groups[2]!]);
    await vm.save();
    expect(sent).toEqual([{ member, active: false, vip: true, guildIds: [9] }]);
    expect(guildRowTitle([])).toBe('گروه صنفی');
  });

  it("without groups given, takes the start-up answer's, none without an answer", () => {
    // The groups argument is left out, which makes the view model look in appDataHolder when it is
    // built; hence a function that builds a fresh one for each case.
    const make = () => new PersonnelSettingsViewModel(member, {} as never, toasts());
    expect(make().guildGroups).toEqual([]);
    const data = new AppData();
    data.guildGroups = groups;
    appDataHolder.value = data;
    try {
      // The member's ids 9 and 3 come out as 3 and 9, and group 5, which the member does not have,
      // is dropped.
      expect(make().guildGroups.map((g) => g.id)).toEqual([3, 9]);
    } finally {
      // The holder is shared by the whole module, so it is emptied even when the expectation
      // fails; otherwise later tests would see these groups.
      appDataHolder.value = null;
    }
  });
});

describe('the activity area', () => {
  // Two branches under province 11: town 110 leads to city 1100, area 5001 and sector 9001, while
  // town 111 leads to city 1110 and ends there. Dropping one branch can then be told apart from
  // dropping both.
  const khorasan = new RegionProvince(11, 'خراسان رضوی');
  const tehran = new RegionProvince(8, 'تهران');
  const mashhadTown = new RegionTown(110, 'مشهد', 11);
  const neyshabur = new RegionTown(111, 'نیشابور', 11);
  const mashhad = new RegionCity(1100, 'مشهد', 110);
  const neyCity = new RegionCity(1110, 'نیشابور', 111);
  const ahmadabad = new RegionArea(5001, 'احمدآباد', 1100);
  const sector = new RegionSector(9001, 'سجاد', 5001);
  const levels = {
    province: khorasan,
    towns: [mashhadTown, neyshabur],
    cities: [mashhad, neyCity],
    areas: [ahmadabad],
    sectors: [sector],
  };

  // Each row replaces one level of the full chain and lists the towns, cities, areas and sectors
  // that should remain. Keeping town 111 leaves city 1110 but no area, because area 5001 hangs
  // from city 1100.
  it.each([
    [
      'a township dropped takes only its own cities',
      { towns: [neyshabur] },
      [[neyshabur], [neyCity], [], []],
    ],
    [
      'the same townships again keep everything',
      { towns: [mashhadTown, neyshabur] },
      [[mashhadTown, neyshabur], [mashhad, neyCity], [ahmadabad], [sector]],
    ],
    [
      'a city dropped takes its areas and their sectors',
      { cities: [mashhad] },
      [[mashhadTown, neyshabur], [mashhad], [ahmadabad], [sector]],
    ],
    ['another province empties every level', { province: tehran }, [[], [], [], []]],
    ['no areas leave no sectors', { areas: [] }, [[mashhadTown, neyshabur], [mashhad, neyCity], [], []]],
  ])('%s', (_name, change, expected) => {
    const kept = keepUnderChosen({ ...levels, ...change });
    expect([kept.towns, kept.cities, kept.areas, kept.sectors]).toEqual(expected);
  });

  // Builds the view model with one answer for the read and one for the save, which succeeds unless
  // a test says otherwise. saved collects the hierarchies handed over for saving.
  const area = (answer: Result<RegionHierarchy>, save: Result<true> = success(true)) => {
    const saved: RegionHierarchy[] = [];
    const t = toasts();
    const vm = new PersonnelActivityAreaViewModel(
      member,
      { call: async () => answer } as never,
      {
        call: async (p: { area: RegionHierarchy }) => {
          saved.push(p.area);
          return save;
        },
      } as never,
      { call: async () => success([khorasan, tehran]) } as never,
      t,
    );
    return { vm, saved, t };
  };
  // The visit routes carry nothing but ids, which is enough for the request compared below.
  const stored = new RegionHierarchy(
    khorasan,
    [mashhadTown],
    [mashhad],
    [],
    [],
    [{ id: 7 } as never, { id: 8 } as never],
  );

  it('a failed read is a failure with a retry, never an empty form to save', async () => {
    const { vm, saved } = area(failure(new ServerFailure()));
    await vm.load();
    expect(vm.phase).toEqual({ kind: 'failed', text: 'ارتباط با سرور برقرار نشد' });
    // Levels still hold the placeholder after the failed read, so the required check refuses the
    // save and no request is made.
    expect(await vm.save()).toBe(false);
    expect(saved).toEqual([]);
  });

  it('sends the stored routes back with the chosen levels', async () => {
    const { vm, saved, t } = area(success(stored));
    await vm.load();
    expect(await vm.save()).toBe(true);
    // Routes 7 and 8 come back although no setter touched them; a save that dropped them would
    // fail here.
    expect(saved[0]!.toRequest()).toEqual({
      province_ids: [11],
      town_ids: [110],
      city_ids: [1100],
      area_ids: [],
      sector_ids: [],
      visit_route_ids: [7, 8],
    });
    expect(t.shown).toEqual([[false, 'محدوده فعالیت پرسنل با موفقیت ذخیره شد']]);
  });

  it('the placeholder province names every missing level at once and sends nothing', async () => {
    const { vm, saved, t } = area(success(stored));
    await vm.load();
    // The placeholder has id -1, which no town names as its province, so the towns and cities are
    // emptied and all three errors appear.
    vm.chooseProvince(PLACEHOLDER_PROVINCE);
    expect(await vm.save()).toBe(false);
    expect(vm.errors).toEqual({
      province: 'استان انتخاب نشده است',
      town: 'شهرستان انتخاب نشده است',
      city: 'شهر انتخاب نشده است',
    });
    // Three missing levels still give a single toast.
    expect([saved, t.shown]).toEqual([[], [[true, 'فیلدهای ضروری را وارد کنید']]]);
  });

  it('a failed save shows its text and keeps the choice', async () => {
    const { vm, t } = area(success(stored), failure(new ServerFailure('شما به مدیریت پرسنل دسترسی ندارید')));
    await vm.load();
    expect(await vm.save()).toBe(false);
    // busy is released after the failure, so the user can save again with the same towns.
    expect([vm.busy, vm.levels.towns, t.shown]).toEqual([
      false,
      [mashhadTown],
      [[true, 'شما به مدیریت پرسنل دسترسی ندارید']],
    ]);
  });
});

describe('the member sales lines', () => {
  const line = (id: number) => new SalesLine(id, 1, `خط ${id}`);
  const setUp = (own: Result<SalesLine[]>[]) => {
    const sent: Array<readonly SalesLine[]> = [];
    const vm = new PersonnelSalesLinesViewModel(
      member,
      {
        getSalesLines: { call: async () => success([line(1), line(2), line(3)]) },
        getPersonnelSalesLines: { call: async () => own.shift()! },
        addPersonnelToSalesLines: {
          call: async (p) => {
            sent.push(p.lines);
            return success(true as const);
          },
        },
      },
      toasts(),
    );
    return { vm, sent };
  };

  it('cannot save until both reads came; a retry that succeeds can', async () => {
    const { vm, sent } = setUp([failure(new NoConnectionFailure()), success([line(9), line(2)])]);
    await vm.load();
    // The market's lines did arrive, but one failed read is enough to keep saving closed.
    expect([vm.phase.kind, vm.canSave]).toEqual(['failed', false]);
    expect(await vm.save()).toBe(false);
    expect(sent).toEqual([]);
    await vm.load();
    expect(vm.canSave).toBe(true);
    // A line of the member the market no longer lists is sent again; a re-ticked line goes last.
    vm.toggle(line(2));
    // The choice starts as 9, 2. Unticking 2 leaves 9, ticking 1 gives 9, 1, and ticking 2 again
    // gives 9, 1, 2. Each line(2) is a new object, so toggle has to recognise a line by more than
    // its reference.
    vm.toggle(line(1));
    vm.toggle(line(2));
    expect(await vm.save()).toBe(true);
    expect(sent[0]!.map((l) => l.id)).toEqual([9, 1, 2]);
  });
});
