/**
 * Files the app keeps for a while in memory (a recording, a picked attachment): a browser has no
 * temporary folder. A file is named by a path "temp://<id>/<name>", so its name and extension read
 * like a file's; object URLs handed out are revoked by whoever took them, or when the file goes.
 */
export class TempFiles {
  private next = 1;
  private readonly files = new Map<string, Blob>();
  private readonly urls = new Map<string, Set<string>>();

  put(blob: Blob, name: string): string {
    const path = `temp://${(this.next++).toString(36)}/${name}`;
    this.files.set(path, blob);
    return path;
  }

  get(path: string): Blob | null {
    return this.files.get(path) ?? null;
  }

  has(path: string): boolean {
    return this.files.has(path);
  }

  /** An object URL of the file and the call that revokes it; null when the file is gone. */
  url(path: string): { url: string; revoke: () => void } | null {
    const blob = this.files.get(path);
    if (!blob) return null;
    const url = URL.createObjectURL(blob);
    const urls = this.urls.get(path) ?? new Set<string>();
    this.urls.set(path, urls);
    urls.add(url);
    return {
      url,
      revoke: () => {
        if (urls.delete(url)) URL.revokeObjectURL(url);
      },
    };
  }

  delete(path: string): void {
    this.files.delete(path);
    for (const url of this.urls.get(path) ?? []) URL.revokeObjectURL(url);
    this.urls.delete(path);
  }
}

export const tempFiles = new TempFiles();
