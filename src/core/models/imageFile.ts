import { storageUrl } from '@/core/environment/environment';
import { asObject, optInt, optString } from '@/core/json/read';

let localCount = 0;
/** Unique for every file picked on the device, also across restarts. */
const nextLocalKey = (): string => `local-${Date.now().toString(36)}-${(++localCount).toString(36)}`;

/** A reference to an uploaded file (id and full address) or to a file picked on the device. */
export class ImageFile {
  constructor(
    readonly id: number | null,
    readonly url: string | null,
    readonly isRemote: boolean | null,
    /** Set only for a file picked on the device: tells two local files apart (they all have id -1). */
    readonly localKey: string | null = null,
    /** The bytes of a local file; kept in memory, never stored. */
    readonly bytes: Uint8Array | null = null,
  ) {}

  /** The server's file object; the address is the current object-storage base plus its "url". */
  static fromJson(json: unknown): ImageFile {
    const o = asObject(json, 'image');
    const url = optString(o, 'url');
    return new ImageFile(optInt(o, 'id'), url === null ? null : storageUrl(url), true);
  }

  /** A file chosen on the device, at its local path. */
  static local(path: string, bytes: Uint8Array | null = null): ImageFile {
    return new ImageFile(-1, path, false, nextLocalKey(), bytes);
  }

  /** Uploaded files are equal by id; a local file is equal only to itself (and its stored copy). */
  equals(other: ImageFile): boolean {
    if (this.localKey !== null || other.localKey !== null) return this.localKey === other.localKey;
    return this.id === other.id;
  }
}
