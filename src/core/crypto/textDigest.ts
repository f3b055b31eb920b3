/**
 * The SHA-256 of a text's UTF-8 bytes, in hex; null where the page has no digest to offer (an
 * insecure origin) or it fails.
 */
export async function textDigest(text: string): Promise<string | null> {
  const subtle = globalThis.crypto?.subtle;
  if (subtle === undefined) return null;
  try {
    const hash = new Uint8Array(await subtle.digest('SHA-256', new TextEncoder().encode(text)));
    return Array.from(hash, (b) => b.toString(16).padStart(2, '0')).join('');
  } catch {
    return null;
  }
}
