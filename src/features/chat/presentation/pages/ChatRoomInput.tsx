import { useState } from 'react';
import type { ChatMessage } from '@/features/chat/data/models/chatMessage';
import type { ChatRoom } from '@/features/chat/data/models/chatRoom';
import { ROOM_BLOCKED, ROOM_OPEN } from '@/features/chat/data/models/chatRoom';
import type { VoiceRecording } from '@/features/chat/presentation/voice/voiceRecorder';
import { ChatInputBar } from '@/features/chat/presentation/widgets/ChatInputBar';
import { ComposeState } from '@/features/chat/presentation/widgets/composeState';
import { TextController } from '@/shared/forms/textController';
import { PermissionGate } from '@/shared/ui/permission/PermissionGate';
import { BLOCKED_TEXT } from './chatRoomTexts';

/**
 * The room's input bar for a user with the right: open where the room takes answers, the blocked
 * notice read-only where the room was blocked, nothing otherwise.
 */
export function ChatRoomInput({
  room,
  text,
  compose,
  onSend,
  onAttach,
  onVoiceRecorded,
}: {
  room: ChatRoom;
  text: TextController;
  compose: ComposeState;
  onSend: (text: string, mode: 'reply' | 'edit' | null, target: ChatMessage | null) => void;
  onAttach: () => void;
  onVoiceRecorded: (recording: VoiceRecording) => void;
}) {
  const [blockedText] = useState(() => new TextController(BLOCKED_TEXT));
  const [blockedCompose] = useState(() => new ComposeState());
  return (
    <PermissionGate permission="marketAccessAddChat" showNoAccessNotice>
      {room.canResponse && room.status === ROOM_OPEN ? (
        <ChatInputBar
          controller={text}
          compose={compose}
          onSend={onSend}
          onAttach={onAttach}
          onVoiceRecorded={onVoiceRecorded}
        />
      ) : room.status === ROOM_BLOCKED ? (
        <ChatInputBar controller={blockedText} compose={blockedCompose} onSend={() => {}} readOnly />
      ) : null}
    </PermissionGate>
  );
}
