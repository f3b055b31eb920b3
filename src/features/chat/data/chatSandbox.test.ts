/*
 * Runs the chat's repository and its socket view model against a real sandbox server on a local
 * port. One server lives for the whole run; before each test its state is reset and a new
 * repository is built over an empty store holding market 1. Tests steer the server through its
 * `/__sandbox` routes (faults, acknowledgement modes, drops, pushes) and read back what it stored
 * and received. The socket tests mix two times: acknowledgement waits move by hand on a manual
 * clock, while network traffic is awaited by polling in real time.
 */
import { passOn } from '@/core/errors/useCase';
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import type { FastifyInstance } from 'fastify';
import { io, type Socket } from 'socket.io-client';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiEndpoints } from '@/core/endpoints/apiEndpoints';
import { Environments } from '@/core/environment/environment';
import { ApiClient } from '@/core/http/apiClient';
import { DecryptingLogInterceptor } from '@/core/http/decryptingLogInterceptor';
import { createHttpClient } from '@/core/http/httpClient';
import { RecordingAnalyticsService } from '@/core/platform/analytics';
import { BoxStore } from '@/core/storage/boxStore';
import { ManualClock } from '@/core/time/clock';
import { Boxes } from '@/entities/boxes/boxes';
import { Market } from '@/entities/market/market';
import { ChatRoom } from '@/features/chat/data/models/chatRoom';
import { ChatRoomHolder } from '@/features/chat/presentation/chatRoomHolder';
import {
  ACK_TIMEOUT_MS,
  type ChatSocketState,
  ChatSocketViewModel,
} from '@/features/chat/presentation/chatSocketViewModel';
import { fullCodec } from '@/test/fullCodec';
import { createSandbox } from '../../../../sandbox/server';
import { issueSession } from '../../../../sandbox/session';
import { ChatRemoteDataSource } from './chatRemoteDataSource';
import { ChatMarketLocalDataSource, DefaultChatRepository } from './chatRepository';
import { chatSocketUrl, socketIoChatFactory } from './chatSocket';

let sandbox: FastifyInstance;
let base: string;
/**
 * The connectivity probe reads this at call time, so a test can go offline after the repository is
 * built.
 */
let online = true;
let token: string;
let repo: DefaultChatRepository;

beforeAll(async () => {
  sandbox = await createSandbox();
  // Port 0 lets the system pick a free port, so the base is known only after listening. The
  // closing slash lets relative links be appended directly.
  base = `${await sandbox.listen({ port: 0, host: '127.0.0.1' })}/`;
  // This has to come before a test asks for an address: chatSocketUrl reads the current
  // environment on each call made without a base.
  Environments.configure({ productionApiBase: base });
});
afterAll(() => sandbox.close());

beforeEach(async () => {
  // The server outlives the single test, and the socket tests count its received events from zero,
  // so leftovers from an earlier test would satisfy their waits too early.
  await sandbox.inject({ method: 'POST', url: '/__sandbox/reset' });
  online = true;
  // A new factory is a new in-memory IndexedDB, so nothing stored by one test is there for the
  // next.
  const store = new BoxStore(new IDBFactory(), fullCodec().codec);
  await store.init();
  const boxes = new Boxes(store);
  // The repository takes its market id from this entry; the tests look for shops and rooms with
  // market_id 1 to match it.
  await (await boxes.market()).put(1, new Market({ id: 1, marketName: 'پخش سپیدار' }));
  token = issueSession(sandbox.sandbox.db, 10);
  const analytics = new RecordingAnalyticsService();
  repo = new DefaultChatRepository(
    { isConnected: async () => online },
    { readToken: async () => token },
    new ChatRemoteDataSource(
      new ApiClient(createHttpClient(new DecryptingLogInterceptor(null, null))),
      new ApiEndpoints(),
      analytics,
    ),
    new ChatMarketLocalDataSource(boxes),
    analytics,
  );
});

/**
 * Unwraps a result and throws the failure's text otherwise, so a call that fails unexpectedly
 * shows its reason in the test report.
 */
const ok = <T>(r: { ok: true; value: T } | { ok: false; failure: { text: string } }): T => {
  if (!r.ok) throw new Error(r.failure.text);
  return r.value;
};
/**
 * Inject hands the request to the server in-process, so steering it needs neither the port nor the
 * client under test.
 */
const control = (url: string, payload: object = {}) =>
  sandbox.inject({ method: 'POST', url, payload }).then((r) => r.json());
const stored = async (roomId: number) =>
  (await sandbox.inject({ method: 'GET', url: `/__sandbox/chat/messages/${roomId}` })).json() as {
    messages: Array<{ client_id: string; text: string }>;
  };
const received = async () =>
  (
    (await sandbox.inject({ method: 'GET', url: '/__sandbox/chat/received' })).json() as {
      received: Array<{ event: string; payload: unknown }>;
    }
  ).received;
/**
 * Polls about every 25 ms against the real Date, so advancing the manual clock does not shorten
 * the wait. The check runs before the deadline is looked at, so a condition that already holds
 * returns at once. On a time-out the error quotes the start of the check's source to show which
 * wait failed.
 */
const until = async (check: () => boolean | Promise<boolean>, ms = 8000) => {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${check.toString().slice(0, 120)}`);
    await new Promise((r) => setTimeout(r, 25));
  }
};

describe('chat REST against the sandbox', () => {
  it('pages rooms and history; a room and history are read as the market sees them', async () => {
    const first = ok(await repo.fetchRooms(1));
    // Twenty is the page size that roomsAddress asks for, so a full first page is expected here.
    expect(first.data).toHaveLength(20);
    expect(first.lastPage).toBe(2);
    const types = new Set([...first.data, ...ok(await repo.fetchRooms(2)).data].map((r) => r.type));
    // Five is the number of room types; both pages are joined first because one alone need not
    // hold them all.
    expect(types.size).toBe(5);
    const busy = first.data.find((r) => r.lastMessage !== null && r.type === 'fromMap')!;
    const history = ok(await repo.fetchMessages({ page: 1, roomId: busy.id }));
    // History comes newest first, so entry 0 has to be the same message the room list shows as the
    // last one.
    expect(history.data[0]!.clientId).toBe(busy.lastMessage!.clientId);
    expect(history.data.some((m) => m.isMine) && history.data.some((m) => !m.isMine)).toBe(true);
  });

  it('creates a room once per shop, type and intermediary; an upload gives its link', async () => {
    const shop = sandbox.sandbox.db.data.customers.shops.find((s) => s.market_id === 1)!;
    const a = ok(await repo.createRoom(ChatRoom.draft(shop.id, 'fromMap', -1)));
    const b = ok(await repo.createRoom(ChatRoom.draft(shop.id, 'fromMap', -1)));
    // The title carries the moment of asking and may differ between the two calls, yet the same
    // room has to come back.
    expect(b.id).toBe(a.id);
    const link = ok(
      await repo.uploadFile({ roomId: a.id, bytes: new Uint8Array([1, 2, 3]), fileName: 'a.pdf' }),
    );
    // The link is relative and has no leading slash, which is why it can follow the base directly
    // in the fetch below.
    expect(link).toMatch(/^files\/chat\/.+a\.pdf$/);
    const file = await fetch(`${base}${link}`);
    expect(file.headers.get('content-type')).toBe('application/pdf');
  });

  // Each row puts the server or the probe into one state before the same room request. The 422 row
  // expects the messages of both fields, joined by a line break.
  it.each([
    ['offline', async () => (online = false), 'لطفا اتصال به اینترنت خود را بررسی نمایید'],
    [
      'a 500',
      () => control('/__sandbox/faults', { path: '/api/v1/chat-room', status: 500 }),
      'ارتباط با سرور برقرار نشد',
    ],
    [
      'a 422 with two messages',
      () =>
        control('/__sandbox/faults', {
          path: '/api/v1/chat-room',
          status: 422,
          body: { errors: { a: ['یک'], b: ['دو'] } },
        }),
      'یک\nدو',
    ],
    [
      'a malformed room',
      () =>
        control('/__sandbox/faults', {
          path: '/api/v1/chat-room',
          status: 200,
          body: { object: { data: { result: { last_page: 1, data: [{ id: 1, type: 9 }] } } } },
        }),
      'ارتباط با سرور برقرار نشد',
    ],
    [
      'an upload answer without its link',
      () =>
        control('/__sandbox/faults', {
          path: '/api/v1/chat-room',
          status: 200,
          body: { object: { data: null } },
        }),
      'ارتباط با سرور برقرار نشد',
    ],
  ])('%s becomes the failure text', async (_, arrange, text) => {
    // Awaiting works for both kinds of row: the offline one only flips the flag, the others wait
    // until the server has taken the fault.
    await arrange();
    const result = await repo.fetchRooms(1);
    expect(result.ok ? null : result.failure.text).toBe(text);
  });
});

describe('the room socket against the sandbox', () => {
  let clock: ManualClock;
  const vms: ChatSocketViewModel[] = [];
  const observers: Socket[] = [];
  beforeEach(() => {
    // Only the acknowledgement waits run on the manual clock; socket.io keeps its own timers.
    clock = new ManualClock(Date.now());
  });
  // splice(0) empties the shared arrays while handing out their items, so each view model and
  // socket is closed once and the next test starts with none.
  afterEach(() => {
    for (const vm of vms.splice(0)) vm.close();
    for (const s of observers.splice(0)) s.disconnect();
  });

  const openRoom = () =>
    sandbox.sandbox.db.data.chat.rooms.find((r) => r.market_id === 1 && r.type === 1 && r.status === 1)!;

  // Picks the room from the sandbox's data but hands the view model the one read through the
  // repository. Both pages are fetched because the room may be on either.
  async function connect() {
    const seeded = openRoom();
    const rooms = [...ok(await repo.fetchRooms(1)).data, ...ok(await repo.fetchRooms(2)).data];
    const room = rooms.find((r) => r.id === seeded.id)!;
    const { timer } = await import('@/core/time/clock');
    // Set before the view model exists, so the acknowledgement waits it starts later run on the
    // manual clock.
    timer.use(clock);
    const vm = new ChatSocketViewModel(
      new ChatRoomHolder(room),
      passOn(repo, (r, request) => r.uploadFile(request)),
      { readToken: async () => token },
      socketIoChatFactory(),
    );
    vms.push(vm);
    const states: ChatSocketState[] = [];
    vm.subscribe(() => states.push(vm.state));
    // Returns only once the server has seen the join; a push or send made earlier could reach a
    // room without this client in it.
    await until(async () => (await received()).filter((e) => e.event === 'joining msg').length >= 1);
    return { vm, room, states };
  }

  // Joins the room as a second client and returns a live array: messages relayed after the return
  // are still added to it.
  async function observer(roomTitle: string, roomId: number) {
    const s = io(chatSocketUrl(), { transports: ['websocket'], forceNew: true, auth: { token } });
    observers.push(s);
    const relayed: unknown[] = [];
    s.on('chat message', (d: unknown) => relayed.push(d));
    // The connection is made asynchronously, so a listener added in this same turn cannot miss the
    // event.
    await new Promise<void>((r) => s.on('connect', () => r()));
    s.emit('create', roomTitle);
    s.emit('joining msg', { room: roomTitle, room_id: roomId });
    // The two emits ask for no acknowledgement, so a short pause gives the server time to handle
    // them.
    await new Promise((r) => setTimeout(r, 100));
    return relayed;
  }

  // Undefined until a first status change arrives, which the time-out test uses to show that
  // nothing has happened yet.
  const lastStatus = (states: ChatSocketState[]) =>
    states.filter((s) => s.kind === 'sendStatusChanged').at(-1) as { status: string } | undefined;
  const firstMessage = (states: ChatSocketState[]) =>
    (states.find((s) => s.kind === 'messagesChanged') as { message: { clientId: string } }).message;

  it('sends over the socket: acked, stored and relayed once; an error ack fails it', async () => {
    expect(chatSocketUrl()).toMatch(/^ws:\/\/127\.0\.0\.1:\d+\/chat$/);
    const { vm, room, states } = await connect();
    const relayed = await observer(room.title, room.id);
    vm.add({ kind: 'sendText', text: 'سلام از تست', mode: null, target: null });
    await until(() => lastStatus(states)?.status === 'sent');
    const clientId = firstMessage(states).clientId;
    expect((await stored(room.id)).messages.filter((m) => m.client_id === clientId)).toHaveLength(1);
    expect(relayed).toHaveLength(1);
    expect(relayed[0]).toMatchObject({ clientId, sender: 1 });
    // A repeat of the same client id is acknowledged but neither stored nor relayed again.
    const sent = (await received()).find((e) => e.event === 'chat message')!.payload;
    // The observer repeats the stored payload word for word; the last argument to emit is the
    // callback that receives the acknowledgement.
    const ack = await new Promise((r) => observers[0]!.emit('chat message', sent, r));
    expect(ack).toEqual({ ok: true });
    // That something does not happen cannot be polled for, so a fixed pause leaves room for an
    // unwanted second copy to show up.
    await new Promise((r) => setTimeout(r, 100));
    expect((await stored(room.id)).messages.filter((m) => m.client_id === clientId)).toHaveLength(1);
    // This time the observer is the sender, so a second relay would go to the view model, whose
    // message changes have to stay at one.
    expect(states.filter((s) => s.kind === 'messagesChanged')).toHaveLength(1);

    await control('/__sandbox/chat/acks', { mode: 'fail' });
    vm.add({ kind: 'sendText', text: 'دوم', mode: null, target: null });
    await until(() => lastStatus(states)?.status === 'failed');
  }, 20_000);

  it('a withheld ack fails after 15 s; a peer message is answered with seen', async () => {
    const { vm, room, states } = await connect();
    await control('/__sandbox/chat/acks', { mode: 'withhold', times: 1 });
    vm.add({ kind: 'sendText', text: 'x', mode: null, target: null });
    // The clock must not move before the message has gone out, or the wait being tested might not
    // have started.
    await until(async () => (await received()).some((e) => e.event === 'chat message'));
    // One millisecond short of the limit there must be no status; the single millisecond after it
    // reaches the limit exactly and fails the message. No polling is needed, as the status is read
    // right after each advance.
    clock.advance(ACK_TIMEOUT_MS - 1);
    expect(lastStatus(states)).toBeUndefined();
    clock.advance(1);
    expect(lastStatus(states)?.status).toBe('failed');
    const pushed = await control('/__sandbox/chat/push', { roomId: room.id, text: 'سلام از فروشگاه' });
    // The seen event has to name the pushed message by its client id; a seen event for another
    // message would not end the wait.
    await until(async () =>
      (await received()).some(
        (e) =>
          e.event === 'seen message' && (e.payload as { client_id: string }).client_id === pushed.clientId,
      ),
    );
    expect(
      states.some((s) => s.kind === 'messagesChanged' && s.fromPeer && s.message.text === 'سلام از فروشگاه'),
    ).toBe(true);
  });

  it('joins again after a dropped connection; a held emit and its retry give one message', async () => {
    const { vm, room, states } = await connect();
    await control('/__sandbox/chat/drop', { refuseMs: 1500 });
    // The client has noticed the lost connection: what it emits now is held.
    await new Promise((r) => setTimeout(r, 300));
    vm.add({ kind: 'sendText', text: 'نوشته در قطعی', mode: null, target: null });
    // Real time for the send to get under way before the manual clock jumps over its whole
    // acknowledgement wait.
    await new Promise((r) => setTimeout(r, 50));
    clock.advance(ACK_TIMEOUT_MS);
    expect(lastStatus(states)?.status).toBe('failed');
    const clientId = firstMessage(states).clientId;
    // The retry goes by the client id of the failed message, which is what lets the server
    // recognise the second copy.
    vm.add({ kind: 'retry', clientId });
    // The first join came from connect(), so a second one proves that the client joined again
    // after reconnecting.
    await until(async () => (await received()).filter((e) => e.event === 'joining msg').length >= 2, 10_000);
    await until(() => lastStatus(states)?.status === 'sent', 10_000);
    // Both the held emit and the retry reach the server, giving two events; the check below shows
    // that they are stored as one message.
    await until(async () => (await received()).filter((e) => e.event === 'chat message').length === 2);
    expect((await stored(room.id)).messages.filter((m) => m.client_id === clientId)).toHaveLength(1);
  }, 20_000);
});
