import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { ServerException } from '@/core/errors/exceptions';
import { TrackingPoint } from './trackingPoint';
import { TrackingPointQueue } from './trackingPointQueue';
import { type TrackingPointsBody, TrackingPointsUploader } from './trackingPointsUploader';

const point = (n: number, userId = 7, marketId = 3) =>
  new TrackingPoint(new Date(2026, 0, 1, 8, 0, n), 35.7 + n / 1000, 51, marketId, userId).toText();

function setup(fail: (call: number) => boolean = () => false, batchSize = 2) {
  const queue = new TrackingPointQueue(new IDBFactory());
  const sent: { marketId: number; body: TrackingPointsBody }[] = [];
  const reported: number[] = [];
  let calls = 0;
  let during: (() => Promise<void>) | null = null;
  const uploader = new TrackingPointsUploader({
    queue,
    owner: async () => ({ userId: 7, marketId: 3 }),
    send: async (_token, marketId, body) => {
      calls += 1;
      if (during) await during();
      if (fail(calls)) throw new ServerException();
      sent.push({ marketId, body });
    },
    reportUnreadable: async (count) => {
      reported.push(count);
    },
    batchSize,
  });
  return { queue, uploader, sent, reported, whileSending: (f: () => Promise<void>) => (during = f) };
}

const seconds = (b: TrackingPointsBody) => b.points.map((p) => new Date(p.date_time * 1000).getSeconds());

describe('TrackingPointsUploader', () => {
  it('sends only the signed-in user and market, in order and in batches, then empties their part', async () => {
    const { queue, uploader, sent } = setup();
    await queue.append([point(1), point(2, 8), point(3), point(4, 7, 9), point(5), point(6)]);
    await uploader.upload('tok');
    expect(sent.map((s) => seconds(s.body))).toEqual([
      [1, 3],
      [5, 6],
    ]);
    expect(sent.every((s) => s.marketId === 3 && s.body.user_creator_id === 7)).toBe(true);
    expect(sent[0]!.body.points[0]).toEqual({ lat: '35.701', lng: '51.0', date_time: expect.any(Number) });
    const left = (await queue.read()).map((e) => TrackingPoint.fromText(e.text));
    expect(left.map((p) => [p.userId, p.marketId])).toEqual([
      [8, 3],
      [7, 9],
    ]);
  });

  it('keeps every batch the server did not accept, and sends it once next time', async () => {
    const { queue, uploader, sent } = setup((call) => call === 2);
    await queue.append([1, 2, 3, 4, 5].map((n) => point(n)));
    await uploader.upload('tok');
    expect(sent.map((s) => seconds(s.body))).toEqual([[1, 2]]);
    expect(await queue.count()).toBe(3);
    await uploader.upload('tok');
    expect(sent.flatMap((s) => seconds(s.body))).toEqual([1, 2, 3, 4, 5]);
    expect(await queue.count()).toBe(0);
  });

  it('leaves points appended during an upload in the queue, after the rest', async () => {
    const { queue, uploader, sent, whileSending } = setup(() => false, 10);
    await queue.append([point(1), point(2)]);
    whileSending(() => queue.append([point(30)]));
    await uploader.upload('tok');
    expect(sent.flatMap((s) => seconds(s.body))).toEqual([1, 2]);
    const left = await queue.read();
    expect(left.map((e) => TrackingPoint.fromText(e.text).timestamp.getSeconds())).toEqual([30]);
  });

  it('drops unreadable entries once, reporting them, and still sends the others', async () => {
    const { queue, uploader, sent, reported } = setup();
    await queue.append(['{broken', point(1), '{"timestamp":"x","lat":1,"lng":2,"marketId":3,"userId":7}']);
    await uploader.upload('tok');
    expect(reported).toEqual([2]);
    expect(sent.flatMap((s) => seconds(s.body))).toEqual([1]);
    expect(await queue.count()).toBe(0);
  });

  it('moves an old preference list into the queue once, before newer points', async () => {
    const { queue } = setup();
    let stored: string[] | null = [point(1), point(2)];
    const read = async () => stored;
    const drop = async () => {
      stored = null;
    };
    await queue.migrate(read, drop);
    await queue.append([point(3)]);
    await queue.migrate(read, drop);
    const texts = (await queue.read()).map((e) => TrackingPoint.fromText(e.text).timestamp.getSeconds());
    expect(texts).toEqual([1, 2, 3]);
    expect(stored).toBeNull();
  });
});
