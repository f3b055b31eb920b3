/*
 * Runs the room helpers directly and then drives whole chat rooms through a fake socket: the
 * unread counter, message references, seen reports, paging back, edit and delete rights, and
 * unsent messages. The room cases go through openRoom, which builds a ChatRoomSession over
 * scripted history pages. A case adds an event or lets the socket deliver one, awaits settle, and
 * then compares the message list with what the socket emitted. The outbox cases open the room
 * twice over one MemoryChatOutbox, so the second page finds what the first left behind.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ServerFailure } from '@/core/errors/failures';
import { failure, type Result, success } from '@/core/errors/result';
import { passOn } from '@/core/errors/useCase';
import { resetAccountValues } from '@/core/process/processValues';
import { ObservableValue } from '@/core/state/observable';
import { ManualClock } from '@/core/time/clock';
import { ChatOutboxRepository, MemoryChatOutbox } from '@/features/chat/data/chatOutbox';
import {
  ChatItemRelationType,
  MessageSendStatus,
  type ChatItemRelationType as Relation,
} from '@/features/chat/data/models/chatEnums';
import { ChatMessage, ChatMessagePageData } from '@/features/chat/data/models/chatMessage';
import { ChatRoom } from '@/features/chat/data/models/chatRoom';
import type {
  FetchChatMessagesUseCase,
  UnsentChatMessages,
  UploadChatFileUseCase,
} from '@/features/chat/domain/chatUseCases';
import { ChatMessagesController } from '@/features/chat/presentation/chatMessagesController';
import { ChatRoomSession } from '@/features/chat/presentation/chatRoomSession';
import { ChatSocketViewModel } from '@/features/chat/presentation/chatSocketViewModel';
import { FakeChatSocket } from '@/features/chat/testing/fakeChatSocket';
import { loadOlderIfDue, lowerUnreadOnLeave, referenceOf } from './roomLogic';

/**
 * Our side is market_id here: a message from sender 12 counts as ours, one from sender 5 as the
 * other side's. Id 40 is also the key under which the outbox cases read and write.
 */
const roomJson = { id: 40, title: 'R40', type: 1, status: 1, customer_id: 5, market_id: 12 };
/**
 * Lowered rooms are remembered by id in module state that outlives a case, so each built room
 * takes a fresh id. With a shared id, a room lowered in one row would be skipped in the next.
 */
let nextRoomId = 1000;
const roomWithLast = (last: { mine: boolean; status: number } | null) =>
  ChatRoom.fromJson({
    ...roomJson,
    id: nextRoomId++,
    last_message:
      last === null
        ? null
        : {
            id: 1,
            client_id: 'c1',
            text: 'سلام',
            status: last.status,
            sender_id: last.mine ? 12 : 5,
            created_at: 1_700_000_000,
          },
  });

describe('leaving a room and the unread counter', () => {
  // Just the first and last rows get past the guards in lowerUnreadOnLeave. The first goes from 3
  // to 2; the last computes 0 - 1 and is held at 0 by Math.max.
  it.each([
    { case: 'the other side wrote last, unseen', last: { mine: false, status: 0 }, from: 3, to: 2 },
    { case: 'the other side wrote last, seen', last: { mine: false, status: 1 }, from: 3, to: 3 },
    { case: 'our own unseen message was last', last: { mine: true, status: 0 }, from: 3, to: 3 },
    { case: 'no last message', last: null, from: 3, to: 3 },
    { case: 'the counter is already 0', last: { mine: false, status: 0 }, from: 0, to: 0 },
  ])('$case: $from → $to', ({ last, from, to }) => {
    const counter = new ObservableValue(from);
    lowerUnreadOnLeave(roomWithLast(last), counter);
    expect(counter.value).toBe(to);
  });

  it('lowers once per room, however often it is opened and left again', () => {
    const counter = new ObservableValue(5);
    const room = roomWithLast({ mine: false, status: 0 });
    lowerUnreadOnLeave(room, counter);
    lowerUnreadOnLeave(room, counter);
    // The copy is another object with the same id. The memory holds ids and not objects, so the
    // copy is skipped too and the counter stays at the 4 left by the first call.
    lowerUnreadOnLeave(room.copyWith({ title: 'again' }), counter);
    expect(counter.value).toBe(4);
    // After sign-out the room is read afresh by whoever signs in.
    resetAccountValues();
    // Set back to 5 so that the 4 below proves a second lowering, and is not just the old value
    // left untouched.
    counter.value = 5;
    lowerUnreadOnLeave(room, counter);
    expect(counter.value).toBe(4);
  });
});

describe('what a message refers to', () => {
  const msg = (relation: Relation | null, intermediary: string | null) =>
    ChatMessage.local(false, 'x').copyWith({ relationType: relation, intermediary });
  // Each row is relation, raw reference, expected target. ' 7 ' is trimmed and becomes 7, while
  // '8.5' and '-3' fail the digits-only pattern and give no id. A link keeps its text as the url,
  // but blanks trim to '' and give null. The last two rows carry a usable 12 and still give null,
  // because no relation case picks them up.
  it.each([
    [ChatItemRelationType.factor, '88', { kind: 'invoice', id: 88 }],
    [ChatItemRelationType.advertisement, ' 7 ', { kind: 'advertisement', id: 7 }],
    [ChatItemRelationType.ticket, '501', { kind: 'ticket', id: 501 }],
    [ChatItemRelationType.link, 'example.com/p', { kind: 'link', url: 'example.com/p' }],
    [ChatItemRelationType.factor, '8.5', null],
    [ChatItemRelationType.advertisement, '-3', null],
    [ChatItemRelationType.ticket, null, null],
    [ChatItemRelationType.link, '  ', null],
    [ChatItemRelationType.empty, '12', null],
    [null, '12', null],
  ] as const)('%s with %s', (relation, intermediary, target) => {
    expect(referenceOf(msg(relation, intermediary))).toEqual(target);
  });
});

async function openRoom(
  pages: Array<ChatMessagePageData | Result<ChatMessagePageData>>,
  unsent: UnsentChatMessages | null = null,
  uploads: string[] = [],
) {
  // The socket is created first and handed out by the view model's factory below, so a case can
  // play the server on the same object the room is using.
  const socket = new FakeChatSocket();
  const asked: number[] = [];
  const fetch = {
    call: async ({ page }: { page: number }) => {
      // Noted before the answer is looked up, so the list holds requests in order, including one
      // that is answered with a failure.
      asked.push(page);
      // Pages count from 1, so page 1 is pages[0]. A case has to supply an entry for each page it
      // lets the room request.
      const answer = pages[page - 1]!;
      // A bare page is wrapped as a success; a ready Result goes through as it is, which lets a
      // case script a failing history.
      return answer instanceof ChatMessagePageData ? success(answer) : answer;
    },
  } as unknown as FetchChatMessagesUseCase;
  const failures: string[] = [];
  // The session builds both parts from these factories. Both receive the same unsent box, so the
  // list and the sending side work on the same kept messages.
  const session = new ChatRoomSession(ChatRoom.fromJson(roomJson), {
    messages: (holder) => new ChatMessagesController(holder, fetch, unsent),
    socket: (holder) =>
      new ChatSocketViewModel(
        holder,
        {
          call: async ({ fileName }: { fileName: string }) => {
            uploads.push(fileName);
            // The link is derived from the file name: shelf.png becomes files/chat/40-1-shelf.png,
            // the text the attachment case looks for.
            return success(`files/chat/40-1-${fileName}`);
          },
        } as unknown as UploadChatFileUseCase,
        { readToken: async () => 'tok' },
        async () => socket,
        unsent,
      ),
    showFailure: (t) => failures.push(t),
  });
  const { messages, socket: vm } = session;
  // Closes the session alone. The outbox cases also close the view model and the controller
  // themselves.
  const off = () => session.close();
  // A timer turn lets promise callbacks already queued by the opening, such as the token and
  // socket lookups, run before the case goes on.
  await new Promise((r) => setTimeout(r, 0));
  // Events are handled asynchronously, so a case awaits this before reading the list or the
  // emitted events. The controller is waited for first, then the view model.
  const settle = async () => {
    await messages.settled();
    await vm.settled();
  };
  return { socket, messages, vm, asked, failures, off, settle };
}

describe('an open room: relaying, seen reports and paging back', () => {
  let clock: ManualClock;
  // Installed before a case creates its messages and restored after it, so manual time does not
  // leak into other cases.
  beforeEach(() => {
    clock = new ManualClock('2024-01-01T10:00:00Z').install();
  });
  afterEach(() => clock.restore());

  // A message of the other side whose text equals its client id. Status 0 is unseen and 1 is seen.
  const peer = (id: string, status = 0) => ChatMessage.local(false, id, { clientId: id, status });

  it('reports each unseen message of the other side once, from history and live, and never loops', async () => {
    // h1 is unseen and h2 already seen, so loading this page should report h1 and leave h2 alone.
    const room = await openRoom([new ChatMessagePageData(1, [peer('h1'), peer('h2', 1)])]);
    room.messages.add({ kind: 'load' });
    await room.settle();
    // A function and not a stored list, because the emitted events grow during the case and have
    // to be read afresh at each check.
    const seen = () =>
      room.socket.named('seen message').map((e) => (e.data as { client_id: string }).client_id);
    expect(seen()).toEqual(['h1']);

    room.socket.serverSends('chat message', { data: 'سلام', clientId: 'live1' });
    await room.settle();
    // The live message is listed at the newest end and reported once, not once more by the list.
    expect(room.messages.messages[0]!.clientId).toBe('live1');
    expect(seen()).toEqual(['h1', 'live1']);

    // The other side's seen mark changes our messages only: nothing more is reported.
    room.vm.add({ kind: 'sendText', text: 'خوبی؟', mode: null, target: null });
    await room.settle();
    // The fake leaves acknowledging to the case. Here the server accepts our message before the
    // other side's seen mark for it comes in.
    room.socket.named('chat message')[0]!.ack!({ ok: true });
    // The client id was generated while sending, so it is read back from the newest row to address
    // the seen mark.
    const ours = room.messages.messages[0]!.clientId;
    room.socket.serverSends('seen message', { clientId: ours });
    await room.settle();
    expect(room.messages.messages[0]!.status).toBe(1);
    expect(seen()).toEqual(['h1', 'live1']);
    room.off();
  });

  it('a peer message edited in place keeps its place and is reported seen at most once', async () => {
    // h1 arrives already seen, so the history itself gives no reason for a report. The single
    // report expected at the end belongs to the edits, and the second edit must not add another.
    const room = await openRoom([new ChatMessagePageData(1, [peer('h1', 1)])]);
    room.messages.add({ kind: 'load' });
    await room.settle();
    room.socket.serverSends('update message', { data: 'ویرایش شد', clientId: 'h1' });
    await room.settle();
    room.socket.serverSends('update message', { data: 'دوباره ویرایش شد', clientId: 'h1' });
    await room.settle();
    expect(room.messages.messages.map((m) => m.text)).toEqual(['دوباره ویرایش شد']);
    expect(room.socket.named('seen message')).toHaveLength(1);
  });

  it('pages back only after the first page, one page at a time, and not past the last', async () => {
    // The 2 in both answers says that the history has two pages: after page 1 one more is left,
    // after page 2 none.
    const room = await openRoom([
      new ChatMessagePageData(2, [peer('a', 1)]),
      new ChatMessagePageData(2, [peer('b', 1)]),
    ]);
    // Before the first answer the list is still loading: scrolling asks nothing.
    expect(loadOlderIfDue(room.messages)).toBe(false);
    room.messages.add({ kind: 'load' });
    await room.settle();
    expect(loadOlderIfDue(room.messages)).toBe(true);
    // Asked again without settling, while page 2 is still on its way, so it is refused. The final
    // check on asked shows that the refused calls sent no request.
    expect(loadOlderIfDue(room.messages)).toBe(false);
    await room.settle();
    // The list runs from newest to oldest, so the older page joins at the end.
    expect(room.messages.messages.map((m) => m.clientId)).toEqual(['a', 'b']);
    expect(loadOlderIfDue(room.messages)).toBe(false);
    expect(room.asked).toEqual([1, 2]);
  });
});

describe('whose message it is: the sender the server stamped decides side, edit and delete', () => {
  // Starts as seen, so the edit cases can tell whether an edit of our message loses that mark.
  const own = (id: string) => ChatMessage.local(true, id, { clientId: id, status: 1 });
  const shop = (id: string) => ChatMessage.local(false, id, { clientId: id });
  // Built anew on each call, so no case works on message objects an earlier one has used.
  const history = () => [new ChatMessagePageData(1, [own('ours'), shop('theirs')])];
  // Someone else writing for our side is stamped with the same market id, 12, and must therefore
  // be treated as us, though the message was not written on this page.
  const COLLEAGUE = roomJson.market_id;
  const SHOP = roomJson.customer_id;

  async function opened() {
    const room = await openRoom(history());
    room.messages.add({ kind: 'load' });
    await room.settle();
    // Drops whatever opening and loading made the socket emit, so a later check for seen reports
    // counts just what the case itself caused.
    room.socket.emitted.length = 0;
    return room;
  }
  // Joins id, text and side. The history texts equal their ids, so 'ours:ours:ours' means our
  // message kept its first text.
  const sides = (room: Awaited<ReturnType<typeof opened>>) =>
    room.messages.messages.map((m) => `${m.clientId}:${m.text}:${m.isMine ? 'ours' : 'shop'}`);

  // Columns: title, event, payload, expected newest row, and whether a seen report goes out. A
  // payload without a sender is taken as the shop's, so it lands on that side and is reported.
  it.each([
    [
      'a colleague writes',
      'chat message',
      { sender: COLLEAGUE, clientId: 'n', data: 'نو' },
      'n:نو:ours',
      false,
    ],
    ['the shop writes', 'chat message', { sender: SHOP, clientId: 'n', data: 'نو' }, 'n:نو:shop', true],
    ['no sender is stamped', 'chat message', { clientId: 'n', data: 'نو' }, 'n:نو:shop', true],
  ] as const)(
    '%s: drawn on its side, reported seen only for the shop',
    async (_, event, data, first, seen) => {
      const room = await opened();
      room.socket.serverSends(event, data);
      await room.settle();
      // Row 0 is the newest, which is where a live message is placed.
      expect(sides(room)[0]).toBe(first);
      expect(room.socket.named('seen message').length > 0).toBe(seen);
    },
  );

  // An edit applies when the stamped sender is on the same side as the message. A refused edit is
  // recognised by the old text, as in 'theirs:theirs:shop'.
  it.each([
    ['a colleague edits ours', { sender: COLLEAGUE, clientId: 'ours', data: 'ویرایش' }, 'ours:ویرایش:ours'],
    ['the shop cannot edit ours', { sender: SHOP, clientId: 'ours', data: 'ویرایش' }, 'ours:ours:ours'],
    ['the shop edits its own', { sender: SHOP, clientId: 'theirs', data: 'ویرایش' }, 'theirs:ویرایش:shop'],
    [
      'a colleague cannot edit the shop’s',
      { sender: COLLEAGUE, clientId: 'theirs', data: 'x' },
      'theirs:theirs:shop',
    ],
  ])('%s', async (_, data, expected) => {
    const room = await opened();
    room.socket.serverSends('update message', data);
    await room.settle();
    expect(sides(room)).toContain(expected);
    // An edit on our side keeps the shop's seen mark.
    expect(room.messages.messages.find((m) => m.clientId === 'ours')!.status).toBe(1);
  });

  // Deleting follows the same rule of sides. Without a stamp the request does not count as ours,
  // so our message stays listed.
  it.each([
    ['a colleague deletes ours', { sender: COLLEAGUE, clientId: 'ours' }, ['theirs']],
    ['the shop cannot delete ours', { sender: SHOP, clientId: 'ours' }, ['ours', 'theirs']],
    ['the shop deletes its own', { sender: SHOP, clientId: 'theirs' }, ['ours']],
    ['an unstamped delete of ours is refused', { clientId: 'ours' }, ['ours', 'theirs']],
  ])('%s', async (_, data, left) => {
    const room = await opened();
    room.socket.serverSends('delete message', data);
    await room.settle();
    expect(room.messages.messages.map((m) => m.clientId)).toEqual(left);
  });
});

describe('a message the server never acknowledged outlives the room page', () => {
  let clock: ManualClock;
  beforeEach(() => {
    clock = new ManualClock('2024-01-01T10:00:00Z').install();
  });
  afterEach(() => clock.restore());

  // Each call makes a new repository over the given outbox. Two rooms therefore share nothing but
  // the outbox content, which is what has to carry a message from one page to the next.
  const unsentOf = (outbox: MemoryChatOutbox): UnsentChatMessages => {
    const repository = new ChatOutboxRepository(outbox);
    return {
      read: passOn(repository, (r, roomId) => r.list(roomId)),
      keep: passOn(repository, (r, p) => r.keep(p.roomId, p.message)),
      forget: passOn(repository, (r, p) => r.forget(p.roomId, p.clientId)),
    };
  };
  const empty = () => new ChatMessagePageData(1, []);
  // Pairs each text with its send status. Messages that came from history have null there, kept
  // unsent ones have failed.
  const shown = (messages: ChatMessagesController) =>
    messages.messages.map((m) => [m.text, m.sendStatus] as const);
  const sentPayloads = (socket: FakeChatSocket) =>
    socket
      .named('chat message')
      .map((e) => e.data as { clientId: string; data: string; message_type: number });

  /** Writes while nothing is acknowledged, then leaves the page. */
  async function writeAndLeave(outbox: MemoryChatOutbox, write: (vm: ChatSocketViewModel) => void) {
    const first = await openRoom([empty()], unsentOf(outbox), []);
    first.messages.add({ kind: 'load' });
    await first.settle();
    // Nothing in this helper calls an ack, so what is written here stays in the outbox after the
    // room is gone.
    write(first.vm);
    await first.settle();
    // Taken before closing, so a later case can compare a retry with the first payload or reuse
    // its client id.
    const payloads = sentPayloads(first.socket);
    first.off();
    // Closing the session is followed by closing both parts, so the first room is finished before
    // a second one opens on the same outbox.
    first.vm.close();
    first.messages.close();
    await Promise.resolve();
    return payloads;
  }

  it('is read while the first page is on its way, not after it, and only for the first page', async () => {
    const outbox = new MemoryChatOutbox();
    await writeAndLeave(outbox, (vm) => vm.add({ kind: 'sendText', text: 'اول', mode: null, target: null }));
    const base = unsentOf(outbox);
    // How many pages had been asked for each time the box was read.
    const readAfter: number[] = [];
    // An empty list until the room exists. It is swapped for the room's own list before the load
    // event, so each read records the live number of requests.
    let asked: number[] = [];
    const unsent = {
      ...base,
      read: {
        call: (roomId: number) => {
          readAfter.push(asked.length);
          return base.read.call(roomId);
        },
      },
    } as unknown as UnsentChatMessages;
    // Says there are two pages, so the second load goes on to page 2 instead of stopping.
    const full = new ChatMessagePageData(2, [ChatMessage.local(false, 'سلام', { clientId: 'p1' })]);
    const again = await openRoom([full, empty()], unsent);
    asked = again.asked;
    again.messages.add({ kind: 'load' });
    await again.settle();
    // The kept message stands at the newest end, ahead of the history.
    expect(shown(again.messages)).toEqual([
      ['اول', MessageSendStatus.failed],
      ['سلام', null],
    ]);
    again.messages.add({ kind: 'load' });
    await again.settle();
    expect(again.asked).toEqual([1, 2]);
    // One entry means one read, and its 0 means that no page had been requested yet. Loading page
    // 2 added no second read.
    expect(readAfter).toEqual([0]);
  });

  it.each([
    ['a page of history is drawn at once', [ChatMessage.local(false, 'سلام', { clientId: 'p1' })]],
    ['an empty page waits, never saying the room has no messages', []],
  ])('a box slower than the server: %s, and what it kept joins when it answers', async (_, history) => {
    const outbox = new MemoryChatOutbox();
    await writeAndLeave(outbox, (vm) => vm.add({ kind: 'sendText', text: 'اول', mode: null, target: null }));
    const base = unsentOf(outbox);
    // The promise below replaces this at once, since its executor runs synchronously. Calling open
    // later releases the held read.
    let open = () => {};
    const gate = new Promise<void>((r) => (open = r));
    const unsent = {
      ...base,
      read: { call: async (roomId: number) => gate.then(() => base.read.call(roomId)) },
    } as unknown as UnsentChatMessages;
    const again = await openRoom([new ChatMessagePageData(1, history)], unsent);
    again.messages.add({ kind: 'load' });
    // A plain timer turn, not settle: settling would wait for the box, which cannot answer before
    // open is called.
    await new Promise((r) => setTimeout(r, 0));
    // With history to draw the list is ready at once. With an empty page it stays loading, because
    // the box may still hold something to show.
    expect(again.messages.state.kind).toBe(history.length > 0 ? 'updated' : 'loading');
    expect(shown(again.messages)).toEqual(history.map((m) => [m.text, null]));
    open();
    await again.settle();
    expect(again.messages.state.kind).toBe('updated');
    expect(shown(again.messages)).toEqual([
      ['اول', MessageSendStatus.failed],
      ...history.map((m) => [m.text, null]),
    ]);
  });

  it('comes back failed, newest first, and its retry sends the same client id; the ack forgets it', async () => {
    const outbox = new MemoryChatOutbox();
    const before = await writeAndLeave(outbox, (vm) => {
      vm.add({ kind: 'sendText', text: 'اول', mode: null, target: null });
      // The second message gets a later time, so newest first has one definite order: the second
      // text, then the first.
      clock.advance(1000);
      vm.add({ kind: 'sendText', text: 'دوم', mode: null, target: null });
    });
    const again = await openRoom([empty()], unsentOf(outbox));
    again.messages.add({ kind: 'load' });
    await again.settle();
    expect(shown(again.messages)).toEqual([
      ['دوم', MessageSendStatus.failed],
      ['اول', MessageSendStatus.failed],
    ]);
    // Row 1 is the older of the two, so the retry concerns the first text and the other must stay
    // as it is.
    again.vm.add({ kind: 'retry', clientId: again.messages.messages[1]!.clientId });
    await again.settle();
    const [retried] = sentPayloads(again.socket);
    // The whole payload is compared, client id included, so a retry repeats the first send and
    // does not create a new message.
    expect(retried).toEqual(before[0]);
    again.socket.named('chat message')[0]!.ack!({ ok: true });
    await again.settle();
    expect(shown(again.messages)[1]).toEqual(['اول', MessageSendStatus.sent]);
    // The ack removes just the retried message; the other remains for the next opening.
    expect((await outbox.list(40)).map((m) => m.text)).toEqual(['دوم']);
  });

  it('an attachment whose upload never ended is uploaded again on retry, then sent with its link', async () => {
    const outbox = new MemoryChatOutbox();
    await writeAndLeave(outbox, (vm) =>
      vm.add({
        kind: 'sendAttachment',
        bytes: new Uint8Array([1, 2, 3]),
        fileName: 'shelf.png',
        typeCode: 2,
        path: null,
        replyTo: null,
      }),
    );
    // The fake upload answered at once: what is kept is the link, not the bytes.
    expect((await outbox.list(40))[0]).toMatchObject({ text: 'files/chat/40-1-shelf.png', upload: null });
    // The fake upload finishes at once, so the unfinished state is written by hand: the same
    // record, now with bytes still to be uploaded.
    await outbox.put(40, {
      ...(await outbox.list(40))[0]!,
      upload: { bytes: new Blob([new Uint8Array([1])]), fileName: 'shelf.png' },
    });
    // Given to the second room alone, so the first room's upload of the same file is not counted.
    const uploads: string[] = [];
    const again = await openRoom([empty()], unsentOf(outbox), uploads);
    again.messages.add({ kind: 'load' });
    await again.settle();
    // The kept bytes are offered under a temporary path ending in the file name, so the reopened
    // page has a local file for the bubble.
    expect(again.messages.messages[0]!.localPath).toMatch(/^temp:\/\/.+\/shelf\.png$/);
    again.vm.add({ kind: 'retry', clientId: again.messages.messages[0]!.clientId });
    await again.settle();
    expect(uploads).toEqual(['shelf.png']);
    expect(sentPayloads(again.socket)[0]).toMatchObject({
      data: 'files/chat/40-1-shelf.png',
      message_type: 2,
    });
  });

  it.each([
    ['the newest page holds it: listed once, as the server has it, and forgotten', true],
    ['the history fails: it still shows, failed, beside the failure', false],
  ])('%s', async (_, historyHasIt) => {
    const outbox = new MemoryChatOutbox();
    const [sent] = await writeAndLeave(outbox, (vm) =>
      vm.add({ kind: 'sendText', text: 'سلام', mode: null, target: null }),
    );
    // Shares the client id of the unsent message, which is how the two are recognised as one.
    const held = ChatMessage.local(true, 'سلام', { clientId: sent!.clientId });
    const again = await openRoom(
      [historyHasIt ? new ChatMessagePageData(1, [held]) : failure(new ServerFailure())],
      unsentOf(outbox),
    );
    again.messages.add({ kind: 'load' });
    await again.settle();
    // Held by the server, the row is the history's copy with null as its status. With the history
    // failing, the row comes from the outbox and is marked failed.
    expect(shown(again.messages)).toEqual([['سلام', historyHasIt ? null : MessageSendStatus.failed]]);
    // Being found in the history clears the record. A failed load proves nothing about delivery,
    // so the record stays.
    expect(await outbox.list(40)).toHaveLength(historyHasIt ? 0 : 1);
    expect(again.messages.state).toMatchObject({ failure: historyHasIt ? null : new ServerFailure().text });
  });

  it('a deleted unsent message is forgotten', async () => {
    const outbox = new MemoryChatOutbox();
    await writeAndLeave(outbox, (vm) => vm.add({ kind: 'sendText', text: 'پاک', mode: null, target: null }));
    const again = await openRoom([empty()], unsentOf(outbox));
    again.messages.add({ kind: 'load' });
    await again.settle();
    again.vm.add({ kind: 'delete', message: again.messages.messages[0]! });
    await again.settle();
    // The delete goes out to the server although the message was never acknowledged; the box is
    // checked once this answer is handled.
    again.socket.named('delete message')[0]!.ack!({ ok: true });
    await again.settle();
    expect(await outbox.list(40)).toEqual([]);
  });
});
