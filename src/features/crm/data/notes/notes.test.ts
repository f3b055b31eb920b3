/*
 * Checks customer notes from JSON parsing, through the form that is posted, to a repository
 * talking to a sandbox server over HTTP. The first two groups need no server. The last one starts
 * the sandbox once, then before each test resets its data and builds a new box store, token store
 * and repository. Its tests compare what the repository returns with what the sandbox database
 * holds, and count requests to prove when none was sent.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiEndpoints } from '@/core/endpoints/apiEndpoints';
import { Environments } from '@/core/environment/environment';
import { ApiClient } from '@/core/http/apiClient';
import { DecryptingLogInterceptor } from '@/core/http/decryptingLogInterceptor';
import { createHttpClient } from '@/core/http/httpClient';
import { TokenReader } from '@/core/http/tokenReader';
import { JsonShapeError } from '@/core/json/read';
import { ImageFile } from '@/core/models/imageFile';
import { RecordingAnalyticsService } from '@/core/platform/analytics';
import { tempFiles } from '@/core/platform/tempFiles';
import { BoxStore } from '@/core/storage/boxStore';
import { MemorySecureStore, SecureKeys } from '@/core/storage/secureStore';
import { Boxes } from '@/entities/boxes/boxes';
import { CustomerNote, NoteAttachment } from '@/entities/customer/customerNote';
import { Market } from '@/entities/market/market';
import { fullCodec } from '@/test/fullCodec';
import { createSandbox } from '../../../../../sandbox/server';
import { issueSession } from '../../../../../sandbox/session';
import { NotesMarketLocalDataSource, NotesPreferencesSource } from './notesLocalSources';
import { HttpNotesRemoteDataSource } from './notesRemoteDataSource';
import { DefaultNotesRepository } from './notesRepository';
import { NotesQuery, noteForm, notesListUrl } from './notesRequests';

const creator = { full_name: 'علی رضایی' };

describe('CustomerNote.fromJson', () => {
  // Two different hosts are configured so that the tests can tell which base a path was joined to.
  beforeAll(() =>
    Environments.configure({
      productionApiBase: 'https://api.test/',
      productionStorageBase: 'https://cdn.test/',
    }),
  );
  afterAll(() => Environments.configure({}));

  it('joins one server path to the storage base for voice notes and pictures, to the API base for videos and files', () => {
    // The same item goes into all four lists, so any difference between the resulting addresses
    // comes from the kind of attachment.
    const item = { id: 5, url: 'notes/a.aac' };
    const note = CustomerNote.fromJson({
      id: 9,
      note: 'متن',
      updated_at: 1_700_000_000,
      user_creator: creator,
      images: [item],
      audios: [item, { id: 6, url: null }],
      videos: [item],
      files: [item],
    });
    expect(note.images[0]!.url).toBe('https://cdn.test/notes/a.aac');
    // An attachment whose url is null is kept with its id and still counts as uploaded.
    expect(note.audios.map((a) => [a.id, a.url, a.uploaded])).toEqual([
      [5, 'https://cdn.test/notes/a.aac', true],
      [6, null, true],
    ]);
    expect([note.videos[0]!.url, note.files[0]!.url]).toEqual([
      'https://api.test/notes/a.aac',
      'https://api.test/notes/a.aac',
    ]);
    expect([note.creatorName, note.updatedAt, note.isNew]).toEqual(['علی رضایی', 1_700_000_000, false]);
  });

  // Apart from the first two, the rows carry a valid creator, so the refusal comes from the one
  // wrong field.
  it.each([
    ['no creator', { id: 1 }],
    ['a creator that is not an object', { id: 1, user_creator: 'x' }],
    ['an id as text', { id: '1', user_creator: creator }],
    ['a creator id as text', { user_creator_id: '3', user_creator: creator }],
    ['a list that is not a list', { user_creator: creator, audios: {} }],
  ])('refuses a note with %s', (_, json) => {
    expect(() => CustomerNote.fromJson(json)).toThrow(JsonShapeError);
  });

  // An empty creator object is accepted, unlike a missing one. The time is read in seconds:
  // 1,700,000,000 is kept above, while a thousand times that becomes null. With no id, the note is
  // new.
  it('reads absent lists as empty and a millisecond time as absent', () => {
    const note = CustomerNote.fromJson({ user_creator: {}, updated_at: 1_700_000_000_000 });
    expect([note.images, note.audios, note.videos, note.files, note.updatedAt, note.isNew]).toEqual([
      [],
      [],
      [],
      [],
      null,
      true,
    ]);
  });
});

/** The form's entries as [name, text or file name]. */
const entries = (form: FormData) =>
  [...form.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : `file:${(v as File).name}`]);

describe('the note form', () => {
  const picked = ImageFile.local('shelf.jpg', new Uint8Array([1, 2, 3]));
  const uploadedPicture = new ImageFile(41, 'https://cdn.test/notes/p.png', true);
  const uploadedVoice = new NoteAttachment(42, 'https://cdn.test/notes/v.ogg', true);
  // The state before editing for the update cases: picture 41 and voice note 42 are already
  // uploaded, so a form that sends either again would be wrong.
  const loaded = CustomerNote.newFor(1002).with({
    id: 30,
    note: 'قبلی',
    images: [uploadedPicture],
    audios: [uploadedVoice],
  });

  it('of a new note: market, shop and text first, then each new file under its kind', () => {
    const recording = tempFiles.put(new Blob(['ogg']), 'audio.ogg');
    const note = CustomerNote.newFor(1002).with({
      note: 'سفارش هفته بعد',
      images: [picked],
      audios: [NoteAttachment.local(recording)],
      files: [NoteAttachment.local('temp://gone/file.pdf')],
    });
    // The pdf path was not put into tempFiles, so the form leaves it out without failing. The
    // order of the entries is part of the check.
    expect(entries(noteForm(note, 1, null))).toEqual([
      ['market_id', '1'],
      ['customer_id', '1002'],
      ['note', 'سفارش هفته بعد'],
      ['image', 'file:shelf.jpg'],
      ['audio', 'file:audio.ogg'],
    ]);
  });

  it.each([
    [
      'keeps what it had: nothing removed, nothing sent again',
      loaded.with({ note: 'تازه' }),
      [['note', 'تازه']],
    ],
    [
      'lost its picture: delete_image with the text, and the picture by id',
      loaded.with({ images: [] }),
      [
        ['note', 'قبلی'],
        ['delete_image', 'قبلی'],
        ['removed_ids[]', '41'],
      ],
    ],
    [
      'got a new voice note in place of the old',
      loaded.with({ audios: [NoteAttachment.local(tempFiles.put(new Blob(['x']), 'audio.ogg'))] }),
      [
        ['note', 'قبلی'],
        ['removed_ids[]', '42'],
        ['audio', 'file:audio.ogg'],
      ],
    ],
    [
      'lost both',
      loaded.with({ images: [], audios: [] }),
      [
        ['note', 'قبلی'],
        ['delete_image', 'قبلی'],
        ['delete_audio', 'قبلی'],
        ['removed_ids[]', '41'],
        ['removed_ids[]', '42'],
      ],
    ],
  ])('of an update that %s', (_, note, expected) => {
    // The first two entries are cut off, so the expected lists begin at the note text. Passing
    // loaded as the earlier version is what lets the form name removed ids.
    expect(entries(noteForm(note, 1, loaded)).slice(2)).toEqual(expected);
  });

  it('asks for a page by its number, size 10, shop and market', () => {
    // A new query starts at page 1, so next() gives page 2. A market id of -1 is written as it
    // stands.
    expect(notesListUrl('https://api.test/api/v1/notes', new NotesQuery(1002).next(), -1)).toBe(
      'https://api.test/api/v1/notes?paginate=1&page=2&perPage=10&customer_id=1002&market_id=-1',
    );
  });
});

describe('notes against the sandbox', () => {
  let sandbox: FastifyInstance;
  let boxes: Boxes;
  let repo: DefaultNotesRepository;
  // Shared with the repository and the request hook through closures, so a test can change them
  // without building anything again.
  let online = true;
  let requests = 0;

  beforeAll(async () => {
    sandbox = await createSandbox();
    // Counts only requests to the notes path, so calls to the sandbox's own reset and fault routes
    // leave the number alone.
    sandbox.addHook('onRequest', async (req) => {
      if (req.url.startsWith('/api/v1/notes')) requests++;
    });
    // Port 0 lets the system choose a free port, so the API base is known only once the server
    // listens. The slash is added because listen returns the address without one.
    Environments.configure({ productionApiBase: `${await sandbox.listen({ port: 0, host: '127.0.0.1' })}/` });
  });
  afterAll(async () => {
    Environments.configure({});
    await sandbox.close();
  });

  beforeEach(async () => {
    await sandbox.inject({ method: 'POST', url: '/__sandbox/reset' });
    online = true;
    requests = 0;
    // A new IDBFactory is an empty database, so no box contents carry over from the previous test.
    const store = new BoxStore(new IDBFactory(), fullCodec().codec);
    await store.init();
    boxes = new Boxes(store);
    // The repository needs a stored market to send a request; the offline test below clears this
    // box to show it.
    await (await boxes.market()).put(1, new Market({ id: 1, marketName: 'پخش سپیدار' }));
    const secrets = new MemorySecureStore();
    // The session is issued from the sandbox's own database, so the token sent is one the server
    // can recognise.
    await secrets.set(SecureKeys.userToken, issueSession(sandbox.sandbox.db, 10));
    const analytics = new RecordingAnalyticsService();
    repo = new DefaultNotesRepository(
      { isConnected: async () => online },
      new NotesPreferencesSource(new TokenReader(secrets)),
      new HttpNotesRemoteDataSource(
        new ApiClient(createHttpClient(new DecryptingLogInterceptor(null, null))),
        new ApiEndpoints(),
        analytics,
      ),
      new NotesMarketLocalDataSource(boxes),
      analytics,
    );
  });

  // Unwraps a successful result and throws the failure's text otherwise, so an unexpected failure
  // shows its message in the test output.
  const ok = <T>(r: { ok: true; value: T } | { ok: false; failure: { text: string } }): T => {
    if (!r.ok) throw new Error(r.failure.text);
    return r.value;
  };
  // Reads the server's data directly, which shows what was really stored rather than what the
  // repository reported.
  const held = (id: number) => sandbox.sandbox.db.data.notes.notes.find((n) => n.id === id);

  it('pages through a shop’s notes, newest first', async () => {
    const first = ok(await repo.fetchNotes(new NotesQuery(1002)));
    const all = sandbox.sandbox.db.data.notes.notes.filter((n) => n.customer_id === 1002);
    // The expected values follow from the seeded data: with 23 notes, the page would hold 10 and
    // the last page would be 3.
    expect(first.notes.length).toBe(Math.min(10, all.length));
    expect(first.lastPage).toBe(Math.ceil(all.length / 10));
    expect(first.notes[0]!.id).toBe(7001);
    const times = first.notes.map((n) => n.updatedAt!);
    // Sorting a copy leaves times as it was returned. Notes with equal times pass, because the
    // sort is stable.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
  });

  it('creates a note with a picture and a voice note, removes the picture on update, and deletes it', async () => {
    const voice = tempFiles.put(new Blob(['OggS'], { type: 'audio/ogg' }), 'audio.ogg');
    const draft = CustomerNote.newFor(1002).with({
      note: 'قفسه جدید نصب شد',
      images: [ImageFile.local('shelf.jpg', new Uint8Array([137, 80, 78, 71]))],
      audios: [NoteAttachment.local(voice)],
    });
    const created = ok(await repo.saveNote(draft));
    expect(created.id).not.toBeNull();
    expect([created.images.length, created.audios.length, created.creatorName]).toEqual([1, 1, 'علی رضایی']);
    // Creating a note also makes it the note shown on the shop's own record.
    expect(sandbox.sandbox.db.data.customers.shops.find((s) => s.id === 1002)?.note?.id).toBe(created.id);

    const edited = created.with({ images: [], note: 'قفسه جدید نصب شد.' });
    // The repository hands back the very object it was given, not a note parsed from the answer.
    // Passing created lets the form name the missing picture for removal.
    expect(ok(await repo.saveNote(edited, created))).toBe(edited);
    expect(held(created.id!)?.images).toEqual([]);
    // The voice note was in both versions, so the update must leave it on the server.
    expect(held(created.id!)?.audios.length).toBe(1);

    ok(await repo.deleteNote(edited));
    expect(held(created.id!)).toBeUndefined();
  });

  it('sends nothing without a stored market, nor offline, nor an update without text', async () => {
    const note = (await repo.fetchNotes(new NotesQuery(1002))) as {
      ok: true;
      value: { notes: CustomerNote[] };
    };
    // The fetch above was needed to get a note with an id and did reach the server, so counting
    // starts again here.
    requests = 0;
    online = false;
    const offline = await repo.fetchNotes(new NotesQuery(1002));
    expect(offline.ok ? null : offline.failure.kind).toBe('noConnection');
    online = true;
    // The connection is back, so this failure comes from the empty text and not from being
    // offline.
    const textless = await repo.saveNote(note.value.notes[0]!.with({ note: '' }));
    expect(textless.ok ? null : textless.failure.text).toBe('ارتباط با سرور برقرار نشد');
    await (await boxes.market()).clear();
    const marketless = await repo.fetchNotes(new NotesQuery(1002));
    expect(marketless.ok ? null : marketless.failure.text).toBe('خطایی پیش آمده است لطفا مجددا تلاش نمایید');
    // One count covers all three attempts: offline, without text and without a market.
    expect(requests).toBe(0);
  });

  it('reads a 402 on the list as the server failure, and a refused text as the server’s message', async () => {
    await sandbox.inject({
      method: 'POST',
      url: '/__sandbox/faults',
      payload: { path: '/api/v1/notes', status: 402 },
    });
    // The 402 must surface as a plain server failure here, since the list request does not pass
    // the statuses that saves use.
    const listed = await repo.fetchNotes(new NotesQuery(1002));
    expect(listed.ok ? null : listed.failure.kind).toBe('server');
    // The save uses the same path as the fault, so this relies on the list call having used the
    // fault up. Three spaces are sent as text, and the refusal comes from the server.
    const blank = await repo.saveNote(CustomerNote.newFor(1002).with({ note: '   ' }));
    expect(blank.ok ? null : blank.failure.text).toBe('متن یادداشت را وارد نمایید');
  });
});
