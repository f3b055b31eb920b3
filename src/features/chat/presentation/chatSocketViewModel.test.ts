/*
 * Drives the view model against a fake socket and a hand-moved clock, then checks what went out on
 * the socket and which states came back. setup() builds one connected view model per call and
 * records every state after subscription. A test adds events, awaits settled(), and plays the
 * server by calling the stored ack of an emit or by serverSends. Time-outs happen just when a test
 * advances the clock, so the order of an ack and its time-out is chosen by the test. The expected
 * lists are exact, so an extra or repeated state fails a test as much as a lost one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ServerFailure } from '@/core/errors/failures';
import { failure, success } from '@/core/errors/result';
import { ManualClock } from '@/core/time/clock';
import { ChatMessage } from '@/features/chat/data/models/chatMessage';
import { ChatRoom } from '@/features/chat/data/models/chatRoom';
import type { UploadChatFileUseCase } from '@/features/chat/domain/chatUseCases';
import { FakeChatSocket as FakeSocket } from '@/features/chat/testing/fakeChatSocket';
import { ChatRoomHolder } from './chatRoomHolder';
import { ACK_TIMEOUT_MS, type ChatSocketState, ChatSocketViewModel } from './chatSocketViewModel';

/**
 * The market id 12 is the own side and the customer id 5 the other side, so sent messages must
 * carry sender 12 and receiver 5.
 */
const room = ChatRoom.fromJson({ id: 40, title: 'R40', type: 1, status: 1, customer_id: 5, market_id: 12 });
let clock: ManualClock;
// The view model takes its timers from the clock module, so a fresh installed clock for each test
// keeps pending time-outs from reaching the next one; restore() undoes the installation.
beforeEach(() => {
  clock = new ManualClock('2024-01-01T10:00:00Z').install();
});
afterEach(() => clock.restore());

async function setup(upload: UploadChatFileUseCase['call'] = async () => success('files/chat/a.jpg')) {
  const socket = new FakeSocket();
  const holder = new ChatRoomHolder(room);
  const vm = new ChatSocketViewModel(
    holder,
    { call: upload } as UploadChatFileUseCase,
    { readToken: async () => 'tok' },
    async () => socket,
  );
  const states: ChatSocketState[] = [];
  vm.subscribe(() => states.push(vm.state));
  // Opening the socket takes several promise steps (token, then factory). One real macrotask lets
  // them finish, so that the connect handler has run before a test looks at the emits.
  await new Promise((r) => setTimeout(r, 0));
  return { vm, socket, holder, states, kinds: () => states.map((s) => s.kind) };
}

const statuses = (states: ChatSocketState[]) =>
  states.flatMap((s) => (s.kind === 'sendStatusChanged' ? [s.status] : []));

describe('ChatSocketViewModel', () => {
  it('joins on connect and sends a plain text with the platform payload', async () => {
    const { vm, socket, states } = await setup();
    expect(socket.emitted.map((e) => e.event)).toEqual(['create', 'joining msg']);
    expect(socket.emitted[1]!.data).toEqual({ room: 'R40', room_id: 40, data: 'شخص مقابل', receiver_id: 12 });
    vm.add({ kind: 'sendText', text: 'سلام', mode: null, target: null });
    await vm.settled();
    const sent = socket.named('chat message')[0]!;
    expect(sent.data).toMatchObject({
      roomId: 40,
      room: 'R40',
      father: '',
      sender: 12,
      receiver: 5,
      status: 0,
      data: 'سلام',
      is_market: 1,
      father_id: null,
      message_type: 1,
    });
    // toMatchObject ignores additional keys and key order. Comparing the key list pins both, and
    // also shows that clientId is present, whose value differs per message.
    expect(Object.keys(sent.data as object)).toEqual([
      'roomId',
      'room',
      'father',
      'sender',
      'receiver',
      'status',
      'data',
      'is_market',
      'clientId',
      'father_id',
      'message_type',
    ]);
    sent.ack!({ ok: true });
    // Moving past the limit after the ack shows that the time-out was cancelled; otherwise a
    // second status would follow. The first send adds no sending status of its own, because the
    // message in messagesChanged already carries it.
    clock.advance(ACK_TIMEOUT_MS);
    expect(statuses(states)).toEqual(['sent']);
  });

  // The two rows reach the same failed status by different routes: the first answers the stored
  // ack with an error, the second ignores the ack and lets the time-out end the wait.
  it.each([
    ['an error ack', (ack: (a: unknown) => void) => ack({ error: 'no' }), ['failed']],
    ['no ack in time', () => clock.advance(ACK_TIMEOUT_MS), ['failed']],
  ])('%s fails the message; a retry sends the same payload again', async (_, answer, expected) => {
    const { vm, socket, states } = await setup();
    vm.add({ kind: 'sendText', text: 'x', mode: null, target: null });
    await vm.settled();
    answer(socket.named('chat message')[0]!.ack!);
    expect(statuses(states)).toEqual(expected);
    const clientId = (socket.named('chat message')[0]!.data as { clientId: string }).clientId;
    vm.add({ kind: 'retry', clientId });
    await vm.settled();
    const [first, second] = socket.named('chat message');
    expect(second!.data).toEqual(first!.data);
    second!.ack!({ ok: true });
    // The retry itself emits sending before it repeats the payload, and the second ack then adds
    // sent.
    expect(statuses(states)).toEqual([...expected, 'sending', 'sent']);
  });

  // Traces one client id through two emits. The first time-out gives failed, the retry gives
  // sending, and the late ack of the first emit gives sent. From then on the id counts as
  // delivered, so the time-out of the second emit is dropped and the last retry emits nothing,
  // which leaves two emits in all.
  it('an ack after the time-out marks the message sent; neither a retry nor its time-out undoes it', async () => {
    const { vm, socket, states } = await setup();
    vm.add({ kind: 'sendText', text: 'x', mode: null, target: null });
    await vm.settled();
    const first = socket.named('chat message')[0]!;
    const clientId = (first.data as { clientId: string }).clientId;
    clock.advance(ACK_TIMEOUT_MS);
    vm.add({ kind: 'retry', clientId });
    await vm.settled();
    // The held first emit arrives and is acknowledged late; the retry's own ack never comes.
    first.ack!({ ok: true });
    clock.advance(ACK_TIMEOUT_MS);
    vm.add({ kind: 'retry', clientId });
    await vm.settled();
    expect(statuses(states)).toEqual(['failed', 'sending', 'sent']);
    expect(socket.named('chat message')).toHaveLength(2);
  });

  it('a late error ack leaves the message failed', async () => {
    const { vm, socket, states } = await setup();
    vm.add({ kind: 'sendText', text: 'x', mode: null, target: null });
    await vm.settled();
    clock.advance(ACK_TIMEOUT_MS);
    socket.named('chat message')[0]!.ack!({ error: 'no' });
    // A late ack may only improve the status. The error changes nothing, and failed is not emitted
    // a second time.
    expect(statuses(states)).toEqual(['failed']);
  });

  it('edits without acknowledgement under the old client id, and replies carry the parent', async () => {
    const { vm, socket, states } = await setup();
    const target = ChatMessage.local(true, 'old', { clientId: 'C1', status: 1 });
    vm.add({ kind: 'sendText', text: 'new', mode: 'edit', target });
    vm.add({ kind: 'sendText', text: 'answer', mode: 'reply', target });
    await vm.settled();
    const update = socket.named('update message')[0]!;
    expect(update.ack).toBeUndefined();
    expect(update.data).toMatchObject({ clientId: 'C1', data: 'new', status: 1 });
    expect(update.data).not.toHaveProperty('message_type');
    // The reply quotes 'old' although the edit ran first, because an edit builds a new message and
    // leaves its target as it was.
    expect(socket.named('chat message')[0]!.data).toMatchObject({ father: 'old', father_id: 'C1' });
    const changed = states.filter((s) => s.kind === 'messagesChanged');
    expect(changed[0]).toMatchObject({ message: { clientId: 'C1', text: 'new', sendStatus: null } });
  });

  it('answers a peer message with seen once, not an edit; marks seen only unseen peer messages once', async () => {
    const { vm, socket, states } = await setup();
    // The same father text without a father_id is tested on both events: a new message ignores it,
    // while an edit takes it as its parent.
    socket.serverSends('chat message', { data: 'hi', clientId: 'P1', father: 'q' });
    socket.serverSends('update message', { data: 'hi2', clientId: 'P1', father: 'q' });
    expect(
      states.map((s) => (s.kind === 'messagesChanged' ? [s.fromPeer, s.message.father?.text ?? null] : null)),
    ).toEqual([
      [true, null],
      [true, 'q'],
    ]);
    // P1 was reported when it arrived, P2 has a status other than 0 and M1 is an own message, so
    // P3 alone is new here. The second markSeen repeats P3 and must add nothing.
    vm.add({
      kind: 'markSeen',
      messages: [
        ChatMessage.local(false, 'a', { clientId: 'P1' }),
        ChatMessage.local(false, 'b', { clientId: 'P2', status: 1 }),
        ChatMessage.local(false, 'c', { clientId: 'P3' }),
        ChatMessage.local(true, 'd', { clientId: 'M1' }),
      ],
    });
    vm.add({ kind: 'markSeen', messages: [ChatMessage.local(false, 'c', { clientId: 'P3' })] });
    await vm.settled();
    expect(socket.named('seen message').map((e) => e.data)).toEqual([
      { room: 'R40', client_id: 'P1' },
      { room: 'R40', client_id: 'P3' },
    ]);
  });

  it('counts a block only when the server stamped it for this room', async () => {
    const { socket, holder, kinds } = await setup();
    // The first payload has neither room nor sender and the second names room 41, so both must
    // leave the status at 1; the third matches room 40 and sets it to 2.
    socket.serverSends('block', {});
    socket.serverSends('block', { roomId: 41, sender: 5 });
    expect(holder.room.status).toBe(1);
    socket.serverSends('block', { roomId: 40, sender: 5 });
    expect(holder.room.status).toBe(2);
    expect(kinds()).toEqual(['blocked']);
  });

  it('blocks after the ack, and opens the room again when the block is refused', async () => {
    const ok = await setup();
    const done = ok.vm.block();
    // The status is checked before any ack is given, since the room has to read as blocked while
    // the answer is still pending.
    expect(ok.holder.room.status).toBe(2);
    ok.socket.named('block')[0]!.ack!({ ok: true });
    expect(await done).toBeNull();
    expect(ok.socket.connected).toBe(false);
    const refused = await setup();
    const failed = refused.vm.block();
    // Silence until the limit takes the same path as an error ack: the earlier status 1 returns
    // and the promise resolves to the failure text followed by the reason, hence toContain.
    clock.advance(ACK_TIMEOUT_MS);
    expect(await failed).toContain('مسدود کردن چت انجام نشد');
    expect(refused.holder.room.status).toBe(1);
  });

  it('deletes at once and brings the message back when the server refuses', async () => {
    const { vm, socket, kinds } = await setup();
    const message = ChatMessage.local(true, 'x', { clientId: 'M9' });
    vm.add({ kind: 'delete', message });
    await vm.settled();
    expect(socket.named('delete message')[0]!.data).toMatchObject({
      clientId: 'M9',
      roomId: 40,
      room: 'R40',
    });
    socket.named('delete message')[0]!.ack!({ error: 'refused' });
    // The order matters: the message leaves the list first, and after the refusal it is back
    // before the error text is shown.
    expect(kinds()).toEqual(['messageDeleted', 'messageRestored', 'actionFailed']);
  });

  it('an attachment whose upload fails emits nothing; its retry uploads again', async () => {
    let uploads = 0;
    const { vm, socket, states } = await setup(async () =>
      ++uploads === 1 ? failure(new ServerFailure()) : success('files/chat/b.pdf'),
    );
    vm.add({
      kind: 'sendAttachment',
      bytes: new Uint8Array(3),
      fileName: 'b.pdf',
      typeCode: 4,
      path: 'blob:x',
      replyTo: null,
    });
    await vm.settled();
    // The event handler does not wait for the upload, so settled() can resolve before it ends; the
    // extra macrotask lets the upload result arrive.
    await new Promise((r) => setTimeout(r, 0));
    expect(socket.named('chat message')).toHaveLength(0);
    const clientId = (states[0] as { message: ChatMessage }).message.clientId;
    vm.add({ kind: 'retry', clientId });
    await vm.settled();
    await new Promise((r) => setTimeout(r, 0));
    expect(socket.named('chat message')[0]!.data).toMatchObject({
      data: 'files/chat/b.pdf',
      message_type: 4,
      clientId,
    });
    // The first pair belongs to the failed upload and the second to the retry, which emits sending
    // and then starts the upload anew. No sent follows, as the test never answers the ack.
    expect(statuses(states)).toEqual(['uploading', 'failed', 'sending', 'uploading']);
  });

  it('a closed view model ignores late acks, timers and socket events', async () => {
    const { vm, socket, states } = await setup();
    vm.add({ kind: 'sendText', text: 'x', mode: null, target: null });
    await vm.settled();
    vm.close();
    // The count is taken after close(), so that the ack, the time-out and the socket event below
    // are each shown to add no state.
    const before = states.length;
    socket.named('chat message')[0]!.ack!({ ok: true });
    clock.advance(ACK_TIMEOUT_MS);
    socket.serverSends('chat message', { data: 'late', clientId: 'L' });
    expect(states.length).toBe(before);
    expect(socket.connected).toBe(false);
  });
});
