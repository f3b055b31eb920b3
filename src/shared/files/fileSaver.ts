/** Where a saver's files end up: the browser's downloads, or the app's folder in a phone's storage. */
export type SavePlace = 'downloads' | 'appFolder';

/** Where the app puts files a user keeps; phones and the browser each have their own. */
export interface FileSaver {
  /** Where the saved files go, which is what the user is told. */
  readonly place: SavePlace;
  /** Asks for the right to write; true when granted. */
  requestAccess(): Promise<boolean>;
  /** Writes the bytes under the name, replacing a file of that name; answers where it went. */
  save(name: string, bytes: Uint8Array, mimeType: string): Promise<string>;
}

/** The browser hands the bytes to its own download, which the user finds in the downloads folder. */
export class BrowserFileSaver implements FileSaver {
  readonly place = 'downloads';

  async requestAccess(): Promise<boolean> {
    return true;
  }

  async save(name: string, bytes: Uint8Array, mimeType: string): Promise<string> {
    const blob = new Blob([bytes as BlobPart], { type: mimeType });
    const url = URL.createObjectURL(blob);
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = name;
      link.rel = 'noopener';
      link.style.display = 'none';
      document.body.append(link);
      link.click();
      link.remove();
    } finally {
      // The download has taken its copy by the next turn.
      setTimeout(() => URL.revokeObjectURL(url), 0);
    }
    return name;
  }
}

/** Keeps what was saved, for tests. */
export class RecordingFileSaver implements FileSaver {
  readonly files = new Map<string, { bytes: Uint8Array; mimeType: string }>();
  place: SavePlace = 'downloads';
  granted = true;
  failWrites = false;

  async requestAccess(): Promise<boolean> {
    return this.granted;
  }

  async save(name: string, bytes: Uint8Array, mimeType: string): Promise<string> {
    if (this.failWrites) throw new Error('write failed');
    this.files.set(name, { bytes, mimeType });
    return name;
  }
}

let current: FileSaver | null = null;

/** The process's saver; the browser's unless start-up or a test set another. */
export function fileSaver(): FileSaver {
  current ??= new BrowserFileSaver();
  return current;
}

export function setFileSaver(saver: FileSaver | null): void {
  current = saver;
}
