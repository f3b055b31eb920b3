/*
 * Feeds pointer positions and wheel turns straight into the pull logic, with no element to scroll:
 * each call says for itself whether the list stands at its end. `asked` records the page keys that
 * reach the listener. Pages and errors are given without a ticket, which also ends the request on
 * its way.
 */
import { describe, expect, it } from 'vitest';
import { PagedListController } from './pagedListController';
import { PULL_DISTANCE, PullBeyondEnd } from './pullBeyondEnd';

function setup() {
  const list = new PagedListController<number>();
  const asked: number[] = [];
  list.addPageRequestListener((key) => asked.push(key));
  const pull = new PullBeyondEnd(list);
  const page = (from: number, size: number) => Array.from({ length: size }, (_, i) => from + i);
  return { list, asked, pull, page };
}

/** A drag from y 500 upwards by `distance`, at the list's end. */
const drag = (pull: PullBeyondEnd<number>, distance: number, steps = 4) => {
  pull.down(500, true);
  // A distance of 100 in 4 steps gives pulls of 25, 50, 75 and 100; the third is the first above
  // 60 and asks.
  for (let i = 1; i <= steps; i++) pull.move(500 - (distance * i) / steps, true);
  pull.up();
};

describe('pulling a list beyond its end', () => {
  it('asks once per pull past the distance, nothing for a shorter one or away from the end', () => {
    const { list, asked, pull, page } = setup();
    list.requestNextPage();
    list.appendPage(page(1, 20));
    drag(pull, PULL_DISTANCE - 5);
    pull.down(500, false);
    pull.move(300, false);
    pull.up();
    expect(asked).toEqual([1]);
    // Steps of 15 reach exactly 60 at the fourth, which is not yet past the distance; the fifth
    // asks, and the other seven ask nothing.
    drag(pull, PULL_DISTANCE * 3, 12);
    expect(asked).toEqual([1, 2]);
    // The page is still on its way: a second pull asks nothing more.
    drag(pull, PULL_DISTANCE * 2);
    expect(asked).toEqual([1, 2]);
  });

  it('after a short page the list has ended and no pull asks again', () => {
    const { list, asked, pull, page } = setup();
    list.requestNextPage();
    list.appendPage(page(1, 20));
    drag(pull, 100);
    list.appendPage(page(21, 7));
    drag(pull, 100);
    drag(pull, 100);
    expect(asked).toEqual([1, 2]);
  });

  it('a failed page is asked for again by the next pull', () => {
    const { list, asked, pull, page } = setup();
    list.requestNextPage();
    list.appendPage(page(1, 20));
    drag(pull, 100);
    list.setError('ارتباط با سرور برقرار نشد');
    // The pull clears the error first, since a request is ignored while one is shown.
    drag(pull, 100);
    expect(asked).toEqual([1, 2, 2]);
  });

  it('wheel turns at the end add up to one pull until they rest', () => {
    const { list, asked, pull, page } = setup();
    list.requestNextPage();
    list.appendPage(page(1, 20));
    pull.turn(40, true);
    expect(asked).toEqual([1]);
    // The sum is now 80, past 60; the next turn makes it 120 but belongs to the same pull.
    pull.turn(40, true);
    pull.turn(40, true);
    expect(asked).toEqual([1, 2]);
    pull.rest();
    expect(pull.ratio).toBe(0);
  });
});
