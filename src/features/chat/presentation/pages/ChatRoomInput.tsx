import { type RefObject, useEffect, useRef, useState } from 'react';
import { afterNextPaint } from '@/core/state/frames';
import type { ChatMessage } from '@/features/chat/data/models/chatMessage';
import type { ChatRoom } from '@/features/chat/data/models/chatRoom';
import { ROOM_BLOCKED, ROOM_OPEN } from '@/features/chat/data/models/chatRoom';
import type { VoiceRecording } from '@/features/chat/presentation/voice/voiceRecorder';
import { ChatInputBar } from '@/features/chat/presentation/widgets/ChatInputBar';
import { ComposeState } from '@/features/chat/presentation/widgets/composeState';
import { TextController } from '@/shared/forms/textController';
import { PermissionGate } from '@/shared/ui/permission/PermissionGate';
import { BLOCKED_TEXT } from './chatRoomTexts';

/** Frames to wait for the dialog over the page to go, at most. */
const SETTLE_FRAMES = 60;

/**
 * When the room becomes blocked while open (by this user's "مسدود کردن چت", whose button goes with
 * it), focus that fell to the page goes to the notice that replaced the composer, once the dialog
 * over the page is gone. Focus the user has put elsewhere stays.
 */
function useFocusWhenBlocked(blocked: boolean, notice: RefObject<HTMLElement | null>): void {
  const was = useRef(blocked);
  useEffect(() => {
    const became = blocked && !was.current;
    was.current = blocked;
    if (!became) return;
    let live = true;
    void (async () => {
      for (let i = 0; i < SETTLE_FRAMES; i++) {
        await afterNextPaint();
        const el = notice.current;
        if (!live || el === null || !el.isConnected) return;
        if (el.closest('[inert]') !== null) continue;
        const active = document.activeElement;
        const fell = active === null || active === document.body || (active !== el && active.contains(el));
        if (fell) el.focus({ preventScroll: true });
        return;
      }
    })();
    return () => {
      live = false;
    };
  }, [blocked, notice]);
}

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
  const field = useRef<HTMLTextAreaElement>(null);
  useFocusWhenBlocked(room.status === ROOM_BLOCKED, field);
  return (
    <PermissionGate permission="marketAccessAddChat" showNoAccessNotice>
      {room.canResponse && room.status === ROOM_OPEN ? (
        <ChatInputBar
          controller={text}
          compose={compose}
          onSend={onSend}
          onAttach={onAttach}
          onVoiceRecorded={onVoiceRecorded}
          fieldRef={field}
        />
      ) : room.status === ROOM_BLOCKED ? (
        <ChatInputBar
          controller={blockedText}
          compose={blockedCompose}
          onSend={() => {}}
          readOnly
          fieldRef={field}
        />
      ) : null}
    </PermissionGate>
  );
}
