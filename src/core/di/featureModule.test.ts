/*
 * Drives a probe FeatureModule through both ways its code can come: with the registration, or
 * later through the container's laterCode. The probe logs its steps in an events list and holds
 * its import open until the test calls arrive, so each test can look at the state before and after
 * the code is in. Retrying after a failed load is checked with two modules sharing one container.
 */
import { describe, expect, it } from 'vitest';
import { Container, token } from './container';
import { FeatureModule } from './featureModule';

/** The code a probe module builds: one holder class that keeps its parameter. */
const code = {
  Holder: class {
    constructor(readonly id: number) {}
  },
};
type Code = typeof code;

const holder = token<InstanceType<Code['Holder']>, [number]>('ProbeHolder');

/** A module whose code arrives when the test says, failing the first `failures` loads. */
function probe(codeLater: boolean, failures = 0) {
  const c = new Container();
  const events: string[] = [];
  let arrive: () => void = () => undefined;
  let loads = 0;
  class ProbeModule extends FeatureModule<Code> {
    override readonly codeLater = codeLater;
    protected override importCode(): Promise<Code> {
      loads += 1;
      events.push('import');
      // With failures = 1 the first load rejects (1 <= 1) and the second (2 <= 1 is false) waits
      // for arrive.
      if (loads <= failures)
        return Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
      return new Promise((resolve) => {
        arrive = () => resolve(code);
      });
    }
    protected override codeArrived(): void {
      // Its own use of the code reads what it registered.
      events.push(`arrived ${c.get(holder, 1).id}`);
    }
    protected override registerPages(): void {
      events.push('pages');
    }
    protected override registerStateHolders(): void {
      c.factoryParam(holder, (_c, id) => new this.impl.Holder(id));
    }
  }
  // arrive and loads are wrapped because both variables change with each import; handing out
  // arrive itself would freeze the initial function that does nothing.
  return { c, events, module: new ProbeModule(c), arrive: () => arrive(), loads: () => loads };
}

/**
 * A timer runs after the pending promise callbacks, so whatever can proceed without the code has
 * done so by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('a feature module and its code', () => {
  it('with the start, loads its code before it registers; with the later code, registers without it', async () => {
    const early = probe(false);
    const registered = early.module.register();
    await settle();
    // register is still waiting in load, so not even the pages step has run.
    expect(early.events).toEqual(['import']);
    early.arrive();
    await registered;
    expect(early.events).toEqual(['import', 'pages', 'arrived 1']);

    const later = probe(true);
    await later.module.register();
    expect(later.events).toEqual(['pages']);
    expect(later.loads()).toBe(0);
    // A factory asked outright before the code is in says so rather than building half a holder.
    expect(() => later.c.get(holder, 2)).toThrow(/not in yet/);
  });

  it('resolves a token asked before the code arrives once it is in, and uses the code after registering', async () => {
    const { c, events, module, arrive, loads } = probe(true);
    await module.register();
    let resolved: InstanceType<Code['Holder']> | null = null;
    const asked = c.resolve(holder, 7).then((h) => {
      resolved = h;
    });
    await settle();
    expect(loads()).toBe(1);
    expect(resolved).toBeNull();
    arrive();
    await asked;
    expect(resolved).toBeInstanceOf(code.Holder);
    expect(resolved!.id).toBe(7);
    expect(events).toEqual(['pages', 'import', 'arrived 1']);
    // Once in, nothing loads again.
    await c.laterCode();
    expect(loads()).toBe(1);
  });

  it('tries a failed load again at the next ask, and only the one that failed', async () => {
    const failing = probe(true, 1);
    const fine = probe(true);
    // Both modules' loads in one container.
    const c = failing.c;
    await failing.module.register();
    // Only the load of the second module is added, without registering it, so its codeArrived
    // never runs.
    c.addLaterCode(() => fine.module.load());
    const first = c.laterCode();
    // No settle is needed first: laterCode calls each load synchronously, so the import is already
    // waiting.
    fine.arrive();
    await expect(first).rejects.toThrow('Failed to fetch');
    expect(fine.loads()).toBe(1);

    const second = c.resolve(holder, 3);
    await settle();
    failing.arrive();
    expect((await second).id).toBe(3);
    // The failed load cleared its cached promise and ran again, while the other module's finished
    // load was not repeated.
    expect(failing.loads()).toBe(2);
    expect(fine.loads()).toBe(1);
  });
});
