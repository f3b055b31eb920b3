/*
 * Tests the status change and the look-up list, each over a small repository that answers from a
 * prepared queue. The status tests also hold every answer back until they release it, so they can
 * look at the controller while a change is still under way. The look-up test runs the real use
 * case over its repository.
 */
import { describe, expect, it } from 'vitest';
import { MessageFailure } from '@/core/errors/failures';
import { failure, type Result, success } from '@/core/errors/result';
import { passOn } from '@/core/errors/useCase';
import { Advertisement } from '@/entities/advertisement/advertisement';
import type { AdvertisementRepository } from '@/features/advertisements/data/advertisementRepository';
import { LoadSelectionItemsUseCase } from '@/features/advertisements/domain/advertisementUseCases';
import { AdvertisementStatusController } from './advertisementStatusController';
import { LookupSelectionController } from './lookupSelectionController';

describe('AdvertisementStatusController', () => {
  // Answers are taken from the front of the array, and a call beyond its end succeeds. `asked`
  // records the status ids sent, and `release` gets one function per call that lets its answer
  // through.
  const withAnswers = (answers: Array<Result<true>>) => {
    const asked: number[] = [];
    const release: Array<() => void> = [];
    const repository = {
      changeAdvertisementStatus: (_ad: Advertisement, statusId: number) => {
        asked.push(statusId);
        const answer = answers.shift() ?? success(true as const);
        return new Promise<Result<true>>((r) => release.push(() => r(answer)));
      },
    } as unknown as AdvertisementRepository;
    const controller = new AdvertisementStatusController(
      passOn(repository, (r, params) => r.changeAdvertisementStatus(params.advertisement, params.statusId)),
    );
    return { controller, asked, release };
  };

  it('sends one change at a time and gives the advertisement its new status on success', async () => {
    const { controller, asked, release } = withAnswers([]);
    const ad = new Advertisement(7, 'آگهی', { statusId: 2 });
    controller.add({ kind: 'change', advertisement: ad, statusId: 6 });
    // The same change again while the first is unanswered must be dropped: `asked` ends as [6],
    // not [6, 6].
    controller.add({ kind: 'change', advertisement: ad, statusId: 6 });
    // One turn of the microtask queue lets the controller reach the repository. Without it
    // `release` could still be empty, the loop below would free nothing and settled() would wait
    // on an answer that never comes.
    await Promise.resolve();
    expect(controller.busy).toBe(true);
    for (const r of release) r();
    await controller.settled();
    expect(asked).toEqual([6]);
    expect(ad.statusId).toBe(6);
    expect(controller.state).toEqual({ kind: 'changed', statusId: 6 });
  });

  it('keeps the status when the change fails, and says why', async () => {
    const { controller, release } = withAnswers([failure(new MessageFailure('ارتباط با سرور برقرار نشد'))]);
    const ad = new Advertisement(7, 'آگهی', { statusId: 2 });
    controller.add({ kind: 'change', advertisement: ad, statusId: 6 });
    await Promise.resolve();
    for (const r of release) r();
    await controller.settled();
    // The advertisement is the caller's own object, so a status written before the answer would
    // show here as 6.
    expect(ad.statusId).toBe(2);
    expect(controller.state).toEqual({ kind: 'failed', text: 'ارتباط با سرور برقرار نشد' });
    // The busy mark must go after a failure too, or no further change could be sent.
    expect(controller.busy).toBe(false);
  });
});

describe('LookupSelectionController', () => {
  it('fails with the reason, then loads on the retry; a customer page gives its customers', async () => {
    // One answer for each of the three requests below, in order: a failure, a plain list and a
    // customer page.
    const answers: Array<Result<unknown>> = [
      failure(new MessageFailure('ارتباط با سرور برقرار نشد')),
      success([{ id: 1, title: 'تهران' }]),
      success({ customers: [{ id: 5 }], lastPage: 1 }),
    ];
    const repository = {
      loadSelectionItems: async () => answers.shift(),
    } as unknown as AdvertisementRepository;
    const controller = new LookupSelectionController(new LoadSelectionItemsUseCase(repository));
    controller.add({ kind: 'province' });
    await controller.settled();
    expect(controller.state).toEqual({ kind: 'failed', text: 'ارتباط با سرور برقرار نشد' });
    controller.add({ kind: 'province' });
    await controller.settled();
    expect(controller.state).toEqual({ kind: 'loaded', items: [{ id: 1, title: 'تهران' }] });
    controller.add({ kind: 'customer' });
    await controller.settled();
    // The items are the page's `customers`; its lastPage does not get into the state.
    expect(controller.state).toEqual({ kind: 'loaded', items: [{ id: 5 }] });
  });
});
