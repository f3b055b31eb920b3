/*
 * Runs a Socket.IO chat namespace on in-memory room data, plus HTTP routes that let a test steer
 * it and play the other party. A connection is tied to a user at the handshake, and handlers then
 * log each event, check the room it names, change the stored messages and relay to the room's
 * channel. The two halves share one state object, which holds the acknowledgement plan, the
 * refusal deadline and the event log. The chat state must be on the app's sockets before a control
 * route uses it.
 */
import type { FastifyInstance } from 'fastify';
import type { Namespace, Server, Socket } from 'socket.io';
import type { SeedChatMessage, SeedChatRoom } from './seed/chat';
import { staffOf } from './session';

/** How the next acknowledgements answer: at once, late, never, or with an error. */
export interface ChatAckPlan {
  /**
   * The plan touches the acknowledgement alone: a message is already stored and relayed when its
   * answer is withheld or replaced by an error.
   */
  mode: 'normal' | 'delay' | 'withhold' | 'fail';
  /**
   * Read in 'delay' mode alone.
   */
  delayMs: number;
  /** How many acknowledgements follow the plan; then they answer at once again. -1: all. */
  times: number;
}

/**
 * One object lives as long as the server and is changed in place, because the handlers keep a
 * reference to it.
 */
export interface ChatSocketState {
  namespace: Namespace;
  acks: ChatAckPlan;
  /** Until this moment (epoch ms) new connections of any socket are refused at the handshake. */
  refuseUntil: number;
  /** Every event the chat server received, oldest first, until a reset. */
  received: Array<{ event: string; userId: number; payload: unknown }>;
}

interface ChatSocketData {
  userId: number;
  /** The room named by "create", and whether "joining msg" joined it. */
  roomId: number | null;
  /**
   * Consulted by "seen message"; the other events check the room their own payload names.
   */
  joined: boolean;
}

type Ack = (answer: unknown) => void;

/**
 * Arrays are ruled out as well, so payload fields can be read by name without a cast.
 */
const isObject = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);
const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/**
 * Joins and emits must both build the name here, or relays would reach nobody.
 */
export const channelOf = (roomId: number): string => `room:${roomId}`;

/**
 * The chat server beside the tracking one: it takes the user from the handshake's token, lets a
 * socket join a room of a market the user works in, stamps the sender of what it relays from the
 * authenticated socket, keeps one message per client id (a repeat is acknowledged again, never
 * stored or relayed twice) and answers acknowledgements with { ok: true } or { error }.
 */
export function attachChatSockets(app: FastifyInstance, io: Server): ChatSocketState {
  const namespace = io.of('/chat');
  const state: ChatSocketState = {
    namespace,
    acks: { mode: 'normal', delayMs: 0, times: -1 },
    refuseUntil: 0,
    received: [],
  };
  // Looked up on each use, since a reset replaces the whole data object and a kept reference would
  // go on changing the old one.
  const data = () => app.sandbox.db.data;

  // A refusal at the handshake: the client keeps trying, as after a lost network.
  const engine = io.engine as unknown as {
    opts: { allowRequest?: (req: unknown, cb: (err: string | null, ok: boolean) => void) => void };
  };
  // The engine sits below the namespaces, so this gate covers them all. With the initial deadline
  // of 0, each request passes.
  engine.opts.allowRequest = (_req, cb) => cb(null, Date.now() >= state.refuseUntil);

  // Sends a handler's reply as the current plan dictates. The plan is read at answer time, so a
  // change applies to the very next acknowledgement.
  const answer = (ack: unknown, reply: unknown) => {
    // A client that emitted without a callback gets no answer and uses up none of the plan's
    // count.
    if (typeof ack !== 'function') return;
    const plan = state.acks;
    // A count of 0 means the plan is spent. With mode 'fail' and times 2, two answers fail while
    // the count goes 2, 1, 0, and the third is normal.
    if (plan.mode === 'normal' || plan.times === 0) {
      (ack as Ack)(reply);
      return;
    }
    // A count of -1 is left alone and so never reaches 0, which keeps the plan in force until it
    // is replaced or reset.
    if (plan.times > 0) plan.times--;
    if (plan.mode === 'withhold') return;
    if (plan.mode === 'fail') (ack as Ack)({ error: 'خطای آزمایشی سرور چت' });
    else setTimeout(() => (ack as Ack)(reply), plan.delayMs);
  };

  // Runs once per connection, before the 'connection' handler. The user id found here stays with
  // the socket even if the session is cleared later.
  namespace.use((socket, next) => {
    const token = (socket.handshake.auth as { token?: unknown } | undefined)?.token;
    const userId = typeof token === 'string' ? app.sandbox.db.sessions.get(token) : undefined;
    if (userId === undefined) return next(new Error('Unauthenticated.'));
    socket.data = { userId, roomId: null, joined: false } satisfies ChatSocketData;
    next();
  });

  namespace.on('connection', (socket: Socket) => {
    // The same object as the socket's data, so changes to the room and the join flag last across
    // events.
    const me = socket.data as ChatSocketData;
    const log = (event: string, payload: unknown) =>
      state.received.push({ event, userId: me.userId, payload });
    /**
     * The room a payload names, when the user works for its market. Emits held while the socket was
     * down reach the server before the socket joins again, so the payload's room decides, not the join.
     */
    const joinedRoom = (payload: unknown): SeedChatRoom | null => {
      if (!isObject(payload)) return null;
      // Strict comparison: a room id sent as a string finds nothing. The title must match too, so
      // an id paired with another room's title is refused.
      const room = data().chat.rooms.find((r) => r.id === payload.roomId);
      if (!room || room.title !== payload.room || !staffOf(app.sandbox.db, me.userId, room.market_id))
        return null;
      return room;
    };
    // Gives the stored array itself, creating and storing an empty one for a room without
    // messages, so that a caller's push or splice changes the data.
    const list = (room: SeedChatRoom): SeedChatMessage[] => {
      const found = data().chat.messages.get(room.id);
      if (found) return found;
      const fresh: SeedChatMessage[] = [];
      data().chat.messages.set(room.id, fresh);
      return fresh;
    };

    socket.on('create', (title: unknown) => {
      log('create', title);
      const room = data().chat.rooms.find((r) => r.title === title);
      // Naming a room always undoes the earlier join, so "joining msg" has to follow each "create"
      // before seen marks count again.
      me.joined = false;
      me.roomId = room && staffOf(app.sandbox.db, me.userId, room.market_id) ? room.id : null;
    });
    socket.on('joining msg', (body: unknown) => {
      log('joining msg', body);
      // The join must name the room the last "create" settled on; anything else is ignored without
      // an answer.
      if (me.roomId === null || !isObject(body) || body.room_id !== me.roomId) return;
      me.joined = true;
      void socket.join(channelOf(me.roomId));
    });

    socket.on('chat message', (payload: unknown, ack: unknown) => {
      log('chat message', payload);
      const room = joinedRoom(payload);
      if (!room || !isObject(payload)) return answer(ack, { error: 'شما به این چت دسترسی ندارید' });
      // Access is checked before this, so a stranger learns nothing about whether the room is
      // blocked.
      if (room.status !== 1 || !room.can_response) return answer(ack, { error: 'این چت مسدود شده است' });
      const clientId = text(payload.clientId);
      const body = text(payload.data);
      if (clientId === null || body === null || body === '') return answer(ack, { error: 'پیام خالی است' });
      const messages = list(room);
      // Must come before the push. A client whose acknowledgement was withheld sends the same id
      // again and gets its ok without a second copy.
      if (messages.some((m) => m.client_id === clientId)) return answer(ack, { ok: true });
      const fatherId = text(payload.father_id);
      // A reply to a message this room does not hold is kept as an ordinary message, with a null
      // father.
      const father = fatherId === null ? undefined : messages.find((m) => m.client_id === fatherId);
      messages.push({
        id: data().chat.nextMessageId++,
        room_id: room.id,
        client_id: clientId,
        text: body,
        status: 0,
        father_id: father ? fatherId : null,
        sender_id: room.market_id,
        receiver_id: room.customer_id,
        created_at: Math.floor(Date.now() / 1000),
        updated_at: null,
        intermediary: null,
        relation_type: null,
      });
      // Emitting through the socket leaves out the sender, while other sockets in the channel get
      // the message.
      socket.to(channelOf(room.id)).emit('chat message', {
        data: body,
        father_id: father ? fatherId : null,
        father: father?.text ?? null,
        clientId,
        sender: room.market_id,
      });
      answer(ack, { ok: true });
    });

    socket.on('update message', (payload: unknown) => {
      log('update message', payload);
      const room = joinedRoom(payload);
      // Edits carry no acknowledgement, so a refused one is dropped silently. A blocked room takes
      // no edits.
      if (!room || !isObject(payload) || room.status !== 1) return;
      const body = text(payload.data);
      // The sender is stored as the market, not the user, so any staff member who passes the room
      // check can edit a colleague's message.
      const own = list(room).find((m) => m.client_id === payload.clientId && m.sender_id === room.market_id);
      if (!own || body === null || body === '') return;
      own.text = body;
      own.updated_at = Math.floor(Date.now() / 1000);
      const father = list(room).find((m) => m.client_id === own.father_id);
      socket.to(channelOf(room.id)).emit('update message', {
        data: body,
        father_id: own.father_id,
        father: father?.text ?? null,
        clientId: own.client_id,
        sender: room.market_id,
      });
    });

    socket.on('seen message', (payload: unknown) => {
      log('seen message', payload);
      // This payload's room is not read; the mark applies to the room this socket created and
      // joined.
      if (!me.joined || me.roomId === null || !isObject(payload)) return;
      const room = data().chat.rooms.find((r) => r.id === me.roomId);
      if (!room) return;
      // Messages the market sent are skipped, as a seen mark is for what the other side wrote.
      const seen = list(room).find(
        (m) => m.client_id === payload.client_id && m.sender_id !== room.market_id,
      );
      if (!seen) return;
      seen.status = 1;
      socket.to(channelOf(room.id)).emit('seen message', { clientId: seen.client_id });
    });

    socket.on('delete message', (payload: unknown, ack: unknown) => {
      log('delete message', payload);
      const room = joinedRoom(payload);
      if (!room || !isObject(payload)) return answer(ack, { error: 'شما به این چت دسترسی ندارید' });
      const messages = list(room);
      const at = messages.findIndex((m) => m.client_id === payload.clientId);
      // A message already gone counts as deleted, so a repeated request after a lost
      // acknowledgement still succeeds.
      if (at < 0) return answer(ack, { ok: true });
      if (messages[at]!.sender_id !== room.market_id)
        return answer(ack, { error: 'فقط پیام خودتان حذف می‌شود' });
      messages.splice(at, 1);
      socket
        .to(channelOf(room.id))
        .emit('delete message', { clientId: payload.clientId, sender: room.market_id });
      answer(ack, { ok: true });
    });

    socket.on('block', (payload: unknown, ack: unknown) => {
      log('block', payload);
      const room = joinedRoom(payload);
      if (!room) return answer(ack, { error: 'شما به این چت دسترسی ندارید' });
      // Status 2 makes later sends fail and later edits be ignored, since both require status 1;
      // deletions do not check it.
      room.status = 2;
      socket
        .to(channelOf(room.id))
        .emit('block', { roomId: room.id, room: room.title, sender: room.market_id });
      answer(ack, { ok: true });
    });
  });
  return state;
}

/** Test controls of the chat socket. */
export function registerChatSocketControls(app: FastifyInstance): void {
  const chat = () => app.sockets.chat;
  const data = () => app.sandbox.db.data;

  app.post<{ Body: Partial<ChatAckPlan> | undefined }>('/__sandbox/chat/acks', async (req) => {
    const b = req.body ?? {};
    // Fields left out fall back to their defaults, so an empty body restores normal answers.
    chat().acks = { mode: b.mode ?? 'normal', delayMs: b.delayMs ?? 0, times: b.times ?? -1 };
    return { ok: true };
  });

  // Drops every chat connection as a lost network would; `refuseMs` keeps new ones out for a while.
  app.post<{ Body: { refuseMs?: number } | undefined }>('/__sandbox/chat/drop', async (req) => {
    const refuseMs = req.body?.refuseMs ?? 0;
    // Set before the connections are closed, so that a client reconnecting at once already meets
    // the refusal. Without a positive refuseMs, an earlier deadline stays.
    if (refuseMs > 0) chat().refuseUntil = Date.now() + refuseMs;
    const sockets = await chat().namespace.fetchSockets();
    for (const s of sockets) {
      // The fetched sockets do not expose their connection, so the live one is looked up by id.
      // Closing the connection itself, unlike a server-side disconnect, lets the Socket.IO client
      // reconnect by itself.
      const live = chat().namespace.sockets.get(s.id);
      (live?.conn as { close(): void } | undefined)?.close();
    }
    return { ok: true, dropped: sockets.length };
  });

  app.post<{ Body: { refuseMs?: number } | undefined }>('/__sandbox/chat/refuse', async (req) => {
    // Open connections stay up. A refuseMs of 5000 turns new ones away for five seconds, and an
    // empty body ends a refusal at once.
    chat().refuseUntil = Date.now() + (req.body?.refuseMs ?? 0);
    return { ok: true };
  });

  // The shop's side of a room: a message, an edit, a seen mark, a deletion or a block, stamped by the server.
  app.post<{
    Body: { roomId: number; event?: string; text?: string; clientId?: string; fatherId?: string };
  }>('/__sandbox/chat/push', async (req, reply) => {
    const b = req.body;
    const room = data().chat.rooms.find((r) => r.id === b.roomId);
    if (!room) return reply.code(404).send({ message: 'no such room' });
    const event = b.event ?? 'chat message';
    const sender = room.customer_id ?? 0;
    // Emitting from the namespace excludes no socket, so everyone in the channel receives the
    // push.
    const channel = chat().namespace.to(channelOf(room.id));
    const messages = data().chat.messages.get(room.id) ?? [];
    const clientId = b.clientId ?? `peer${Date.now().toString(36)}${Math.random().toString(36).slice(2, 12)}`;
    if (event === 'chat message' || event === 'update message') {
      const father = b.fatherId ? messages.find((m) => m.client_id === b.fatherId) : undefined;
      // A known client id is not stored again but is still emitted below, which lets a test
      // deliver the same message twice.
      if (event === 'chat message' && !messages.some((m) => m.client_id === clientId)) {
        messages.push({
          id: data().chat.nextMessageId++,
          room_id: room.id,
          client_id: clientId,
          text: b.text ?? 'سلام',
          status: 0,
          father_id: father?.client_id ?? null,
          sender_id: sender,
          receiver_id: room.market_id,
          created_at: Math.floor(Date.now() / 1000),
          updated_at: null,
          intermediary: null,
          relation_type: null,
        });
        // Needed when the room had no messages yet: the fallback array above is not in the map
        // until it is set here.
        data().chat.messages.set(room.id, messages);
      }
      channel.emit(event, {
        data: b.text ?? 'سلام',
        father_id: father?.client_id ?? null,
        father: father?.text ?? null,
        clientId,
        sender,
      });
    } else if (event === 'block') {
      room.status = 2;
      channel.emit('block', { roomId: room.id, room: room.title, sender });
    } else if (event === 'delete message') {
      // Restricted to the shop's own messages; the event goes out even when nothing matched.
      const at = messages.findIndex((m) => m.client_id === clientId && m.sender_id === sender);
      if (at >= 0) messages.splice(at, 1);
      channel.emit(event, { clientId, sender });
    } else {
      // Any other event name, a seen mark included, is passed on with the client id alone.
      channel.emit(event, { clientId });
    }
    return { ok: true, clientId };
  });

  // The path parameter is text, so it is converted before the lookups. An unknown room gives an
  // empty list and null, not a 404.
  app.get<{ Params: { roomId: string } }>('/__sandbox/chat/messages/:roomId', async (req) => ({
    messages: data().chat.messages.get(Number(req.params.roomId)) ?? [],
    room: data().chat.rooms.find((r) => r.id === Number(req.params.roomId)) ?? null,
  }));

  app.get('/__sandbox/chat/received', async () => ({ received: chat().received }));
}

/**
 * Assigns the fields rather than building a new state, because the handlers and the handshake gate
 * hold this very object. Open connections are kept.
 */
export function resetChatSockets(state: ChatSocketState): void {
  state.acks = { mode: 'normal', delayMs: 0, times: -1 };
  state.refuseUntil = 0;
  state.received = [];
}
