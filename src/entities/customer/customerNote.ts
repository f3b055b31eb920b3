import { Environments } from '@/core/environment/environment';
import { asObject, modelsOf, optEpochSeconds, strict } from '@/core/json/read';
import { ImageFile } from '@/core/models/imageFile';

/** Which base address a note attachment's server path is joined to. */
type NoteAttachmentKind = 'audio' | 'video' | 'file';

/** A voice note, video or file of a note: uploaded (from the server) or made on the device. */
export class NoteAttachment {
  constructor(
    readonly id: number | null,
    /** The full address of an uploaded file, or the local path ("temp://…") of one made here. */
    readonly url: string | null,
    readonly uploaded: boolean,
  ) {}

  /** Voice notes live under the object-storage base, videos and files under the API base. */
  static fromJson(json: unknown, kind: NoteAttachmentKind): NoteAttachment {
    const o = asObject(json, 'attachment');
    const path = strict.optText(o, 'url');
    const env = Environments.current;
    const base = kind === 'audio' ? env.storageBase : env.apiBase;
    return new NoteAttachment(strict.optInt(o, 'id'), path === null ? null : base + path, true);
  }

  /** A recording made on the device, not sent yet. */
  static local(path: string): NoteAttachment {
    return new NoteAttachment(1, path, false);
  }

  equals(other: NoteAttachment): boolean {
    return this.id === other.id;
  }
}

interface CustomerNoteFields {
  readonly id: number | null;
  readonly note: string | null;
  readonly marketId: number | null;
  readonly customerId: number | null;
  readonly status: number | null;
  readonly creatorName: string | null;
  /** Epoch seconds; absent when the server sent no sane time. */
  readonly updatedAt: number | null;
  readonly images: readonly ImageFile[];
  readonly audios: readonly NoteAttachment[];
  readonly videos: readonly NoteAttachment[];
  readonly files: readonly NoteAttachment[];
}

/** A note the staff wrote on a shop. The lists are replaced whole, never changed in place. */
export class CustomerNote implements CustomerNoteFields {
  readonly id: number | null;
  readonly note: string | null;
  readonly marketId: number | null;
  readonly customerId: number | null;
  readonly status: number | null;
  readonly creatorName: string | null;
  readonly updatedAt: number | null;
  readonly images: readonly ImageFile[];
  readonly audios: readonly NoteAttachment[];
  readonly videos: readonly NoteAttachment[];
  readonly files: readonly NoteAttachment[];

  constructor(fields: CustomerNoteFields) {
    this.id = fields.id;
    this.note = fields.note;
    this.marketId = fields.marketId;
    this.customerId = fields.customerId;
    this.status = fields.status;
    this.creatorName = fields.creatorName;
    this.updatedAt = fields.updatedAt;
    this.images = fields.images;
    this.audios = fields.audios;
    this.videos = fields.videos;
    this.files = fields.files;
  }

  /** A note not saved yet, about one shop, with four empty lists. */
  static newFor(customerId: number): CustomerNote {
    return new CustomerNote({
      id: null,
      note: null,
      marketId: null,
      customerId,
      status: null,
      creatorName: null,
      updatedAt: null,
      images: [],
      audios: [],
      videos: [],
      files: [],
    });
  }

  /** A note is new (created, not updated, on save) without an id or with -1. */
  get isNew(): boolean {
    return this.id === null || this.id === -1;
  }

  with(changes: Partial<CustomerNoteFields>): CustomerNote {
    return new CustomerNote({ ...this, ...changes });
  }

  equals(other: CustomerNote): boolean {
    return this.id === other.id;
  }

  /** One note of the server; "user_creator" is required, every other key holds its kind or null. */
  static fromJson(json: unknown): CustomerNote {
    const o = asObject(json, 'note');
    strict.optInt(o, 'user_creator_id');
    const creator = strict.object(o, 'user_creator');
    const attachments = (key: string, kind: NoteAttachmentKind) =>
      modelsOf(o, key, (item) => NoteAttachment.fromJson(item, kind));
    return new CustomerNote({
      id: strict.optInt(o, 'id'),
      note: strict.optText(o, 'note'),
      marketId: strict.optInt(o, 'market_id'),
      customerId: strict.optInt(o, 'customer_id'),
      status: strict.optInt(o, 'status'),
      creatorName: strict.optText(creator, 'full_name'),
      updatedAt: optEpochSeconds(o, 'updated_at'),
      images: modelsOf(o, 'images', ImageFile.fromJson),
      audios: attachments('audios', 'audio'),
      videos: attachments('videos', 'video'),
      files: attachments('files', 'file'),
    });
  }
}
