/*
 * Checks two things: how the picker controller pages through personnel and changes the choice, and
 * how CustomerModule hands out its objects. The controller tests script the answers of the page
 * use case, add events and wait for settled() before reading state, because events are handled
 * asynchronously. The module tests fill a fresh container first and register the module second,
 * then resolve objects by token.
 */
import { describe, expect, it } from 'vitest';
import { Container, type Token } from '@/core/di/container';
import { ServerFailure } from '@/core/errors/failures';
import { failure, success } from '@/core/errors/result';
import { CoreTokens } from '@/core/tokens/coreTokens';
import { FeatureServiceTokens } from '@/entities/featureServices/featureServices';
import { Personnel } from '@/entities/personnel/personnel';
import { ShopFilter } from '@/entities/shopFilter/shopFilter';
import { CustomerModule } from '@/features/customers/customer.module';
import { CustomerTokens } from '@/features/customers/customerTokens';
import {
  PersonnelPageRequested,
  PersonnelPickerController,
  PersonnelToggled,
} from './personnelPickerController';

/**
 * The userId differs from the id, so person(1) has userId 101 and a mix-up of the two would show.
 */
const person = (id: number) => new Personnel({ id, userId: id + 100, fullName: `نفر ${id}` });

/**
 * Each call takes the next entry of `pages`: a list of ids becomes a page of people, while 'fail'
 * or a script that has run out becomes a ServerFailure. `asked` keeps the requested page numbers
 * in call order, which makes a repeated request visible.
 */
function controller(pages: Array<'fail' | number[]>, chosen: Personnel[] = []) {
  const asked: number[] = [];
  const getPage = {
    call: async (page: number) => {
      asked.push(page);
      const next = pages.shift();
      return next === 'fail' || next === undefined
        ? failure(new ServerFailure())
        : success({ personnel: next.map(person), lastPage: 1 });
    },
  };
  return { c: new PersonnelPickerController(getPage, chosen), asked };
}

describe('PersonnelPickerController', () => {
  it('a failure on page 2 keeps page 1 and the next request asks for page 2 again', async () => {
    const { c, asked } = controller([[1, 2], 'fail', [3]]);
    expect(c.state.kind).toBe('loading');
    c.add(PersonnelPageRequested);
    await c.settled();
    c.add(PersonnelPageRequested);
    await c.settled();
    expect(c.state).toEqual({ kind: 'error', text: 'ارتباط با سرور برقرار نشد' });
    expect(c.personnel.map((p) => p.id)).toEqual([1, 2]);
    c.add(PersonnelPageRequested);
    await c.settled();
    // The failure left the page number at 2, so the third request repeats it instead of skipping
    // to 3.
    expect(asked).toEqual([1, 2, 2]);
    expect(c.personnel.map((p) => p.id)).toEqual([1, 2, 3]);
    expect(c.state.kind).toBe('personnelPickerReady');
  });

  it('tapping A then B leaves B alone; tapping B again leaves no one', async () => {
    const { c } = controller([]);
    c.add(PersonnelToggled(person(1)));
    c.add(PersonnelToggled(person(2)));
    await c.settled();
    expect(c.chosen.map((p) => p.id)).toEqual([2]);
    c.add(PersonnelToggled(person(2)));
    await c.settled();
    expect(c.chosen).toEqual([]);
  });

  it('with two chosen, a third tap leaves the third alone; a tap on one of the two removes only it', async () => {
    const a = controller([], [person(1), person(2)]).c;
    a.add(PersonnelToggled(person(3)));
    await a.settled();
    expect(a.chosen.map((p) => p.id)).toEqual([3]);
    const b = controller([], [person(1), person(2)]).c;
    // Shares only the id with the chosen person(1), so the tap must match through `equals` and not
    // by object identity or userId.
    b.add(PersonnelToggled(new Personnel({ id: 1, userId: 0 })));
    await b.settled();
    expect(b.chosen.map((p) => p.id)).toEqual([2]);
  });
});

describe('CustomerModule', () => {
  it('gives a new picker controller per request and one use case object', async () => {
    const c = new Container();
    for (const key of Object.values(CoreTokens)) c.lazySingleton(key as Token<unknown>, () => ({}));
    // The staff list is the market's; the picker reaches it through the feature service.
    c.lazySingleton(FeatureServiceTokens.staffList, () => ({
      fetch: async () => failure(new ServerFailure()),
    }));
    await new CustomerModule(c).register();
    const chosen = [person(4)];
    const first = c.get(CustomerTokens.personnelPickerController, chosen);
    expect(first).not.toBe(c.get(CustomerTokens.personnelPickerController, []));
    // The controller keeps the very list it was given, which shows that the argument of get()
    // reaches its constructor.
    expect(first.chosen).toBe(chosen);
    expect(c.get(CustomerTokens.searchCustomers)).toBe(c.get(CustomerTokens.searchCustomers));
  });

  // The data layer loads on demand: on a busy machine that takes more than the default 5 s.
  it('loads its data layer on first use and answers through it', { timeout: 20_000 }, async () => {
    const c = new Container();
    for (const key of Object.values(CoreTokens)) c.lazySingleton(key as Token<unknown>, () => ({}));
    // Comes after the loop, which has already registered an empty object under this token; the
    // test relies on the later registration taking over.
    c.lazySingleton(CoreTokens.networkInfo, () => ({ isConnected: async () => false }) as never);
    await new CustomerModule(c).register();
    const result = await c.get(CustomerTokens.searchCustomers).call(new ShopFilter());
    expect(result).toMatchObject({ ok: false, failure: { kind: 'noConnection' } });
  });
});
