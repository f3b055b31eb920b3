/*
 * Serves the notes that staff keep on a market's shops: a paged list, creation and update by
 * multipart form, deletion, and the attached files themselves. Notes, uploaded bytes and the id
 * counters live together in the sandbox data's notes store, and the url written on an attachment
 * carries the name under which the file route finds its bytes. The shop holds a short copy of its
 * latest note, so each write here ends by refreshing that copy, and a new kind of write must do
 * the same.
 */
import { readFileSync } from 'node:fs';
import multipart from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';
import { callerOf, inMarket, marketFrom, session } from '../access';
import { uploadedTypeOf } from '../fileHeaders';
import type { SeedData } from '../seed';
import type { SeedNote } from '../seed/notes';
import { staffOf } from '../session';
import { forbidden, int, notFound, one, type Query, validation } from '../shared';
import { mimeOf } from './chat';

/** The seeded notes' picture and voice note (the chat's sample files). */
const SEEDED: Record<string, string> = { 'seed-picture.png': 'shelf.png', 'seed-voice.ogg': 'voice.ogg' };
/**
 * Filled when a sample is first asked for, so each file is read from disk once and then served
 * from memory.
 */
const seeded = new Map<string, Buffer>();
function seededFile(name: string): Buffer | null {
  // The path is built from the table's value, not from the requested name: seed-picture.png reads
  // assets/chat/shelf.png, while an unlisted name such as a.png gives null.
  const file = SEEDED[name];
  if (file === undefined) return null;
  if (!seeded.has(name)) seeded.set(name, readFileSync(new URL(`../assets/chat/${file}`, import.meta.url)));
  return seeded.get(name) ?? null;
}

/**
 * Null when the user isn't in the list, so a note can still be written out without its creator's
 * name.
 */
const fullName = (data: SeedData, userId: number) =>
  data.users.find((u) => u.id === userId)?.full_name ?? null;

/** A note as the platform writes it. */
export function noteJson(data: SeedData, n: SeedNote) {
  return {
    id: n.id,
    note: n.note,
    market_id: n.market_id,
    customer_id: n.customer_id,
    status: n.status,
    user_creator_id: n.user_creator_id,
    updated_at: n.updated_at,
    user_creator: { id: n.user_creator_id, full_name: fullName(data, n.user_creator_id) },
    images: n.images,
    audios: n.audios,
    videos: n.videos,
    files: n.files,
  };
}

/** A shop's notes, newest first. */
const notesOf = (data: SeedData, customerId: number) =>
  data.notes.notes
    .filter((n) => n.customer_id === customerId)
    .sort((a, b) => b.updated_at - a.updated_at || b.id - a.id);

/** The shop's latest note follows its notes (the shop lists show it). */
function refreshLatest(data: SeedData, customerId: number): void {
  const shop = data.customers.shops.find((s) => s.id === customerId);
  if (!shop) return;
  // Reads the list as it stands now, so call this after the notes have changed. When no note is
  // left, the shop's copy becomes null.
  const latest = notesOf(data, customerId)[0];
  shop.note =
    latest === undefined
      ? null
      : {
          id: latest.id,
          note: latest.note,
          author_user_id: latest.user_creator_id,
          updated_at: latest.updated_at,
        };
}

/**
 * A form read to its end. Values are kept as lists because a field such as removed_ids[] can come
 * several times, and each file keeps its field name, which decides its kind.
 */
interface NoteForm {
  fields: Record<string, string[]>;
  files: Array<{ field: string; name: string; bytes: Buffer }>;
}

/**
 * From the form's field name to the note's list: a file sent as audio lands in note.audios. attach
 * skips a file whose field isn't listed here.
 */
const KINDS = { image: 'images', audio: 'audios', video: 'videos', file: 'files' } as const;

/** Notes for the shops of a market: list, multipart create and update (with removals), delete. */
export function registerNoteRoutes(app: FastifyInstance): void {
  const data = () => app.sandbox.db.data;

  app.get<{ Querystring: Query }>(
    '/api/v1/notes',
    { config: { access: inMarket(marketFrom.query('market_id')) } },
    async (req, reply) => {
      const q = req.query;
      const marketId = int(one(q, 'market_id'));
      const customerId = int(one(q, 'customer_id'));
      const shop = data().customers.shops.find((s) => s.id === customerId);
      // The access check covers market_id only, so the shop must be shown to belong to that
      // market; another market's shop is answered as not found.
      if (!shop || shop.market_id !== marketId) return notFound(reply, 'فروشگاه یافت نشد');
      // Ten by default and held within 1 to 100: 0 becomes 1 and 500 becomes 100.
      const perPage = Math.min(Math.max(int(one(q, 'perPage')) ?? 10, 1), 100);
      const all = notesOf(data(), shop.id);
      const lastPage = Math.max(1, Math.ceil(all.length / perPage));
      // Only the lower end is corrected. With 25 notes at 10 per page, page 3 holds the last five
      // and page 4 comes back empty with the same totals.
      const page = Math.max(int(one(q, 'page')) ?? 1, 1);
      const rows = all.slice((page - 1) * perPage, page * perPage).map((n) => noteJson(data(), n));
      return {
        object: {
          data: { current_page: page, data: rows, last_page: lastPage, per_page: perPage, total: all.length },
        },
      };
    },
  );

  app.delete<{ Params: { id: string } }>(
    '/api/v1/notes/:id',
    { config: { access: inMarket(marketFrom.noteParam('id')) } },
    async (req) => {
      const id = Number(req.params.id);
      // Relies on the noteParam guard to have turned away an id that has no note.
      const note = data().notes.notes.find((n) => n.id === id)!;
      data().notes.notes = data().notes.notes.filter((n) => n.id !== id);
      // The removed note is still held here and tells which shop to refresh. Refreshing before the
      // removal could pick the deleted note again.
      refreshLatest(data(), note.customer_id);
      return { object: {} };
    },
  );

  app.register(async (scope) => {
    await scope.register(multipart, { limits: { fileSize: 10 * 1024 * 1024, files: 8 } });

    const readForm = async (req: Parameters<typeof callerOf>[0]): Promise<NoteForm> => {
      const form: NoteForm = { fields: {}, files: [] };
      for await (const part of req.parts()) {
        if (part.type === 'file') {
          // Each file has to be drained before the loop can reach the next part, so its bytes are
          // buffered right here.
          const bytes = await part.toBuffer();
          // Browsers send an empty part for a file input left blank; dropping it keeps it from
          // replacing the stored picture.
          if (bytes.length > 0) form.files.push({ field: part.fieldname, name: part.filename, bytes });
        } else {
          // Repeated fields add up: two removed_ids[] parts of 5 and 6 give ['5', '6'].
          const values = form.fields[part.fieldname] ?? [];
          values.push(String(part.value ?? ''));
          form.fields[part.fieldname] = values;
        }
      }
      return form;
    };

    /** Stores the uploaded parts on the note, each under its kind. */
    const attach = (note: SeedNote, form: NoteForm) => {
      const store = data().notes;
      for (const f of form.files) {
        const kind = KINDS[f.field as keyof typeof KINDS];
        if (kind === undefined) continue;
        // Characters outside the listed ASCII set become underscores, then leading dots go: '../a
        // b.png' turns into '.._a_b.png' and then '_a_b.png'. If nothing is left, the name is
        // 'file'.
        const safe = f.name.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '') || 'file';
        // The note id and the file counter keep equal file names apart: note 12 at counter 40
        // gives 12-40-a.png. The counter moves on only when the item is built, so the name and the
        // item's id share the 40.
        const name = `${note.id}-${store.nextFileId}-${safe}`;
        store.uploads.set(name, { bytes: f.bytes, type: uploadedTypeOf(mimeOf(safe)) });
        const item = { id: store.nextFileId++, url: `files/notes/${name}` };
        // The platform keeps one picture and one voice note: a new one takes the old one's place.
        note[kind] = kind === 'images' || kind === 'audios' ? [item] : [...note[kind], item];
      }
    };

    const first = (form: NoteForm, key: string) => form.fields[key]?.[0];

    // The market_id arrives inside the form, so the access rule here names no market, and the
    // handler checks the market and the caller's place in it once the form is read.
    scope.post('/api/v1/notes', { config: { access: session() } }, async (req, reply) => {
      const { user } = callerOf(req);
      const form = await readForm(req);
      const marketId = int(first(form, 'market_id'));
      const shop = data().customers.shops.find((s) => s.id === int(first(form, 'customer_id')));
      if (marketId === null || !data().markets.some((m) => m.id === marketId)) return notFound(reply);
      const staff = staffOf(app.sandbox.db, user.id, marketId);
      // A missing staff record and one whose status isn't 1 are refused alike.
      if (staff?.status !== 1) return forbidden(reply, 'شما به این بازرگانی دسترسی ندارید');
      if (!shop || shop.market_id !== marketId)
        return validation(reply, { customer_id: ['فروشگاه یافت نشد'] });
      const text = first(form, 'note') ?? '';
      if (text.trim() === '') return validation(reply, { note: ['متن یادداشت را وارد نمایید'] });
      // The time is in whole seconds, so two notes may share it; notesOf then puts the higher id
      // first.
      const note: SeedNote = {
        id: data().notes.nextId++,
        market_id: marketId,
        customer_id: shop.id,
        note: text,
        user_creator_id: user.id,
        updated_at: Math.floor(Date.now() / 1000),
        status: 1,
        images: [],
        audios: [],
        videos: [],
        files: [],
      };
      // The stored file names contain the note's id, so the note has to be built before its files
      // are attached.
      attach(note, form);
      data().notes.notes.push(note);
      refreshLatest(data(), shop.id);
      return { object: noteJson(data(), note) };
    });

    scope.post<{ Params: { id: string } }>(
      '/api/v1/notes/:id',
      { config: { access: inMarket(marketFrom.noteParam('id')) } },
      async (req, reply) => {
        const note = data().notes.notes.find((n) => n.id === Number(req.params.id))!;
        const form = await readForm(req);
        const text = first(form, 'note') ?? '';
        // The text is required even when only the attachments change.
        if (text.trim() === '') return validation(reply, { note: ['متن یادداشت را وارد نمایید'] });
        note.note = text;
        // What the note no longer holds: by id, and the platform's own two fields.
        const removed = new Set((form.fields['removed_ids[]'] ?? []).map(Number));
        // attach numbers every kind from one counter, so an id alone is enough to remove by.
        // Removals run before attach: the other way round, delete_image would also clear a picture
        // sent in the same form.
        for (const kind of Object.values(KINDS)) note[kind] = note[kind].filter((a) => !removed.has(a.id));
        // Only the field's presence counts; its value isn't read.
        if (form.fields.delete_image !== undefined) note.images = [];
        if (form.fields.delete_audio !== undefined) note.audios = [];
        attach(note, form);
        // The new time can make this the shop's latest note, so it is set before the refresh.
        note.updated_at = Math.floor(Date.now() / 1000);
        refreshLatest(data(), note.customer_id);
        return { object: noteJson(data(), note) };
      },
    );
  });

  // The storage host's note files: any origin may read them, as a CDN would allow.
  app.get<{ Params: { name: string } }>('/files/notes/:name', async (req, reply) => {
    const name = req.params.name;
    // Uploads come first and carry the type fixed when they were stored; the samples get theirs
    // from the name.
    const uploaded = data().notes.uploads.get(name);
    reply.header('access-control-allow-origin', '*');
    if (uploaded) return reply.type(uploaded.type).send(uploaded.bytes);
    const bytes = seededFile(name);
    if (bytes) return reply.type(mimeOf(name)).send(bytes);
    return reply.code(404).send({ message: 'not found' });
  });
}
