import { token } from '@/core/di/container';
import type { Boxes } from './boxes';
import type { SessionLocalDataSource } from './sessionLocalDataSource';

/** Keys of the boxes of entity records and of the signed-in user's records in them. */
export const BoxTokens = {
  boxes: token<Boxes>('Boxes'),
  sessionLocalDataSource: token<SessionLocalDataSource>('SessionLocalDataSource'),
};
