/*
 * Pins the text rules of the chat message format with tables of inputs and exact results. The
 * first table runs kind, file name and extension on the same text, because kind depends on
 * extension and extension on file name. The others cover declared types, uploads, MIME types,
 * durations, playback, addresses and labels.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Environments } from '@/core/environment/environment';
import { ChatMessage } from '@/features/chat/data/models/chatMessage';
import { ChatMessageFormat as F } from './chatMessageFormat';

// absoluteUrlOf reads the storage base from the current environment, so this has to run before the
// address test.
beforeAll(() =>
  Environments.configure({
    productionApiBase: 'https://api.example/',
    productionStorageBase: 'https://cdn.example/',
  }),
);

const text = (t: string, messageType: number | null = null) => ChatMessage.local(false, t, { messageType });

describe('ChatMessageFormat', () => {
  // The edge rows: a bare 'report.pdf' has an extension but no slash, so it stays text; a link
  // followed by words contains a space; and '%E0%A4%A' is malformed, so decoding throws and the
  // name falls back to 'file'.
  it.each([
    ['/uploads/chat/r.PDF?x=1#y', 'pdf', 'r.PDF', 'pdf'],
    ['https://cdn.example/a/b.jpg', 'image', 'b.jpg', 'jpg'],
    ['files/chat/voice.ogg', 'voice', 'voice.ogg', 'ogg'],
    ['https://x.example/page.html', 'file', 'page.html', 'html'],
    ['https://x.example/dir/', 'text', 'file', ''],
    ['report.pdf', 'text', 'report.pdf', 'pdf'],
    ['https://x.example/a.jpg دیدی؟', 'text', 'a.jpg دیدی؟', 'jpg دیدی؟'],
    ['/uploads/%D9%81.png', 'image', 'ف.png', 'png'],
    ['/uploads/%E0%A4%A.png', 'text', 'file', ''],
    ['سلام', 'text', 'سلام', ''],
  ])('%s is a %s message named %s', (t, kind, name, ext) => {
    expect(F.kindOf(text(t))).toBe(kind);
    expect(F.fileNameOf(t)).toBe(name);
    expect(F.extensionOf(t)).toBe(ext);
  });

  // Codes 1 and 9 are not in the table of wire kinds, so the text decides: a PDF path is still a
  // PDF.
  it('lets a local message type decide unless it is text or unknown', () => {
    expect(F.kindOf(text('سلام', 2))).toBe('image');
    expect(F.kindOf(text('files/a.pdf', 1))).toBe('pdf');
    expect(F.kindOf(text('سلام', 9))).toBe('text');
  });

  // The octet-stream and empty types say nothing about the kind, so in those rows the extension
  // decides.
  it.each([
    ['a.jpg', 'image/png; charset=x', 'image'],
    ['x.m4a', 'application/octet-stream', 'voice'],
    ['x.bin', 'audio/ogg', 'voice'],
    ['x.PDF', '', 'pdf'],
    ['x.docx', 'application/octet-stream', 'file'],
  ])('upload %s (%s) is %s', (name, mime, kind) => {
    expect(F.kindOfUpload(name, mime)).toBe(kind);
  });

  // 'a.avif' counts as an image elsewhere but has no entry in the MIME table, hence the general
  // type.
  it.each([
    ['a.JPEG', 'image/jpeg'],
    ['a.avif', 'application/octet-stream'],
    ['noext', 'application/octet-stream'],
    ['a.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ['a.ogg', 'audio/ogg'],
  ])('mime of %s is %s', (name, mime) => {
    expect(F.mimeTypeOf(name)).toBe(mime);
  });

  it('writes durations and picks playback formats', () => {
    // 59,900 ms is cut down to 59 s rather than rounded to 1:00, and a negative length reads as
    // zero.
    expect([59_900, 600_000, -5, 75_000].map(F.durationText)).toEqual(['0:59', '10:00', '0:00', '1:15']);
    expect(
      ['a.ogg', 'a.opus', 'a.aac', 'a.m4a', 'a.mp4', 'a.mp3', 'a.wav', 'a'].map(F.playbackFormatOf),
    ).toEqual(['opusOgg', 'opusOgg', 'aacAdts', 'aacMp4', 'aacMp4', 'mp3', 'pcm16Wav', 'aacAdts']);
  });

  it('resolves storage paths and labels messages by kind', () => {
    expect(F.absoluteUrlOf('uploads/a.jpg')).toBe('https://cdn.example/uploads/a.jpg');
    expect(F.absoluteUrlOf('/uploads/a.jpg')).toBe(F.absoluteUrlOf('uploads/a.jpg'));
    expect(F.absoluteUrlOf('blob:https://app/x')).toBe('blob:https://app/x');
    expect(F.absoluteUrlOf(null)).toBe('');
    expect(
      ['files/a.zip', 'files/a.pdf', 'files/a.mp3', 'files/a.gif', 'سلام'].map((t) =>
        F.previewLabelOf(text(t)),
      ),
    ).toEqual(['📎 فایل', '📄 سند PDF', '🎤 پیام صوتی', '🖼 تصویر', 'سلام']);
    expect(F.previewLabelOf(null)).toBe('');
  });
});
