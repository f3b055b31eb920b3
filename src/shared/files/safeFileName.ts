// Server text used in a file name is reduced to one plain name: no folders, no way up, nothing a
// file system refuses.
const forbidden = /[\\/:*?"<>|]/g;
const isControl = (ch: string): boolean => {
  const code = ch.charCodeAt(0);
  return code < 0x20 || code === 0x7f;
};

export function safeBaseName(text: string, fallback = 'file'): string {
  const last = text.split(/[\\/]/).pop() ?? '';
  const cleaned = [...last]
    .map((ch) => (isControl(ch) ? '_' : ch))
    .join('')
    .replace(forbidden, '_')
    .replace(/\.{2,}/g, '.')
    .replace(/^[\s.]+|[\s.]+$/g, '')
    .slice(0, 120);
  return cleaned === '' ? fallback : cleaned;
}
