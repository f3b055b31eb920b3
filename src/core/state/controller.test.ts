import { describe, expect, it } from 'vitest';
import { Controller } from './controller';

class Recorder extends Controller<{ name: string; wait: Promise<void> }, string> {
  readonly order: string[] = [];
  protected async onEvent(event: { name: string; wait: Promise<void> }): Promise<void> {
    this.order.push(`start ${event.name}`);
    await event.wait;
    this.order.push(`end ${event.name}`);
    this.emit(event.name);
  }
}

function gate() {
  let open!: () => void;
  const wait = new Promise<void>((r) => {
    open = r;
  });
  return { wait, open };
}

describe('Controller', () => {
  it.each([
    [false, ['start a', 'end a', 'start b', 'end b']],
    [true, ['start a', 'start b', 'end b', 'end a']],
  ])('concurrent %s: the order handlers run in', async (concurrent, order) => {
    const c = new (class extends Recorder {})('', { concurrent });
    const a = gate();
    const b = gate();
    c.add({ name: 'a', wait: a.wait });
    c.add({ name: 'b', wait: b.wait });
    await new Promise((r) => setTimeout(r, 0));
    b.open();
    await new Promise((r) => setTimeout(r, 0));
    a.open();
    await c.settled();
    expect(c.order).toEqual(order);
  });
});
