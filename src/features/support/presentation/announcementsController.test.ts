/*
 * Checks that a failed announcements read ends in an error state carrying the failure's own text,
 * and that the same controller can then succeed. A fake repository hands out prepared answers in
 * order, reached through the real controller and passOn. Each request is followed by settled()
 * before the state is read, since the read is asynchronous.
 */
import { describe, expect, it } from 'vitest';
import { NoConnectionFailure, ServerFailure } from '@/core/errors/failures';
import { failure, type Result, success } from '@/core/errors/result';
import { passOn } from '@/core/errors/useCase';
import { Announcement } from '@/features/support/data/models/announcement';
import type { SupportRepository } from '@/features/support/supportTokens';
import { AnnouncementsController, announcementsRequested } from './announcementsController';

function controllerAnswering(...answers: Array<Result<Announcement[]>>) {
  const repository = {
    // Each call takes the next answer: here the failure first, then the item. Once the queue is
    // empty, a further call gets an empty success.
    fetchAnnouncements: async () => answers.shift() ?? success([]),
  } as unknown as SupportRepository;
  return new AnnouncementsController(passOn(repository, (r) => r.fetchAnnouncements()));
}

describe('AnnouncementsController', () => {
  it.each([
    ['a server failure', new ServerFailure(), 'ارتباط با سرور برقرار نشد'],
    ['no connection', new NoConnectionFailure(), 'لطفا اتصال به اینترنت خود را بررسی نمایید'],
  ])('shows %s as a failure, not as an empty list, and recovers on retry', async (_, f, text) => {
    const item = new Announcement(1, 'به‌روزرسانی', 'متن', '۱۴۰۳/۰۳/۲۱');
    const controller = controllerAnswering(failure(f), success([item]));
    controller.add(announcementsRequested);
    await controller.settled();
    expect(controller.state).toEqual({ kind: 'error', text });
    controller.add(announcementsRequested);
    await controller.settled();
    expect(controller.state).toEqual({ kind: 'success', value: [item] });
  });
});
