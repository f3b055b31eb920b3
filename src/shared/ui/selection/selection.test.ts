import { describe, expect, it } from 'vitest';
import { ServerFailure } from '@/core/errors/failures';
import { failure, success } from '@/core/errors/result';
import { GuildGroupPickerViewModel, type PickerItem } from './guildGroupPickerViewModel';
import { type StaffMember, StaffPickerViewModel } from './staffPickerViewModel';

const person = (id: number, fullName: string): StaffMember => ({ id, fullName, role: null });
const A = person(1, 'علی رضایی');
const B = person(2, 'مریم احمدی');
const C = person(3, 'علی کریمی');
const staff = async () => success([A, B, C]);

describe('StaffPickerViewModel', () => {
  it('single mode keeps the last tap; tapping the chosen person keeps them', async () => {
    const vm = new StaffPickerViewModel(false, staff);
    await vm.start();
    vm.toggle(A);
    vm.toggle(B);
    expect(vm.result()).toBe(B);
    vm.toggle(B);
    expect(vm.result()).toBe(B);
  });

  it('multi mode toggles and returns the whole choice in order', async () => {
    const vm = new StaffPickerViewModel(true, staff);
    await vm.start();
    vm.toggle(A);
    vm.toggle(B);
    vm.toggle(A);
    vm.toggle(C);
    expect(vm.result()).toEqual([B, C]);
  });

  it('starts with the given choice marked, on a list of its own', async () => {
    const given = [B];
    const vm = new StaffPickerViewModel(true, staff, given);
    await vm.start();
    expect(vm.isSelected(B)).toBe(true);
    vm.toggle(A);
    expect(vm.result()).toEqual([B, A]);
    expect(given).toEqual([B]);
  });

  it('nothing chosen cannot be confirmed', async () => {
    const vm = new StaffPickerViewModel(true, staff);
    await vm.start();
    expect(vm.canConfirm).toBe(false);
    expect(vm.result()).toBeNull();
  });

  it('search filters by exact substring and keeps earlier choices', async () => {
    const vm = new StaffPickerViewModel(true, staff);
    await vm.start();
    vm.toggle(B);
    vm.search('علی');
    expect(vm.shown).toEqual([A, C]);
    vm.search('ناشناس');
    expect(vm.shown).toEqual([]);
    expect(vm.result()).toEqual([B]);
    vm.search('');
    expect(vm.shown).toEqual([A, B, C]);
  });

  it('a failed load shows its text, and a retry loads again', async () => {
    let calls = 0;
    const vm = new StaffPickerViewModel(true, async () =>
      ++calls === 1 ? failure(new ServerFailure()) : success([A]),
    );
    await vm.start();
    expect(vm.loading).toBe(false);
    expect(vm.error).toBe('ارتباط با سرور برقرار نشد');
    await vm.start();
    expect(vm.error).toBeNull();
    expect(vm.shown).toEqual([A]);
  });
});

class Group implements PickerItem {
  constructor(
    readonly id: number,
    readonly title: string,
  ) {}
  toString() {
    return this.title;
  }
}
const groups = [1, 2, 3, 4, 5].map((i) => new Group(i, `گروه ${i}`));

describe('GuildGroupPickerViewModel', () => {
  it('recognises an initial selection made of other copies, and select all toggles', async () => {
    const vm = new GuildGroupPickerViewModel(
      [new Group(2, 'x'), new Group(4, 'y')],
      async () => success(groups),
      () => {},
    );
    expect(vm.allSelected).toBeNull();
    await vm.start();
    expect(groups.filter((g) => vm.isSelected(g)).map((g) => g.id)).toEqual([2, 4]);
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
    vm.toggle(groups[4]!);
    expect(vm.allSelected).toBe(true);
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
    expect(vm.allSelected).toBeNull();
  });
});
