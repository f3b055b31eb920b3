import type { ImageFile } from '@/core/models/imageFile';
import { tempFiles } from '@/core/platform/tempFiles';
import type { CustomerNote, NoteAttachment } from '@/entities/customer/customerNote';

/** Which page of which shop's notes to fetch; the page size is always 10. */
export class NotesQuery {
  static readonly PER_PAGE = 10;

  constructor(
    readonly customerId: number,
    readonly page = 1,
  ) {}

  next(): NotesQuery {
    return new NotesQuery(this.customerId, this.page + 1);
  }
}

/** The list address: page, page size ("perPage"), shop and market, as decimal text. */
export function notesListUrl(notesUrl: string, query: NotesQuery, marketId: number): string {
  return (
    `${notesUrl}?paginate=1&page=${query.page}&perPage=${NotesQuery.PER_PAGE}` +
    `&customer_id=${query.customerId}&market_id=${marketId}`
  );
}

/** The bytes of a file made or picked on the device; null when it cannot be read. */
export type LocalFileReader = (url: string | null, picture: ImageFile | null) => Blob | null;

/** A picked picture carries its bytes; a recording lives in the temporary files. */
export const readLocalFile: LocalFileReader = (url, picture) => {
  if (picture?.bytes) return new Blob([picture.bytes.slice()], { type: 'image/jpeg' });
  return url === null ? null : tempFiles.get(url);
};

const nameOf = (url: string | null, fallback: string): string => {
  const last = url?.split('/').pop();
  return last !== undefined && last !== '' ? last : fallback;
};

/**
 * The multipart form of a create or an update: text fields first, then one part for each item not
 * uploaded yet (files, images, audios, videos; a name repeats for several). An item whose bytes
 * cannot be read is left out. An update also names what was removed: "delete_image" and
 * "delete_audio" when the list is empty (with the note's text, as the platform reads them), and
 * "removed_ids[]" with every uploaded attachment of `before` that the note no longer holds.
 */
export function noteForm(
  note: CustomerNote,
  marketId: number,
  before: CustomerNote | null,
  read: LocalFileReader = readLocalFile,
): FormData {
  const form = new FormData();
  form.append('market_id', String(marketId));
  if (note.customerId !== null) form.append('customer_id', String(note.customerId));
  if (note.note !== null) form.append('note', note.note);
  if (before !== null) {
    if (note.images.length === 0) form.append('delete_image', note.note ?? '');
    if (note.audios.length === 0) form.append('delete_audio', note.note ?? '');
    for (const id of removedIds(before, note)) form.append('removed_ids[]', String(id));
  }
  const attach = (field: string, url: string | null, blob: Blob | null, fallback: string) => {
    if (blob !== null) form.append(field, blob, nameOf(url, fallback));
  };
  const newOnes = (list: readonly NoteAttachment[]) => list.filter((a) => !a.uploaded);
  for (const f of newOnes(note.files)) attach('file', f.url, read(f.url, null), 'file');
  for (const image of note.images.filter((i) => i.isRemote !== true)) {
    attach('image', image.url, read(image.url, image), 'image.jpg');
  }
  for (const a of newOnes(note.audios)) attach('audio', a.url, read(a.url, null), 'audio.ogg');
  for (const v of newOnes(note.videos)) attach('video', v.url, read(v.url, null), 'video.mp4');
  return form;
}

/** The ids of the uploaded pictures, voice notes, videos and files that `after` no longer holds. */
function removedIds(before: CustomerNote, after: CustomerNote): number[] {
  const gone = <I extends { readonly id: number | null }>(was: readonly I[], now: readonly I[]) => {
    const kept = new Set(now.map((item) => item.id));
    return was.flatMap((item) => (item.id !== null && !kept.has(item.id) ? [item.id] : []));
  };
  const uploaded = (list: readonly NoteAttachment[]) => list.filter((a) => a.uploaded);
  return [
    ...gone(
      before.images.filter((i) => i.isRemote === true),
      after.images,
    ),
    ...gone(uploaded(before.audios), after.audios),
    ...gone(uploaded(before.videos), after.videos),
    ...gone(uploaded(before.files), after.files),
  ];
}
