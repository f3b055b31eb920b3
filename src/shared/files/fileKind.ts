export const isGif = (b: Uint8Array): boolean =>
  b.length >= 3 && b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46;

export const isWebp = (b: Uint8Array): boolean =>
  b.length >= 12 &&
  String.fromCharCode(b[0]!, b[1]!, b[2]!, b[3]!) === 'RIFF' &&
  String.fromCharCode(b[8]!, b[9]!, b[10]!, b[11]!) === 'WEBP';

/** The pictures the app takes: raster kinds only, never a picture that can carry script. */
export const RASTER_IMAGE_ACCEPT = 'image/png,image/jpeg,image/webp,image/gif';

export const IMAGE_KIND_REFUSED_TEXT = 'فقط تصویر png، jpeg، webp یا gif پذیرفته می‌شود';
export const FILE_KIND_REFUSED_TEXT = 'این نوع فایل پذیرفته نمی‌شود';

/** Whether the bytes are a PNG, JPEG, WebP or GIF picture; judged by their content, not their name. */
export const isRasterImage = (b: Uint8Array): boolean =>
  (b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) ||
  (b.length >= 8 && b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47) ||
  isGif(b) ||
  isWebp(b);

// Kinds a browser runs when it opens them: markup that can hold script, and script itself.
const ACTIVE_EXTENSIONS = new Set([
  'svg',
  'svgz',
  'html',
  'htm',
  'xhtml',
  'xht',
  'xml',
  'xsl',
  'xslt',
  'js',
  'mjs',
]);
const ACTIVE_TYPE =
  /^\s*(text\/(html|xml|javascript|ecmascript)|application\/(xml|javascript|ecmascript|x-javascript)|[\w.-]+\/[\w.-]+\+xml)\s*(;|$)/i;

/** Whether a file would run as a page or a script when opened; such files are never sent. */
export const isActiveFile = (name: string, type: string): boolean => {
  const dot = name.lastIndexOf('.');
  const extension =
    dot < 0
      ? ''
      : name
          .slice(dot + 1)
          .trim()
          .toLowerCase();
  return ACTIVE_EXTENSIONS.has(extension) || ACTIVE_TYPE.test(type);
};
