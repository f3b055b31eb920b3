/*
 * Exercises the two picker view models without rendering, feeding them load functions that answer
 * at once with a fixed success or failure. Each test awaits start() before it checks the list,
 * since the items arrive only there, and then drives the same methods the sheets call.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '@/core/errors/failures';
import { failure, success } from '@/core/errors/result';
import { GuildGroupPickerViewModel, type PickerItem } from './guildGroupPickerViewModel';
import { type StaffMember, StaffPickerViewModel } from './staffPickerViewModel';

/**
 * Only role 33 and one other role occur here, so every other id gets the second role name.
 */
const person = (id: number, fullName: string, mobile: string, roleId: number | null = null): StaffMember => ({
  id,
  fullName,
  mobile,
  role: roleId === null ? null : { id: roleId, persianName: roleId === 33 ? 'راننده' : 'ویزیتور' },
});
const A = person(1, 'Ali Rezaei', '09120000001', 34);
const B = person(2, 'مریم احمدی', '09120000002', 33);
const C = person(3, 'علی کریمی', '09151234567', null);
/**
 * The name holds two blanks in a row, which the search cases below depend on.
 */
const D = person(4, 'رضا  نوری', '09350000033', 33);
const staff = async () => success([A, B, C, D]);

describe('StaffPickerViewModel', () => {
  // Latin letters match in either case, and Persian digits are turned into Latin ones first, so
  // ۰۹۱۵ finds C by 0915. Blanks are not trimmed: a name that ends in the typed word fails to
  // match once a blank follows it, while D matches with one blank or two.
  it.each([
    ['', [A, B, C, D]],
    ['   ', [A, B, C, D]],
    ['ali', [A]],
    ['ALI', [A]],
    ['علی', [C]],
    ['0915', [C]],
    ['۰۹۱۵', [C]],
    // The text counts as typed, blanks included.
    ['رضا  ', [D]],
    ['رضا ', [D]],
    ['احمدی ', []],
    ['00033', [D]],
  ])('search %j shows the matching members', async (text, shown) => {
    const vm = new StaffPickerViewModel(staff);
    await vm.start();
    vm.setSearch(text);
    expect(vm.shown).toEqual(shown);
  });

  it('a role id lists only members of that role; members without a role never show', async () => {
    // A has role 34 and C has none, so the filter for 33 leaves B and D in their loaded order.
    const vm = new StaffPickerViewModel(staff, [], { roleId: 33 });
    await vm.start();
    expect(vm.shown).toEqual([B, D]);
  });

  it('several: toggling keeps the order of choosing, a re-ticked member goes to the end', async () => {
    const given = [C];
    const vm = new StaffPickerViewModel(staff, given);
    await vm.start();
    expect(vm.toggle(A)).toBeNull();
    vm.toggle(B);
    vm.toggle(A);
    vm.toggle(A);
    // The choice runs from [C] to [C, A], [C, A, B], then [C, B] when A is unticked, and [C, B, A]
    // when A is ticked again.
    expect(vm.result()).toEqual([C, B, A]);
    // The opener's list is not touched.
    expect(given).toEqual([C]);
  });

  it('one: a tap gives that member alone; confirming gives the given choice unchanged', async () => {
    const vm = new StaffPickerViewModel(staff, [C], { multiple: false });
    await vm.start();
    expect(vm.result()).toEqual([C]);
    // The tap returns B without storing it, so the view model's own choice is still [C].
    expect(vm.toggle(B)).toEqual([B]);
  });

  it('a failed read shows the error; a retry shows the whole list though the search holds text', async () => {
    let calls = 0;
    // Fails on the first call only. D, chosen beforehand, is missing from the second answer, so
    // the choice is seen to be independent of the loaded list.
    const vm = new StaffPickerViewModel(
      async () => (++calls === 1 ? failure(new ServerFailure()) : success([A, B])),
      [D],
    );
    await vm.start();
    expect([vm.loading, vm.error]).toEqual([false, 'ارتباط با سرور برقرار نشد']);
    vm.setSearch('ali');
    // The choice still counts and comes back.
    expect(vm.result()).toEqual([D]);
    await vm.start();
    expect(vm.error).toBeNull();
    // B doesn't match "ali", so its presence shows that start() reset the shown list and did not
    // filter it again.
    expect(vm.shown).toEqual([A, B]);
  });
});

class Group implements PickerItem {
  constructor(
    readonly id: number,
    readonly title: string,
  ) {}
  /**
   * The picker page prints an item with String(item), so this is the text a card would show.
   */
  toString() {
    return this.title;
  }
}
const groups = [1, 2, 3, 4, 5].map((i) => new Group(i, `گروه ${i}`));

describe('GuildGroupPickerViewModel', () => {
  it('recognises an initial selection made of other copies, and select all toggles', async () => {
    // New objects with other titles: only the ids 2 and 4 tie them to the loaded groups.
    const vm = new GuildGroupPickerViewModel(
      [new Group(2, 'x'), new Group(4, 'y')],
      async () => success(groups),
      () => {},
    );
    expect(vm.allSelected).toBeNull();
    await vm.start();
    expect(groups.filter((g) => vm.isSelected(g)).map((g) => g.id)).toEqual([2, 4]);
    // Two chosen against five loaded; the flag compares the two lengths.
    expect(vm.allSelected).toBe(false);
    vm.toggleAll();
    expect(vm.selection).toHaveLength(5);
    expect(vm.allSelected).toBe(true);
    vm.toggleAll();
    expect(vm.selection).toEqual([]);
  });

  it('toggling appends or removes by id and updates all-selected', async () => {
    const vm = new GuildGroupPickerViewModel(
      groups.slice(0, 4),
      async () => success(groups),
      () => {},
    );
    await vm.start();
    // The fifth group takes the choice from four to five, which equals the number of items.
    vm.toggle(groups[4]!);
    expect(vm.allSelected).toBe(true);
    // Another object with id 1 removes the original, because removal filters by id and not by
    // reference.
    vm.toggle(new Group(1, 'copy'));
    expect(vm.selection.map((g) => g.id)).toEqual([2, 3, 4, 5]);
    expect(vm.allSelected).toBe(false);
  });

  it('zero groups with an empty selection count as all selected', async () => {
    const vm = new GuildGroupPickerViewModel(
      [],
      async () => success([]),
      () => {},
    );
    await vm.start();
    // 0 equals 0, so the flag turns true and not null: the load did succeed.
    expect(vm.allSelected).toBe(true);
  });

  it('a failed load reports the text and leaves no items', async () => {
    const texts: string[] = [];
    const vm = new GuildGroupPickerViewModel(
      [],
      async () => failure(new ServerFailure('خطا')),
      (t) => texts.push(t),
    );
    await vm.start();
    expect(texts).toEqual(['خطا']);
    expect(vm.loading).toBe(false);
    expect(vm.items).toEqual([]);
    // Still null, unlike the empty success above, which keeps the select-all button hidden.
    expect(vm.allSelected).toBeNull();
  });
});
