// The chat enumerations. Their order is fixed: a value's server code is its index plus one.

export const RoomType = {
  fromMap: 'fromMap',
  fromRequest: 'fromRequest',
  fromAdvertise: 'fromAdvertise',
  fromFactor: 'fromFactor',
  admin: 'admin',
} as const;
export type RoomType = (typeof RoomType)[keyof typeof RoomType];
export const roomTypes: readonly RoomType[] = Object.values(RoomType);

export const ChatItemRelationType = {
  factor: 'factor',
  advertisement: 'advertisement',
  ticket: 'ticket',
  link: 'link',
  empty: 'empty',
} as const;
export type ChatItemRelationType = (typeof ChatItemRelationType)[keyof typeof ChatItemRelationType];
export const relationTypes: readonly ChatItemRelationType[] = Object.values(ChatItemRelationType);

export const ChatMessageType = {
  text: 'text',
  image: 'image',
  voice: 'voice',
  pdf: 'pdf',
  file: 'file',
} as const;
export type ChatMessageType = (typeof ChatMessageType)[keyof typeof ChatMessageType];
export const chatMessageTypes: readonly ChatMessageType[] = Object.values(ChatMessageType);

/** The local state of a message sent from this device; it has no server code. */
export const MessageSendStatus = {
  uploading: 'uploading',
  sending: 'sending',
  sent: 'sent',
  failed: 'failed',
} as const;
export type MessageSendStatus = (typeof MessageSendStatus)[keyof typeof MessageSendStatus];

/** The server code of a value: its index plus one. */
export const codeOf = <T>(values: readonly T[], value: T): number => values.indexOf(value) + 1;

/** The value of a server code, or null when the code is outside the list. */
export const valueOfCode = <T>(values: readonly T[], code: number): T | null =>
  Number.isInteger(code) && code >= 1 && code <= values.length ? values[code - 1]! : null;
