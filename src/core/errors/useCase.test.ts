/*
 * Shows that `passOn` adds nothing of its own between a caller and a repository, and that its
 * result fits the container's lazy registration. The fake repository logs its arguments and hands
 * out prepared answers in order, so both directions of the call can be compared.
 */
import { describe, expect, it } from 'vitest';
import { Container, token } from '@/core/di/container';
import { NoConnectionFailure } from './failures';
import { failure, type Result, success } from './result';
import { passOn, type UseCase } from './useCase';

/** A repository that records what it was asked and answers from a queue. */
function repositoryAnswering(...answers: Array<Result<string>>) {
  const asked: Array<[number, string]> = [];
  return {
    asked,
    rename(id: number, title: string): Promise<Result<string>> {
      asked.push([id, title]);
      // Once the queue is empty a default success is given, which is why the container test can
      // pass no answers.
      return Promise.resolve(answers.shift() ?? success('تمام'));
    },
  };
}

describe('passOn', () => {
  it('hands each call its own params and gives the repository’s answer as it came, a failure too', async () => {
    const repository = repositoryAnswering(success('فروشگاه نو'), failure(new NoConnectionFailure()));
    const rename = passOn(repository, (r, p: { id: number; title: string }) => r.rename(p.id, p.title));

    // Building the use case must not touch the repository; only `call` does.
    expect(repository.asked).toEqual([]);
    await expect(rename.call({ id: 7, title: 'فروشگاه نو' })).resolves.toEqual(success('فروشگاه نو'));
    const second = await rename.call({ id: 8, title: 'دوم' });
    expect(second.ok).toBe(false);
    expect(second.ok ? null : second.failure).toBeInstanceOf(NoConnectionFailure);
    expect(repository.asked).toEqual([
      [7, 'فروشگاه نو'],
      [8, 'دوم'],
    ]);
  });

  it('registers under its token: one instance, built on the first look-up, missing ones named', async () => {
    const c = new Container();
    const repository = repositoryAnswering();
    const renameShop = token<UseCase<number, string>>('RenameShopUseCase');
    let built = 0;
    c.lazySingleton(renameShop, () => {
      built += 1;
      return passOn(repository, (r, id) => r.rename(id, 'نام'));
    });

    // Registering alone must not run the factory.
    expect(built).toBe(0);
    // Two look-ups and the later `call` share one instance, so `built` ends at 1.
    expect(c.get(renameShop)).toBe(c.get(renameShop));
    await expect(c.get(renameShop).call(3)).resolves.toEqual(success('تمام'));
    expect(built).toBe(1);
    // `get` throws synchronously, so it is wrapped in a function for `toThrow` to catch.
    expect(() => c.get(token<UseCase<void, string>>('FetchShopUseCase'))).toThrow(
      'Nothing is registered under FetchShopUseCase',
    );
  });
});
