import { joinId, query } from '@/core/endpoints/placeholders';
import { clock } from '@/core/time/clock';
import { codeOf, roomTypes } from './models/chatEnums';
import type { ChatRoom } from './models/chatRoom';

const ROOMS_PER_PAGE = 20;
const MESSAGES_PER_PAGE = 100;

/** One page of the market's rooms. */
export const roomsAddress = (base: string, marketId: number, page: number): string =>
  base +
  query([
    ['market_id', marketId],
    ['paginate', 1],
    ['per_page', ROOMS_PER_PAGE],
    ['page', page],
  ]);

/** One page of a room's history. */
export const messagesAddress = (base: string, roomId: number, page: number): string =>
  `${joinId(`${base}/`, roomId)}${query([
    ['paginate', 1],
    ['per_page', MESSAGES_PER_PAGE],
    ['page', page],
  ])}`;

/**
 * The body that asks for a draft's room, keys in the platform's order. The title is new on every
 * call: type, intermediary, market and the moment of asking.
 */
export function createRoomBody(
  draft: ChatRoom,
  marketId: number,
  nowMs = clock.nowMs(),
): Record<string, unknown> {
  const type = codeOf(roomTypes, draft.type);
  return {
    title: `${type}-${draft.intermediary ?? -1}-${marketId}-${nowMs}`,
    type,
    status: 1,
    customer_id: draft.customerId,
    starter_type: 3,
    market_id: marketId,
    intermediary: draft.intermediary ?? -1,
  };
}

/** The upload's form: the room id as text, then the file under "file". */
export function uploadForm(roomId: number, bytes: Uint8Array | Blob, fileName: string): FormData {
  const form = new FormData();
  form.append('room_id', String(roomId));
  const blob = bytes instanceof Blob ? bytes : new Blob([bytes as BlobPart]);
  form.append('file', blob, fileName);
  return form;
}
