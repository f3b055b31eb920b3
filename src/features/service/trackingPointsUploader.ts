import { realText } from '@/shared/format/realText';
import { TrackingPoint } from './trackingPoint';
import { exclusive, type TrackingPointQueue } from './trackingPointQueue';

/** The signed-in user and market whose points may be sent now. */
interface TrackingOwner {
  readonly userId: number;
  readonly marketId: number;
}

/** The request body of one batch. */
export interface TrackingPointsBody {
  readonly user_creator_id: number;
  readonly points: readonly { lat: string; lng: string; date_time: number }[];
}

const trackingPointsBody = (userId: number, points: readonly TrackingPoint[]): TrackingPointsBody => ({
  user_creator_id: userId,
  points: points.map((p) => ({
    lat: realText(p.latitude),
    lng: realText(p.longitude),
    date_time: p.epochSeconds,
  })),
});

interface TrackingUploadDeps {
  readonly queue: TrackingPointQueue;
  /** Sends one batch; raises the data-layer exception of its status. */
  readonly send: (token: string, marketId: number, body: TrackingPointsBody) => Promise<void>;
  readonly owner: () => Promise<TrackingOwner | null>;
  /** Told of entries that could not be read (they are dropped). */
  readonly reportUnreadable: (count: number, error: unknown) => Promise<void>;
  readonly batchSize?: number;
}

/**
 * Sends the queued positions of the signed-in user and market, oldest first, in batches. A batch
 * leaves the queue only once the server accepted it, so a failure keeps everything not yet
 * accepted for the next start; other users' points wait for their own sign-in.
 */
export class TrackingPointsUploader {
  private readonly alone = exclusive('pelmora_tracking_upload');

  constructor(private readonly deps: TrackingUploadDeps) {}

  /** Never fails: what could not be sent stays queued for the next start. */
  upload(token: string): Promise<void> {
    return this.alone(() => this.run(token)).catch(() => undefined);
  }

  private async run(token: string): Promise<void> {
    const owner = await this.deps.owner();
    if (owner === null || token === '') return;
    const size = this.deps.batchSize ?? 500;
    const entries = await this.deps.queue.read();
    const unreadable: number[] = [];
    let firstError: unknown = null;
    const mine: { key: number; point: TrackingPoint }[] = [];
    for (const entry of entries) {
      try {
        const point = TrackingPoint.fromText(entry.text);
        if (point.userId === owner.userId && point.marketId === owner.marketId)
          mine.push({ key: entry.key, point });
      } catch (error) {
        unreadable.push(entry.key);
        firstError ??= error;
      }
    }
    if (unreadable.length > 0) {
      await this.deps.reportUnreadable(unreadable.length, firstError).catch(() => undefined);
      await this.deps.queue.remove(unreadable);
    }
    for (let i = 0; i < mine.length; i += size) {
      const batch = mine.slice(i, i + size);
      await this.deps.send(
        token,
        owner.marketId,
        trackingPointsBody(
          owner.userId,
          batch.map((b) => b.point),
        ),
      );
      await this.deps.queue.remove(batch.map((b) => b.key));
    }
  }
}
