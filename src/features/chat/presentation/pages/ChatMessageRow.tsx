/*
 * Picks the bubble component for one message from the kind that ChatMessageFormat derives, then
 * from which side sent it. The row keeps no state: it binds the message into the callbacks, so the
 * bubbles call them without arguments and the page above decides what happens.
 */
import { ChatMessageType } from '@/features/chat/data/models/chatEnums';
import type { ChatMessage } from '@/features/chat/data/models/chatMessage';
import { ChatMessageFormat } from '@/features/chat/presentation/format/chatMessageFormat';
import {
  ChatMessageBubble,
  ChatOwnTextBubble,
  ChatPeerTextBubble,
} from '@/features/chat/presentation/widgets/ChatBubbles';
import { VoiceMessageBubble } from '@/features/chat/presentation/widgets/VoiceMessageBubble';

/** One message of the room in the bubble of its kind: text, voice, or an attachment. */
export function ChatMessageRow({
  message: m,
  sender,
  onOptions,
  onRetry,
  onOpenReference,
}: {
  message: ChatMessage;
  /** The room's name, said of the other side's bubbles. */
  sender: string;
  onOptions: (message: ChatMessage, kind: ChatMessageType) => void;
  onRetry: (message: ChatMessage) => void;
  onOpenReference: (message: ChatMessage) => void;
}) {
  // The same derived kind chooses the bubble and goes out with onOptions, so the action sheet
  // offers actions that match the bubble on screen.
  const kind = ChatMessageFormat.kindOf(m);
  const retry = () => onRetry(m);
  const options = () => onOptions(m, kind);
  if (kind === ChatMessageType.text) {
    return m.isMine ? (
      <ChatOwnTextBubble message={m} onOptions={options} onRetry={retry} />
    ) : (
      <ChatPeerTextBubble
        message={m}
        sender={sender}
        onOptions={options}
        onOpenReference={() => onOpenReference(m)}
      />
    );
  }
  // Retry is passed for the user's own messages only; the other side's bubble gets undefined.
  if (kind === ChatMessageType.voice) {
    return (
      <VoiceMessageBubble
        message={m}
        isMine={m.isMine}
        sender={sender}
        onOptions={options}
        onRetry={m.isMine ? retry : undefined}
      />
    );
  }
  // Every kind other than text and voice ends here, and the bubble is told which one through kind.
  return (
    <ChatMessageBubble
      message={m}
      isMine={m.isMine}
      sender={sender}
      kind={kind}
      onOptions={options}
      onRetry={m.isMine ? retry : undefined}
    />
  );
}
