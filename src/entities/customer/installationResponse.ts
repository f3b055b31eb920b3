import { readIdAndTitle } from '@/core/json/read';

/** One answer option of the app-installation report that field staff file for a shop. */
export class InstallationResponse {
  constructor(
    readonly id: number,
    readonly title: string,
  ) {}

  static fromJson(json: unknown): InstallationResponse {
    return new InstallationResponse(...readIdAndTitle(json, 'installation response'));
  }

  equals(other: InstallationResponse): boolean {
    return other.id === this.id;
  }

  toString(): string {
    return this.title;
  }
}
