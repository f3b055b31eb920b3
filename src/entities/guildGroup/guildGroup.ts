/*
 * Reads a guild group from JSON and identifies it by its id.
 */
import { asObject, optObject, reqInt, reqString } from '@/core/json/read';
import { ImageFile } from '@/core/models/imageFile';

/** A group of shop guilds (grocery, dairy, …), with its picture. */
export class GuildGroup {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly image: ImageFile | null = null,
  ) {}

  static fromJson(json: unknown): GuildGroup {
    const o = asObject(json, 'guild group');
    // The picture may be absent: ImageFile reads it only when there is an object to read.
    const image = optObject(o, 'image');
    return new GuildGroup(
      reqInt(o, 'id'),
      reqString(o, 'title'),
      image === null ? null : ImageFile.fromJson(image),
    );
  }

  /**
   * The id alone decides, so copies with different titles or pictures are equal.
   */
  equals(other: GuildGroup): boolean {
    return other.id === this.id;
  }

  toString(): string {
    return this.title;
  }
}
