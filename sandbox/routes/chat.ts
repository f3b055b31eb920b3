/*
 * Serves chat rooms, their message history and chat attachments out of the in-memory sandbox data.
 * Rooms sit in an array, while messages sit in a map keyed by room id, so creating or deleting a
 * room has to touch both. Handlers pick the stored records, cut them to a page where a list is
 * wanted, and turn them into response objects that embed the shop, the linked record and the last
 * message. An upload is stored under a generated name, and the path returned for it is answered by
 * the file route, which falls back to a small built-in set of files.
 */
import { readFileSync } from 'node:fs';
import multipart from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';
import { callerOf, inMarket, marketFrom, marketIdOf, session } from '../access';
import { uploadedTypeOf } from '../fileHeaders';
import { pdfDocument } from '../pdf';
import type { SeedData } from '../seed';
import type { SeedChatMessage, SeedChatRoom } from '../seed/chat';
import { staffOf } from '../session';
import { forbidden, int, notFound, type Query, validation } from '../shared';
import { fullShopJson } from './customers';

const MIME: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  svg: 'image/svg+xml',
  webp: 'image/webp',
  ogg: 'audio/ogg',
  oga: 'audio/ogg',
  opus: 'audio/ogg',
  wav: 'audio/wav',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  webm: 'audio/webm',
  pdf: 'application/pdf',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
};
/**
 * Only the text after the last dot counts, in any case: "a.b.PNG" gives image/png. A name without
 * a dot is looked up whole, and an unknown ending gives the generic binary type.
 */
export const mimeOf = (name: string): string =>
  MIME[name.split('.').pop()?.toLowerCase() ?? ''] ?? 'application/octet-stream';

/**
 * Stays null until a name is first looked up that no upload matches, so starting the server reads
 * no assets.
 */
let seededFiles: Map<string, Buffer> | null = null;
function seededFile(name: string): Buffer | null {
  if (seededFiles === null) {
    seededFiles = new Map();
    for (const file of ['photo.jpg', 'shelf.png', 'badge.gif', 'logo.svg', 'voice.ogg', 'voice.wav']) {
      // Resolved against this module, not the working directory, so the process can be started
      // from anywhere.
      seededFiles.set(file, readFileSync(new URL(`../assets/chat/${file}`, import.meta.url)));
    }
    seededFiles.set(
      'price-list.pdf',
      pdfDocument([
        [
          { text: 'لیست قیمت پخش سپیدار', size: 16, bold: true, center: true },
          { text: 'روغن سرخ کردنی ۱/۵ لیتری: ۱۸۵٬۰۰۰ تومان' },
          { text: 'برنج طارم ۱۰ کیلویی: ۱٬۲۵۰٬۰۰۰ تومان' },
          { text: 'عدس درشت ۹۰۰ گرمی: ۹۸٬۰۰۰ تومان', muted: true },
        ],
      ]),
    );
    // Not a real spreadsheet: only its name and type matter to the chat.
    seededFiles.set('order-sheet.xlsx', Buffer.from('PK\u0003\u0004 order sheet'));
  }
  return seededFiles.get(name) ?? null;
}

/** A message as the platform writes it; a reply carries the replied-to message. */
export function messageJson(data: SeedData, m: SeedChatMessage, withFather = true): Record<string, unknown> {
  // father_id holds the client_id of another message, not its id, and is searched for only in the
  // same room. The nested call passes withFather = false, so a chain of replies stops after one
  // level. If the target is gone, father is null while father_id is still sent.
  const father =
    withFather && m.father_id !== null
      ? (data.chat.messages.get(m.room_id) ?? []).find((x) => x.client_id === m.father_id)
      : undefined;
  return {
    id: m.id,
    room_id: m.room_id,
    client_id: m.client_id,
    text: m.text,
    status: m.status,
    father_id: m.father_id,
    father: father ? messageJson(data, father, false) : null,
    sender_id: m.sender_id,
    receiver_id: m.receiver_id,
    created_at: m.created_at,
    updated_at: m.updated_at,
    intermediary: m.intermediary,
    relation_type: m.relation_type,
  };
}

/**
 * The room's type decides which collection intermediary points into: 2 is a solicitation, 3 an ad,
 * 4 an invoice. Type 1, or an id that no longer matches, gives null.
 */
function actionOf(data: SeedData, r: SeedChatRoom): Record<string, unknown> | null {
  switch (r.type) {
    case 2: {
      const request = data.advertisements.solicitations.find((s) => s.id === r.intermediary);
      return request ? { id: request.id, title: request.title } : null;
    }
    case 3: {
      const ad = data.advertisements.ads.find((a) => a.id === r.intermediary);
      return ad ? { id: ad.id, title: ad.title } : null;
    }
    case 4: {
      const invoice = data.invoices.invoices.find((v) => v.id === r.intermediary);
      return invoice ? { id: invoice.id, code: invoice.id, market_id: invoice.market_id } : null;
    }
    default:
      return null;
  }
}

export function roomJson(data: SeedData, r: SeedChatRoom): Record<string, unknown> {
  const shop = r.customer_id === null ? undefined : data.customers.shops.find((s) => s.id === r.customer_id);
  const list = data.chat.messages.get(r.id) ?? [];
  // Relies on messages being stored oldest first. An empty list yields undefined here, which
  // becomes a null last_message.
  const last = list[list.length - 1];
  return {
    id: r.id,
    title: r.title,
    type: r.type,
    status: r.status,
    customer_id: r.customer_id,
    market_id: r.market_id,
    intermediary: r.intermediary,
    can_response: r.can_response,
    customer: shop ? fullShopJson(data, shop) : null,
    action: actionOf(data, r),
    last_message: last ? messageJson(data, last) : null,
  };
}

/**
 * A room without messages counts from its own creation, so a newly opened one sorts near the top
 * instead of last.
 */
const lastActivity = (data: SeedData, r: SeedChatRoom): number => {
  const list = data.chat.messages.get(r.id) ?? [];
  return list[list.length - 1]?.created_at ?? r.created_at;
};

const page = (q: Query, key: string, fallback: number): number => {
  const v = int(q[key]);
  return v !== null && v > 0 ? v : fallback;
};

/**
 * With 45 items and 20 per page, last_page is 3 and page 3 takes slice(40, 60), which is 5 items.
 * An empty list still reports one page, and a page past the end returns an empty array.
 */
function paged<T>(items: readonly T[], q: Query, perPage: number) {
  const per = page(q, 'per_page', perPage);
  const current = page(q, 'page', 1);
  return {
    last_page: Math.max(1, Math.ceil(items.length / per)),
    data: items.slice((current - 1) * per, current * per),
  };
}

/** The chat's REST side and its stored files. */
export function registerChatRoutes(app: FastifyInstance): void {
  // A function rather than a stored reference, so each use reads whatever object the database
  // holds at that moment.
  const data = () => app.sandbox.db.data;

  app.get<{ Querystring: Query }>(
    '/api/v1/chat-room',
    { config: { access: inMarket(marketFrom.query('market_id')) } },
    async (req) => {
      const marketId = marketIdOf(req);
      // filter returns a new array, so the sort leaves the stored room order alone.
      const rooms = data()
        .chat.rooms.filter((r) => r.market_id === marketId)
        .sort((a, b) => lastActivity(data(), b) - lastActivity(data(), a));
      const { last_page, data: items } = paged(rooms, req.query, 20);
      return { object: { data: { result: { last_page, data: items.map((r) => roomJson(data(), r)) } } } };
    },
  );

  app.get<{ Params: { roomId: string }; Querystring: Query }>(
    '/api/v1/chat/:roomId',
    { config: { access: inMarket(marketFrom.chatRoomParam('roomId')) } },
    async (req) => {
      // Page 1 must hold the newest messages. The copy matters because reverse works in place and
      // would otherwise flip the stored history on each request.
      const list = [...(data().chat.messages.get(Number(req.params.roomId)) ?? [])].reverse();
      const { last_page, data: items } = paged(list, req.query, 100);
      return { object: { data: { result: { last_page, data: items.map((m) => messageJson(data(), m)) } } } };
    },
  );

  // The same shop, type and intermediary give the room that exists already.
  app.post<{ Body: Record<string, unknown> | undefined }>(
    '/api/v1/chat-room',
    { config: { access: inMarket(marketFrom.body('market_id')) } },
    async (req, reply) => {
      const body = req.body ?? {};
      const marketId = marketIdOf(req);
      const type = int(body.type);
      const customerId = int(body.customer_id);
      // -1 stands for "no linked record"; the lookup below maps a stored null to -1 too, so both
      // forms match the same room.
      const intermediary = int(body.intermediary) ?? -1;
      const title = typeof body.title === 'string' ? body.title.trim() : '';
      const errors: Record<string, string[]> = {};
      if (type === null || type < 1 || type > 4) errors.type = ['نوع چت نامعتبر است'];
      const shop = data().customers.shops.find((s) => s.id === customerId && s.market_id === marketId);
      if (!shop) errors.customer_id = ['فروشگاه یافت نشد'];
      if (title === '') errors.title = ['عنوان چت را وارد نمایید'];
      if (Object.keys(errors).length > 0) return validation(reply, errors);
      const chat = data().chat;
      // A match keeps its stored title; the title sent is required but used only for a new room.
      let room = chat.rooms.find(
        (r) =>
          r.market_id === marketId &&
          r.customer_id === customerId &&
          r.type === type &&
          (r.intermediary ?? -1) === intermediary,
      );
      if (!room) {
        room = {
          id: chat.nextRoomId++,
          title,
          type: type!,
          status: 1,
          customer_id: customerId,
          market_id: marketId,
          intermediary,
          can_response: true,
          created_at: Math.floor(Date.now() / 1000),
        };
        chat.rooms.push(room);
        chat.messages.set(room.id, []);
      }
      return { object: roomJson(data(), room) };
    },
  );

  app.delete<{ Params: { id: string } }>(
    '/api/v1/chat-room/:id',
    { config: { access: inMarket(marketFrom.chatRoomParam('id')) } },
    async (req) => {
      const chat = data().chat;
      const id = Number(req.params.id);
      // Assigns a new array, so a reference to the old rooms array taken earlier would still
      // contain the deleted room.
      chat.rooms = chat.rooms.filter((r) => r.id !== id);
      chat.messages.delete(id);
      return { object: {} };
    },
  );

  // The nested scope keeps multipart parsing to the upload route, leaving the JSON routes as they
  // are.
  app.register(async (scope) => {
    await scope.register(multipart, { limits: { fileSize: 10 * 1024 * 1024, files: 1 } });
    // The room id travels inside the form, so the market is unknown until the body is parsed.
    // Access therefore starts with a session alone, and the staff check follows once the room is
    // found.
    scope.post('/api/v1/chat/file-upload', { config: { access: session() } }, async (req, reply) => {
      const { user } = callerOf(req);
      let roomId: number | null = null;
      let file: { bytes: Buffer; name: string } | null = null;
      // Fields may arrive in any order, so nothing is checked until the loop ends. File parts
      // under other names are read as well, since an unread one would stall the iteration.
      for await (const part of req.parts()) {
        if (part.type === 'file') {
          if (part.fieldname === 'file') file = { bytes: await part.toBuffer(), name: part.filename };
          else await part.toBuffer();
        } else if (part.fieldname === 'room_id') {
          roomId = int(part.value);
        }
      }
      const room = data().chat.rooms.find((r) => r.id === roomId);
      if (!room) return notFound(reply, 'چت یافت نشد');
      if (!staffOf(app.sandbox.db, user.id, room.market_id)) return forbidden(reply);
      if (file === null || file.bytes.length === 0)
        return validation(reply, { file: ['فایل را انتخاب نمایید'] });
      const uploads = data().chat.uploads;
      // "my photo.png" becomes "my_photo.png", and "../a.png" becomes "_a.png". With slashes
      // replaced, the name fits the single path segment of the file route; a name left empty
      // becomes "file".
      const safe = file.name.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '') || 'file';
      // The map's size serves as the counter: a second upload overall, sent to room 7, becomes
      // "7-2-a.png". Names stay unique only while entries are never removed from uploads.
      const name = `${room.id}-${uploads.size + 1}-${safe}`;
      uploads.set(name, { bytes: file.bytes, type: uploadedTypeOf(mimeOf(safe)) });
      return { object: { data: `files/chat/${name}` } };
    });
  });

  // The storage host's files: any origin may read them, as a CDN would allow.
  app.get<{ Params: { name: string } }>('/files/chat/:name', async (req, reply) => {
    const name = req.params.name;
    const uploaded = data().chat.uploads.get(name);
    const bytes = uploaded?.bytes ?? seededFile(name);
    // Set before the lookup result is tested, so a page on another origin can read the 404 as
    // well.
    reply.header('access-control-allow-origin', '*');
    if (!bytes) return reply.code(404).send({ message: 'not found' });
    return reply.type(uploaded?.type ?? mimeOf(name)).send(bytes);
  });
}
