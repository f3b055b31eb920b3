import { Environments } from '@/core/environment/environment';
import type { UrlOpener } from './urlOpener';

export interface OpenExternalOptions {
  /** "tel:" with digits only (a leading "+" allowed); only the support call buttons allow it. */
  allowTel?: boolean;
  /** A file's link: opened only on the object-storage host. */
  fileLink?: boolean;
}

type ExternalTarget = { kind: 'web'; url: string } | { kind: 'tel'; address: string };

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * What an address from a message or the server may open outside the app, or null: web pages over
 * https (a bare host gets "https://"), files only on the storage host, "tel:" only where allowed.
 * Any other scheme (javascript:, data:, intent:...) is refused.
 */
export function externalTarget(raw: string, options: OpenExternalOptions = {}): ExternalTarget | null {
  const text = raw.trim();
  if (text === '' || /\s/.test(text)) return null;
  if (/^tel:/i.test(text)) {
    const number = text.slice(4);
    return options.allowTel && /^\+?\d+$/.test(number) ? { kind: 'tel', address: `tel:${number}` } : null;
  }
  const storage = Environments.current.storageBase;
  if (options.fileLink) {
    let url: URL;
    try {
      url = new URL(text);
    } catch {
      return null;
    }
    const base = new URL(storage);
    return url.origin === base.origin ? { kind: 'web', url: url.toString() } : null;
  }
  const withScheme = SCHEME.test(text) ? text : `https://${text}`;
  let url: URL;
  try {
    url = new URL(withScheme);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' || url.hostname === '') return null;
  return { kind: 'web', url: url.toString() };
}

const dialAddress = (address: string) => {
  window.location.href = address;
};

/** Opens what `externalTarget` allows; anything refused opens nothing. True when something opened. */
export async function openExternal(
  opener: UrlOpener,
  raw: string,
  options: OpenExternalOptions = {},
  dial: (address: string) => void = dialAddress,
): Promise<boolean> {
  const target = externalTarget(raw, options);
  if (target === null) return false;
  if (target.kind === 'tel') {
    dial(target.address);
    return true;
  }
  await opener.open(target.url);
  return true;
}
