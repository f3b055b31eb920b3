/** The largest file a chat message or a support ticket carries: 3 MB, that size itself allowed. */
const MAX_ATTACHMENT_BYTES = 3 * 1024 * 1024;

export const FILE_TOO_LARGE_TEXT = 'حجم فایل نباید بیشتر از ۳ مگابایت باشد';

export const withinAttachmentLimit = (bytes: number): boolean => bytes <= MAX_ATTACHMENT_BYTES;
