import type { FastifyInstance } from 'fastify';
import { type Namespace, Server, type Socket } from 'socket.io';
import {
  attachChatSockets,
  type ChatSocketState,
  registerChatSocketControls,
  resetChatSockets,
} from './chatSockets';
import { staffOf } from './session';

/** One "store" report as the sandbox received it, with the sender the token names. */
export interface ReceivedReport {
  user_id: number;
  market_id: number;
  store: number;
  latitude: number;
  longitude: number;
  second: number;
  at: number;
}

export interface SandboxSockets {
  io: Server;
  tracking: Namespace;
  /** The chat server's namespace and its test plan. */
  chat: ChatSocketState;
  /** Every accepted "store" report, oldest first, until a reset. */
  reports: ReceivedReport[];
  /** While on, new tracking connections are refused. */
  refuse: boolean;
}

declare module 'fastify' {
  interface FastifyInstance {
    sockets: SandboxSockets;
  }
}

interface TrackingData {
  userId: number;
  marketId: number | null;
}

const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

/**
 * The socket.io server beside Fastify. The tracking namespace takes the user from the handshake's
 * token, lets a socket join only the room of a market the user works in, and re-broadcasts each
 * report to that room in the flat shape watchers read, with the sender's own ids, whatever ids the
 * client put in it.
 */
export function attachSockets(app: FastifyInstance): void {
  const io = new Server(app.server, {
    transports: ['websocket'],
    serveClient: false,
    cors: { origin: true },
  });
  const tracking = io.of('/tracking');
  const state: SandboxSockets = {
    io,
    tracking,
    chat: attachChatSockets(app, io),
    reports: [],
    refuse: false,
  };
  app.decorate('sockets', state);
  app.addHook('onClose', async () => {
    await io.close();
  });
  // A reset forgets the received reports and lets connections in again.
  app.addHook('onRequest', async (req) => {
    if (req.method === 'POST' && req.url === '/__sandbox/reset') resetSockets(app);
  });

  tracking.use((socket, next) => {
    if (state.refuse) return next(new Error('refused'));
    const token = (socket.handshake.auth as { token?: unknown } | undefined)?.token;
    const userId = typeof token === 'string' ? app.sandbox.db.sessions.get(token) : undefined;
    if (userId === undefined) return next(new Error('Unauthenticated.'));
    socket.data = { userId, marketId: null } satisfies TrackingData;
    next();
  });

  tracking.on('connection', (socket: Socket) => {
    const data = socket.data as TrackingData;
    socket.on('create', (marketId: unknown) => {
      const id = num(marketId);
      if (id !== null && Number.isInteger(id) && staffOf(app.sandbox.db, data.userId, id)) data.marketId = id;
    });
    socket.on('joining msg', (body: unknown) => {
      const room = num((body as { room?: unknown } | null)?.room);
      if (room !== null && room === data.marketId) void socket.join(`market:${room}`);
    });
    socket.on('store', (body: unknown) => {
      const marketId = data.marketId;
      if (marketId === null) return;
      const b = (body ?? {}) as { store?: unknown; data?: Record<string, unknown> };
      const latitude = num(b.data?.latitude);
      const longitude = num(b.data?.longitude);
      if (latitude === null || longitude === null) return;
      const report: ReceivedReport = {
        user_id: data.userId,
        market_id: marketId,
        store: b.store === 1 ? 1 : 0,
        latitude,
        longitude,
        second: num(b.data?.second) ?? 0,
        at: Date.now(),
      };
      state.reports.push(report);
      socket.to(`market:${marketId}`).emit('store', {
        user_creator_id: data.userId,
        market_id: marketId,
        latitude,
        longitude,
        store: report.store,
      });
    });
    socket.on('disconnect', () => {
      if (data.marketId !== null) {
        tracking.to(`market:${data.marketId}`).emit('disconnect_person', { user_creator_id: data.userId });
      }
    });
  });
}

/** Test controls of the tracking socket. */
export function registerSocketControls(app: FastifyInstance): void {
  registerChatSocketControls(app);
  app.get('/__sandbox/tracking/reports', async () => ({ reports: app.sockets.reports }));
  app.post<{ Body: { on?: boolean } }>('/__sandbox/tracking/refuse', async (req) => {
    app.sockets.refuse = req.body?.on === true;
    if (app.sockets.refuse) app.sockets.tracking.disconnectSockets(true);
    return { ok: true };
  });
  // A scripted mover: staff of a market report positions as if they walked, over the socket.
  // {"market_id", "moves": [{"user_id", "latitude", "longitude"}]} broadcasts one report each.
  app.post<{
    Body: { market_id?: number; moves?: Array<{ user_id?: number; latitude?: number; longitude?: number }> };
  }>('/__sandbox/tracking/move', async (req, reply) => {
    const marketId = num(req.body?.market_id);
    if (marketId === null) return reply.code(422).send({ message: 'market_id is needed' });
    let sent = 0;
    for (const m of req.body?.moves ?? []) {
      const userId = num(m.user_id);
      const latitude = num(m.latitude);
      const longitude = num(m.longitude);
      if (userId === null || latitude === null || longitude === null) continue;
      if (!staffOf(app.sandbox.db, userId, marketId)) continue;
      app.sockets.tracking.to(`market:${marketId}`).emit('store', {
        user_creator_id: userId,
        market_id: marketId,
        latitude,
        longitude,
        store: 0,
      });
      sent++;
    }
    return { sent };
  });
  app.post<{ Body: { userId?: number } }>('/__sandbox/tracking/drop', async (req) => {
    const userId = req.body?.userId;
    const sockets = await app.sockets.tracking.fetchSockets();
    for (const s of sockets) {
      if (userId === undefined || (s.data as TrackingData).userId === userId) s.disconnect(true);
    }
    return { ok: true, dropped: sockets.length };
  });
}

/** A reset forgets the received reports and accepts connections again. */
export function resetSockets(app: FastifyInstance): void {
  app.sockets.reports = [];
  app.sockets.refuse = false;
  resetChatSockets(app.sockets.chat);
}
