// The chat feature's public entry: the room draft other features fill, and the tokens.

export { ChatTokens } from './chatTokens';
export { RoomType } from './data/models/chatEnums';
export { ChatRoom } from './data/models/chatRoom';
