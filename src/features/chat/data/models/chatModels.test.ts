/*
 * Checks how rooms and messages are read from server JSON, how local messages get their identity,
 * and what the chat requests look like. Two builders supply valid JSON, and each case overrides
 * just the keys it is about, so a failure points to that key. The pages are tested along with the
 * single items, because one bad entry has to fail the whole page. No server, storage or network is
 * involved.
 */
import { describe, expect, it } from 'vitest';
import { createRoomBody, messagesAddress, roomsAddress } from '@/features/chat/data/chatRequests';
import { ChatMessage, ChatMessagePageData, CLIENT_ID_LENGTH } from './chatMessage';
import { ChatRoom, ChatRoomPageData } from './chatRoom';

/**
 * Overrides come last and win; passing undefined for a key makes the reader find no value there.
 * Sender 12 equals the market id used in most cases, so the message counts as the market's own
 * unless a case changes it.
 */
const message = (extra: Record<string, unknown> = {}) => ({
  id: 9,
  client_id: 'abc',
  text: 'سلام',
  status: 0,
  father_id: null,
  sender_id: 12,
  created_at: 1_700_000_000,
  room_id: 40,
  receiver_id: 5,
  updated_at: null,
  ...extra,
});
const room = (extra: Record<string, unknown> = {}) => ({
  id: 40,
  title: '1--1-12-1700000000000',
  type: 1,
  status: 1,
  customer_id: 5,
  market_id: 12,
  intermediary: null,
  ...extra,
});

describe('ChatRoom.fromJson', () => {
  // A row holds its name, an unused object, the expected fields and the overrides for the JSON.
  // Only the listed fields are compared, so a row says nothing about the others.
  it.each([
    [
      'null customer id is -1, missing can_response is true',
      {},
      { customerId: -1, canResponse: true },
      { customer_id: null },
    ],
    [
      'type 4 is an invoice room with its code as title',
      {},
      { type: 'fromFactor', actionId: 7, actionTitle: '1203' },
      { type: 4, action: { id: 7, code: 1203 } },
    ],
    [
      'a request room without action id has an empty title',
      {},
      { type: 'fromRequest', actionId: null, actionTitle: '' },
      { type: 2, action: { title: 'x' } },
    ],
    [
      'an ad room cuts its action id',
      {},
      { type: 'fromAdvertise', actionId: 3, actionTitle: 'روغن' },
      { type: 3, action: { id: 3.9, title: 'روغن' } },
    ],
    [
      'a direct room with an action has an empty action title',
      {},
      { actionId: null, actionTitle: '' },
      { action: { id: 1 } },
    ],
    ['no action leaves both null', {}, { actionId: null, actionTitle: null }, {}],
  ])('%s', (_, __, expected, extra) => {
    expect(ChatRoom.fromJson(room(extra))).toMatchObject(expected);
  });

  it.each([
    ['type 0', { type: 0 }],
    ['type 6', { type: 6 }],
    ['a text id', { id: '40' }],
    ['no title', { title: undefined }],
    ['a last message without created_at', { last_message: { ...message(), created_at: undefined } }],
  ])('fails on %s, and so does the whole page', (_, extra) => {
    // The shape error has to stay a kind of TypeError, since these checks accept subclasses but no
    // unrelated error.
    expect(() => ChatRoom.fromJson(room(extra))).toThrow(TypeError);
    // A valid room comes first, so the throw shows that a bad entry is not skipped to save the
    // rest of the page.
    expect(() => ChatRoomPageData.fromJson({ last_page: 1, data: [room(), room(extra)] })).toThrow(TypeError);
  });

  it('reads the last message with the room market id, and the draft as the platform needs it', () => {
    // No market id is passed in: the room's own market_id, 12, is what the sender of its last
    // message is compared with.
    const r = ChatRoom.fromJson(room({ last_message: message({ sender_id: 12 }) }));
    expect(r.lastMessage?.isMine).toBe(true);
    const draft = ChatRoom.draft(5, 'fromFactor', 88);
    expect(draft).toMatchObject({ id: -1, title: '', marketId: -1, customerId: 5, intermediary: 88 });
  });
});

describe('ChatMessage', () => {
  it('reads a message: sender against the market, whole seconds as .000, relation and father', () => {
    // Code 2 is the second relation type, so it reads as an advertisement. The father is read
    // against the same market, 12, and its sender 5 makes it a message of the other side.
    const m = ChatMessage.fromJson(
      message({ relation_type: 2, father: message({ client_id: 'f', sender_id: 5 }) }),
      12,
    );
    expect(m).toMatchObject({ isMine: true, relationType: 'advertisement', id: 9 });
    // Whole seconds are multiplied by 1000 for the Date, so the millisecond part is zero in any
    // time zone.
    expect(m.createdAtText.endsWith('.000')).toBe(true);
    expect(m.father).toMatchObject({ clientId: 'f', isMine: false });
    expect(ChatMessage.fromJson(message({ relation_type: null }), 99)).toMatchObject({
      relationType: null,
      isMine: false,
    });
  });

  it('gives a creation time in milliseconds no text rather than a "NaN" one', () => {
    // This is the largest safe integer: it passes as an int, but as seconds it lies far beyond
    // what a Date can hold, so the text must be left empty.
    const m = ChatMessage.fromJson(message({ created_at: 9_007_199_254_740_991 }), 12);
    expect(m.createdAtText).toBe('');
    // The moment is 05:30 UTC on that day. The text is in local time, so the expected date holds
    // for zones from UTC-5:30 eastward.
    expect(ChatMessage.fromJson(message({ created_at: 1_716_615_000 }), 12).createdAtText).toMatch(
      /^2024-05-25 /,
    );
  });

  it.each([
    ['relation 6', { relation_type: 6 }],
    ['a text room_id', { room_id: '40' }],
    ['no client id', { client_id: undefined }],
    ['a text status', { status: '0' }],
  ])('fails on %s', (_, extra) => {
    // There are five relation types, so 6 is the first code past the end. The room_id is checked
    // although the message does not keep it.
    expect(() => ChatMessage.fromJson(message(extra), 12)).toThrow(TypeError);
    expect(() => ChatMessagePageData.fromJson({ last_page: 1, data: [message(extra)] }, 12)).toThrow(
      TypeError,
    );
  });

  it('makes local messages with fresh 30-character ids, equal by client id alone', () => {
    const a = ChatMessage.local(true, 'x');
    const b = ChatMessage.local(true, 'x');
    expect(a).toMatchObject({ id: -1, status: 0, senderId: null });
    expect(a.clientId).toMatch(new RegExp(`^[A-Za-z0-9]{${CLIENT_ID_LENGTH}}$`));
    expect(a.equals(b)).toBe(false);
    // A copy keeps its client id, so it stays equal even with another text and status, while two
    // messages with the same text above are not.
    expect(a.equals(a.copyWith({ text: 'other', status: 1 }))).toBe(true);
    expect(a.equals(null)).toBe(false);
    const ids = new Set(Array.from({ length: 200 }, () => ChatMessage.local(true, '').clientId));
    expect(ids.size).toBe(200);
  });
});

describe('chat requests', () => {
  it('pages rooms and messages with the platform query', () => {
    expect(roomsAddress('B/api/v1/chat-room', 12, 3)).toBe(
      'B/api/v1/chat-room?market_id=12&paginate=1&per_page=20&page=3',
    );
    expect(messagesAddress('B/api/v1/chat', 40, 1)).toBe('B/api/v1/chat/40?paginate=1&per_page=100&page=1');
  });

  it('asks for an invoice room with its keys in order and a fresh title', () => {
    const body = createRoomBody(ChatRoom.draft(5, 'fromFactor', 88), 12, 1_700_000_000_123);
    // toEqual ignores the order of keys, so the order is checked separately here.
    expect(Object.keys(body)).toEqual([
      'title',
      'type',
      'status',
      'customer_id',
      'starter_type',
      'market_id',
      'intermediary',
    ]);
    // The moment is passed in, which makes the title predictable: fromFactor is the fourth type,
    // giving 4, then intermediary 88, market 12 and the milliseconds.
    expect(body).toEqual({
      title: '4-88-12-1700000000123',
      type: 4,
      status: 1,
      customer_id: 5,
      starter_type: 3,
      market_id: 12,
      intermediary: 88,
    });
    // The double dash is a separator followed by the minus sign of intermediary -1: type 1, then
    // -1, market 12 and moment 1.
    expect(createRoomBody(ChatRoom.draft(5, 'fromMap', -1), 12, 1).title).toBe('1--1-12-1');
  });
});
