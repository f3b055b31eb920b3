/*
 * Runs the controller against a fake repository that answers with a fixed list or a connection
 * failure, and counts how often it is asked. Each test builds its own controller through the
 * helper, waits for settled() so the load started by the constructor has been handled, and then
 * reads state, members and the call count.
 */
import { describe, expect, it } from 'vitest';
import { NoConnectionFailure } from '@/core/errors/failures';
import { failure, success } from '@/core/errors/result';
import { passOn } from '@/core/errors/useCase';
import { Role } from '@/entities/role/role';
import { ShopStaffMember } from '@/features/customers/data/models/shopStaffMember';
import type { ShopStaffRepository } from '@/features/customers/data/shopStaffRepository';
import {
  ShopStaffAdded,
  ShopStaffController,
  ShopStaffDeleted,
  ShopStaffEdited,
} from './shopStaffController';

const role = (id: number) => new Role(`r${id}`, `سمت ${id}`, id);
/**
 * The second argument is the shop, 7, and the user id is the member id plus 100; member(2, 9) is
 * member 2 with role 9 instead of the default role 1.
 */
const member = (id: number, roleId = 1) => new ShopStaffMember(id, 7, id + 100, null, role(roleId));

function controller(answer: ShopStaffMember[] | 'offline') {
  let calls = 0;
  const repository = {
    fetchShopStaff: async (shopId: number) => {
      calls += 1;
      expect(shopId).toBe(7);
      return answer === 'offline' ? failure(new NoConnectionFailure()) : success(answer);
    },
  } as unknown as ShopStaffRepository;
  const c = new ShopStaffController(
    7,
    passOn(repository, (r, shopId) => r.fetchShopStaff(shopId)),
  );
  return { c, calls: () => calls };
}

describe('ShopStaffController', () => {
  it('loads once at creation; an empty staff is loaded, not loading', async () => {
    const { c, calls } = controller([]);
    // The load has to await its answer, so straight after construction the initial state is still
    // in place.
    expect(c.state.kind).toBe('shopStaffLoading');
    await c.settled();
    expect(c.state.kind).toBe('shopStaffLoaded');
    expect(c.members).toEqual([]);
    expect(calls()).toBe(1);
  });

  it('a failed load shows the failure text', async () => {
    const { c } = controller('offline');
    await c.settled();
    expect(c.state).toEqual({ kind: 'shopStaffError', text: new NoConnectionFailure().text });
  });

  it('keeps the list in step with the form without asking the server again', async () => {
    const { c, calls } = controller([member(1), member(2), member(3)]);
    await c.settled();
    const states: string[] = [];
    c.subscribe(() => states.push(c.state.kind));

    c.add(ShopStaffAdded(member(4)));
    c.add(ShopStaffEdited(member(2, 9)));
    c.add(ShopStaffDeleted(member(1)));
    await c.settled();

    // From 1, 2, 3 the events give 1, 2, 3, 4, then replace 2 in place, then drop 1, so index 0 is
    // now member 2 with its new role 9.
    expect(c.members.map((m) => m.id)).toEqual([2, 3, 4]);
    expect(c.members[0]!.role!.id).toBe(9);
    // Every change redraws, also several loaded states in a row.
    expect(states).toEqual(['shopStaffLoaded', 'shopStaffLoaded', 'shopStaffLoaded']);
    expect(calls()).toBe(1);
  });
});
