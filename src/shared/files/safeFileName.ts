// Server text used in a file name is reduced to one plain name: no folders, no way up, nothing a
// file system refuses.
const forbidden = /[\\/:*?"<>|\u0000-\u001f\u007f]/g;

export function safeBaseName(text: string, fallback = 'file'): string {
  const last = text.split(/[\\/]/).pop() ?? '';
  const cleaned = last
    .replace(forbidden, '_')
    .replace(/\.{2,}/g, '.')
    .replace(/^[\s.]+|[\s.]+$/g, '')
    .slice(0, 120);
  return cleaned === '' ? fallback : cleaned;
}
