/*
 * Derives what the chat shows about a message from its text, its type code or a file name. The
 * methods build on each other: fileNameOf cleans a path, extensionOf reads the ending of that
 * name, and kind, MIME type and playback format are looked up from the extension. They keep no
 * state, and unknown input gets a general answer such as 'file', plain text or
 * application/octet-stream instead of an error. A message counts as a file only if its whole text
 * is one link or path.
 */
import { Environments } from '@/core/environment/environment';
import { ChatMessageType } from '@/features/chat/data/models/chatEnums';
import type { ChatMessage } from '@/features/chat/data/models/chatMessage';

/**
 * These two sets decide the kind, while MIME below is looked up separately. An extension added to
 * just one place gets a kind without a MIME type or the reverse, as avif and flac do now.
 */
const IMAGE = new Set(['jpg', 'jpeg', 'png', 'gif', 'webp', 'bmp', 'svg', 'avif']);
const AUDIO = new Set(['mp3', 'wav', 'ogg', 'oga', 'm4a', 'aac', 'webm', 'opus', 'flac']);

const MIME: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  bmp: 'image/bmp',
  svg: 'image/svg+xml',
  pdf: 'application/pdf',
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
  ogg: 'audio/ogg',
  oga: 'audio/ogg',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  webm: 'audio/webm',
  opus: 'audio/opus',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  zip: 'application/zip',
  txt: 'text/plain',
};

/** How an audio file is played. */
type PlaybackFormat = 'opusOgg' | 'aacAdts' | 'aacMp4' | 'mp3' | 'pcm16Wav';

/**
 * Codes that are absent, 1 among them, make kindOf look at the text instead.
 */
const WIRE_KINDS: Readonly<Record<number, ChatMessageType>> = {
  2: ChatMessageType.image,
  3: ChatMessageType.voice,
  4: ChatMessageType.pdf,
  5: ChatMessageType.file,
};

/**
 * Case-sensitive and limited to these schemes; other text is handled as a storage path.
 */
const hasScheme = (t: string): boolean => /^(https?:\/\/|blob:)/.test(t);

/** What kind a message is, what its file is called and where it is, and its one-line label. */
export const ChatMessageFormat = {
  fileNameOf(urlOrPath: string): string {
    // Fragment and query go first, since they may contain slashes. Decoding comes last, so an
    // encoded slash or question mark stays part of the name. '/uploads/chat/r.PDF?x=1#y' gives
    // 'r.PDF'.
    const name = urlOrPath.split('#')[0]!.split('?')[0]!.split('/').pop() ?? '';
    if (name === '') return 'file';
    try {
      return decodeURIComponent(name);
    } catch {
      return 'file';
    }
  },

  extensionOf(urlOrPath: string): string {
    const name = ChatMessageFormat.fileNameOf(urlOrPath);
    const dot = name.lastIndexOf('.');
    // A name without a dot and one that ends in a dot both give ''. Lower case lets 'r.PDF' match
    // the 'pdf' entries.
    return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  },

  /** A storage path joined to the object-storage base; full addresses stay as they are. */
  absoluteUrlOf(text: string | null | undefined): string {
    if (text == null || text === '') return '';
    if (hasScheme(text)) return text;
    // One leading slash is removed, so 'uploads/a.jpg' and '/uploads/a.jpg' give the same address;
    // the base has to end in a slash.
    return Environments.current.storageBase + (text.startsWith('/') ? text.slice(1) : text);
  },

  /** One link or storage path, with nothing else, that names a file with an extension. */
  isFileLink(text: string): boolean {
    const t = text.trim();
    if (t === '' || /\s/.test(t)) return false;
    // A bare 'report.pdf' is taken as something the user typed, not as a link.
    if (!hasScheme(t) && !t.includes('/')) return false;
    return ChatMessageFormat.extensionOf(t) !== '';
  },

  kindOf(message: ChatMessage): ChatMessageType {
    if (message.messageType !== null) {
      // A known type code wins over the text, which matters while an attachment still shows its
      // local path: a 'blob:' address has no extension to read.
      const local = WIRE_KINDS[message.messageType];
      if (local !== undefined) return local;
    }
    const t = (message.text ?? '').trim();
    if (!ChatMessageFormat.isFileLink(t)) return ChatMessageType.text;
    const e = ChatMessageFormat.extensionOf(t);
    if (IMAGE.has(e)) return ChatMessageType.image;
    if (AUDIO.has(e)) return ChatMessageType.voice;
    return e === 'pdf' ? ChatMessageType.pdf : ChatMessageType.file;
  },

  kindOfUpload(fileName: string, mimeType: string): ChatMessageType {
    // Drops parameters, so 'image/png; charset=x' is compared as 'image/png'.
    const m = mimeType.toLowerCase().split(';')[0]!.trim();
    const e = ChatMessageFormat.extensionOf(fileName);
    // The checks run in order and either sign is enough: 'a.jpg' sent as audio/ogg is still an
    // image.
    if (m.startsWith('image/') || IMAGE.has(e)) return ChatMessageType.image;
    if (m.startsWith('audio/') || AUDIO.has(e)) return ChatMessageType.voice;
    if (m === 'application/pdf' || e === 'pdf') return ChatMessageType.pdf;
    return ChatMessageType.file;
  },

  mimeTypeOf(fileName: string): string {
    return MIME[ChatMessageFormat.extensionOf(fileName)] ?? 'application/octet-stream';
  },

  previewLabelOf(message: ChatMessage | null | undefined): string {
    if (message == null) return '';
    switch (ChatMessageFormat.kindOf(message)) {
      case ChatMessageType.file:
        return '📎 فایل';
      case ChatMessageType.pdf:
        return '📄 سند PDF';
      case ChatMessageType.voice:
        return '🎤 پیام صوتی';
      case ChatMessageType.image:
        return '🖼 تصویر';
      default:
        return message.text ?? '';
    }
  },

  /** Minutes and two-digit seconds of a duration in milliseconds (75 s is 1:15). */
  durationText(ms: number): string {
    // Cut down to whole seconds and never below zero: 59,900 ms gives 59 and so 0:59.
    const s = Math.max(0, Math.floor(ms / 1000));
    return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
  },

  playbackFormatOf(path: string): PlaybackFormat {
    switch (ChatMessageFormat.extensionOf(path)) {
      case 'ogg':
      case 'opus':
      case 'oga':
        return 'opusOgg';
      case 'm4a':
      case 'mp4':
        return 'aacMp4';
      case 'mp3':
        return 'mp3';
      case 'wav':
        return 'pcm16Wav';
      // Covers 'aac', a name without an extension and any other ending, so a format is always
      // returned.
      default:
        return 'aacAdts';
    }
  },
};
