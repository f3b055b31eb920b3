// The chat feature's public entry: the room draft other features fill, the openers and the tokens.

export { ChatTokens } from './chatTokens';
export { RoomType } from './data/models/chatEnums';
export { ChatRoom } from './data/models/chatRoom';
export { openChatRoom, openStartChat } from './presentation/navigation';
// The ticket conversation says what arrives as the room does.
export { ArrivalAnnouncer } from './presentation/widgets/ArrivalAnnouncer';
// The ticket conversation's bubbles are named as the chat's are.
export { bubbleLabel, OWN_SENDER } from './presentation/widgets/ChatBubbles';
export { ChatInputBar } from './presentation/widgets/ChatInputBar';
// The ticket conversation's composer and pictures are the chat's own.
export { ChatAttachmentCard } from './presentation/widgets/ChatRoomParts';
export { ComposeState } from './presentation/widgets/composeState';
