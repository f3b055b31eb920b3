import { useEffect, useRef, useState } from 'react';
import { sl } from '@/core/di/container';
import { openExternal } from '@/core/platform/openExternal';
import { PlatformTokens } from '@/core/platform/platformTokens';
import { tempFiles } from '@/core/platform/tempFiles';
import { unreadChatRoomCount } from '@/core/process/processValues';
import { useHolder } from '@/core/state/useHolder';
import { useStore } from '@/core/state/useStore';
import { ChatTokens } from '@/features/chat/chatTokens';
import { ChatMessageType, chatMessageTypes, codeOf, RoomType } from '@/features/chat/data/models/chatEnums';
import type { ChatMessage } from '@/features/chat/data/models/chatMessage';
import { type ChatRoom, ROOM_BLOCKED, ROOM_OPEN } from '@/features/chat/data/models/chatRoom';
import { ChatRoomHolder } from '@/features/chat/presentation/chatRoomHolder';
import { ChatMessageFormat } from '@/features/chat/presentation/format/chatMessageFormat';
import type { VoiceRecording } from '@/features/chat/presentation/voice/voiceRecorder';
import {
  ChatMessageBubble,
  ChatOwnTextBubble,
  ChatPeerTextBubble,
} from '@/features/chat/presentation/widgets/ChatBubbles';
import { ChatInputBar } from '@/features/chat/presentation/widgets/ChatInputBar';
import { ChatRoomHeader, PLATFORM_ROOM_TITLE } from '@/features/chat/presentation/widgets/ChatRoomParts';
import { ComposeState } from '@/features/chat/presentation/widgets/composeState';
import { VoiceMessageBubble } from '@/features/chat/presentation/widgets/VoiceMessageBubble';
import { FILE_TOO_LARGE_TEXT, withinAttachmentLimit } from '@/shared/files/attachmentLimit';
import { FILE_KIND_REFUSED_TEXT, isActiveFile } from '@/shared/files/fileKind';
import { browserPickFile } from '@/shared/files/pickFile';
import { TextController } from '@/shared/forms/textController';
import { ReversedVirtualList } from '@/shared/lists/ReversedVirtualList';
import { useBackHandler, useNavigator, useRoute } from '@/shared/navigation/routeContext';
import { PageHeader } from '@/shared/ui/buttons/PageHeader';
import { Icon } from '@/shared/ui/icons/Icon';
import { browserPickImageFile } from '@/shared/ui/image/imageSource';
import { runImagePick } from '@/shared/ui/image/pickImage';
import { PermissionGate } from '@/shared/ui/permission/PermissionGate';
import { Spinner } from '@/shared/ui/Spinner';
import { StateView } from '@/shared/ui/StateView';
import { ToastHandlerLength, toastPresenter } from '@/shared/ui/toast/toastPresenter';
import styles from './chatPages.module.css';
import { chatReferenceOpeners, openReferenced } from './referenceOpeners';
import { connectRoom, loadOlderIfDue, lowerUnreadOnLeave, referenceOf } from './roomLogic';
import {
  AttachSheet,
  BlockRoomDialog,
  DeleteMessageDialog,
  MessageActionSheet,
  type SheetAction,
} from './roomSheets';

export const BLOCKED_TEXT = 'این چت مسدود شده است';
export const NO_MESSAGES_TEXT = 'پیامی وجود ندارد';
export const MESSAGES_FAILED_TEXT = 'پیام‌ها دریافت نشد';
export const COPIED_TEXT = 'متن کپی شد';

const fail = (text: string) => toastPresenter.show(true, text, ToastHandlerLength.long);

/**
 * One room's conversation: live history, the input bar and the message actions. Leaving closes the
 * live connection and hands the newest message back to the opener.
 */
export function ChatRoomPage({ room }: { room: ChatRoom }) {
  const route = useRoute();
  const navigator = useNavigator();
  const [holder] = useState(() => new ChatRoomHolder(room));
  const current = useStore(holder);
  const messages = useHolder(ChatTokens.messagesController, holder);
  const socket = useHolder(ChatTokens.socketViewModel, holder);
  const [compose] = useState(() => new ComposeState());
  const [text] = useState(() => new TextController());
  const [blockedText] = useState(() => new TextController(BLOCKED_TEXT));
  const [blockedCompose] = useState(() => new ComposeState());
  const left = useRef(false);
  const admin = room.type === RoomType.admin;

  // The first page is asked for while the page is still being built, not after it is drawn.
  const loadedFor = useRef<unknown>(null);
  if (loadedFor.current !== messages) {
    loadedFor.current = messages;
    messages.add({ kind: 'load' });
  }
  useEffect(() => connectRoom(socket, messages, fail), [socket, messages]);

  const leave = () => {
    if (left.current) return;
    left.current = true;
    lowerUnreadOnLeave(room, unreadChatRoomCount);
    socket.add({ kind: 'markSeen', messages: messages.messages });
    socket.add({ kind: 'pageClosed' });
    route.close(messages.messages[0]);
  };
  useBackHandler(leave);

  const sendAttachment = (bytes: Blob | Uint8Array, fileName: string, path: string | null) => {
    const size = bytes instanceof Blob ? bytes.size : bytes.byteLength;
    if (!withinAttachmentLimit(size)) {
      fail(FILE_TOO_LARGE_TEXT);
      return;
    }
    const kind = ChatMessageFormat.kindOfUpload(fileName, ChatMessageFormat.mimeTypeOf(fileName));
    const c = compose.value;
    const replyTo = c?.mode === 'reply' ? c.target : null;
    compose.clear();
    // A picked file gets a local path too, so its bubble shows it while it goes up.
    const local = path ?? tempFiles.put(bytes instanceof Blob ? bytes : new Blob([bytes.slice()]), fileName);
    socket.add({
      kind: 'sendAttachment',
      bytes,
      fileName,
      typeCode: codeOf(chatMessageTypes, kind),
      path: local,
      replyTo,
    });
  };

  const attach = async () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    const choice = await navigator.showBottomSheet<'image' | 'file'>(<AttachSheet />, { label: 'پیوست' });
    if (choice === 'image') {
      const picked = await runImagePick('gallery', false, {
        pickFile: browserPickImageFile,
        crop: async (b) => b,
      });
      if (picked) sendAttachment(picked.file, picked.name, null);
    } else if (choice === 'file') {
      const file = await browserPickFile();
      if (file && isActiveFile(file.name, file.type)) fail(FILE_KIND_REFUSED_TEXT);
      else if (file) sendAttachment(file, file.name, null);
    }
  };

  const sendVoice = (r: VoiceRecording) =>
    sendAttachment(r.bytes, ChatMessageFormat.fileNameOf(r.path), r.path);

  const openReference = (message: ChatMessage) => {
    const target = referenceOf(message);
    if (target === null) return;
    if (target.kind === 'link') {
      void openExternal(sl.get(PlatformTokens.urlOpener), target.url);
      return;
    }
    openReferenced(navigator, target.kind, target.id);
  };

  const showSheet = async (message: ChatMessage, kind: ChatMessageType) => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    const actions: SheetAction[] =
      kind === ChatMessageType.text
        ? message.isMine
          ? ['copy', 'edit', 'reply', 'delete']
          : admin
            ? ['copy']
            : ['copy', 'reply']
        : [...(admin ? [] : (['replyMessage'] as const)), ...(message.isMine ? (['delete'] as const) : [])];
    const action = await navigator.showBottomSheet<SheetAction>(<MessageActionSheet actions={actions} />, {
      label: 'گزینه‌های پیام',
    });
    if (action === 'copy') {
      await sl
        .get(ChatTokens.clipboard)
        .copy(message.text ?? '')
        .catch(() => undefined);
      toastPresenter.show(false, COPIED_TEXT, ToastHandlerLength.long);
    } else if (action === 'reply' || action === 'replyMessage') {
      compose.value = { mode: 'reply', target: message };
    } else if (action === 'edit') {
      compose.value = { mode: 'edit', target: message };
      text.text = message.text ?? '';
    } else if (action === 'delete') {
      const yes = await navigator.showDialog<boolean>(<DeleteMessageDialog />, { label: 'حذف پیام' });
      if (yes === true) socket.add({ kind: 'delete', message });
    }
  };

  const block = () =>
    void navigator.showDialog(<BlockRoomDialog block={() => socket.block()} />, {
      label: 'مسدودی',
      barrierDismissible: false,
    });

  const title = admin ? PLATFORM_ROOM_TITLE : (room.customer?.shopName ?? '');
  const list = messages.messages;
  const row = (i: number) => {
    const m = list[i]!;
    const kind = ChatMessageFormat.kindOf(m);
    const retry = () => socket.add({ kind: 'retry', clientId: m.clientId });
    const options = () => void showSheet(m, kind);
    if (kind === ChatMessageType.text) {
      return m.isMine ? (
        <ChatOwnTextBubble message={m} onOptions={options} onRetry={retry} />
      ) : (
        <ChatPeerTextBubble
          message={m}
          sender={title}
          onOptions={options}
          onOpenReference={() => openReference(m)}
        />
      );
    }
    if (kind === ChatMessageType.voice) {
      return (
        <VoiceMessageBubble
          message={m}
          isMine={m.isMine}
          sender={title}
          onOptions={options}
          onRetry={m.isMine ? retry : undefined}
        />
      );
    }
    return (
      <ChatMessageBubble
        message={m}
        isMine={m.isMine}
        sender={title}
        kind={kind}
        onOptions={options}
        onRetry={m.isMine ? retry : undefined}
      />
    );
  };

  const loading = messages.state.kind === 'loading' || messages.isLoadingPage;
  const failed = messages.failureText;
  const retryLoad = () => messages.add({ kind: 'load' });
  const blocked = current.status === ROOM_BLOCKED;
  return (
    <div className={styles.page} data-testid="chat-room" data-room-id={room.id}>
      <PageHeader
        title={title}
        onBack={leave}
        titleSize={16}
        trailing={
          admin || blocked ? undefined : (
            <button type="button" className={styles.iconButton} aria-label="مسدود کردن چت" onClick={block}>
              <Icon name="block" size={22} />
            </button>
          )
        }
      />
      <div className={styles.divider} />
      <ChatRoomHeader
        room={current}
        onOpenAdvertisement={(id) => openReferenced(navigator, 'advertisement', id)}
        onOpenInvoice={
          chatReferenceOpeners.invoice() ? (id) => openReferenced(navigator, 'invoice', id) : undefined
        }
      />
      <div className={styles.body}>
        {loading && list.length === 0 ? (
          <div className={styles.centre}>
            <Spinner size={36} />
          </div>
        ) : list.length === 0 && failed !== null ? (
          <StateView kind="error" title={MESSAGES_FAILED_TEXT} text={failed} onRetry={retryLoad} />
        ) : list.length === 0 ? (
          <div className={styles.centre}>{NO_MESSAGES_TEXT}</div>
        ) : (
          <ReversedVirtualList
            count={list.length}
            rowKey={(i) => list[i]!.clientId}
            renderRow={row}
            testId="chat-messages"
            overscan={3}
            estimateRowHeight={96}
            onTap={() => (document.activeElement as HTMLElement | null)?.blur?.()}
            top={
              messages.isLoadingPage ? (
                <div className={styles.topSpinner}>
                  <Spinner size={24} />
                </div>
              ) : failed !== null ? (
                <StateView
                  compact
                  kind="error"
                  title={MESSAGES_FAILED_TEXT}
                  text={failed}
                  onRetry={retryLoad}
                />
              ) : undefined
            }
            onNearOldest={() => loadOlderIfDue(messages)}
          />
        )}
      </div>
      <PermissionGate permission="marketAccessAddChat" showNoAccessNotice>
        {current.canResponse && current.status === ROOM_OPEN ? (
          <ChatInputBar
            controller={text}
            compose={compose}
            onSend={(t, mode, target) => {
              text.text = '';
              socket.add({ kind: 'sendText', text: t, mode, target });
            }}
            onAttach={() => void attach()}
            onVoiceRecorded={sendVoice}
          />
        ) : blocked ? (
          <ChatInputBar controller={blockedText} compose={blockedCompose} onSend={() => {}} readOnly />
        ) : null}
      </PermissionGate>
    </div>
  );
}
