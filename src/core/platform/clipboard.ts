/** Copies text for the user to paste elsewhere. */
export interface Clipboard {
  copy(text: string): Promise<void>;
}

export class BrowserClipboard implements Clipboard {
  async copy(text: string): Promise<void> {
    if (typeof navigator !== 'undefined' && navigator.clipboard) {
      await navigator.clipboard.writeText(text);
      return;
    }
    // Older web views: a hidden field and the copy command.
    const field = document.createElement('textarea');
    field.value = text;
    field.setAttribute('readonly', '');
    field.style.position = 'fixed';
    field.style.opacity = '0';
    document.body.append(field);
    field.select();
    document.execCommand('copy');
    field.remove();
  }
}

export class RecordingClipboard implements Clipboard {
  readonly copied: string[] = [];
  async copy(text: string): Promise<void> {
    this.copied.push(text);
  }
}

/** A copy button's service: the text goes to the clipboard; true once copied. */
export class TextCopier {
  constructor(private readonly clipboard: Clipboard) {}

  async copy(text: string): Promise<boolean> {
    try {
      await this.clipboard.copy(text);
    } catch {
      return false;
    }
    return true;
  }
}
