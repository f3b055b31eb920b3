/*
 * Builds the handlers the room page hands to its header, rows and input bar. Each one gathers a
 * choice through a sheet, dialog or picker, then either sends an event to the socket or changes
 * the composer that the input bar draws. Files and voice recordings meet in one sending function,
 * so the size limit, reply target and local path are handled in a single place. A sheet or picker
 * that yields nothing ends the action without effect.
 */
import type { TextCopier } from '@/core/platform/clipboard';
import type { ExternalLinks } from '@/core/platform/externalLinks';
import { tempFiles } from '@/core/platform/tempFiles';
import { ChatMessageType, chatMessageTypes, codeOf } from '@/features/chat/data/models/chatEnums';
import type { ChatMessage } from '@/features/chat/data/models/chatMessage';
import { failWith } from '@/features/chat/presentation/chatRoomSession';
import type { ChatSocketViewModel } from '@/features/chat/presentation/chatSocketViewModel';
import { ChatMessageFormat } from '@/features/chat/presentation/format/chatMessageFormat';
import type { VoiceRecording } from '@/features/chat/presentation/voice/voiceRecorder';
import type { ComposeState } from '@/features/chat/presentation/widgets/composeState';
import { FILE_TOO_LARGE_TEXT, withinAttachmentLimit } from '@/shared/files/attachmentLimit';
import { FILE_KIND_REFUSED_TEXT, isActiveFile } from '@/shared/files/fileKind';
import { browserPickFile } from '@/shared/files/pickFile';
import { releaseTextFocus } from '@/shared/forms/releaseTextFocus';
import type { TextController } from '@/shared/forms/textController';
import type { AppNavigator } from '@/shared/navigation/navigator';
import { browserPickImageFile } from '@/shared/ui/image/imageSource';
import { runImagePick } from '@/shared/ui/image/pickImage';
import { ToastHandlerLength, toastPresenter } from '@/shared/ui/toast/toastPresenter';
import { COPIED_TEXT } from './chatRoomTexts';
import { openReferenced } from './referenceOpeners';
import { referenceOf } from './roomLogic';
import {
  AttachSheet,
  BlockRoomDialog,
  DeleteMessageDialog,
  MessageActionSheet,
  type SheetAction,
} from './roomSheets';

const releaseFocus = releaseTextFocus;

/**
 * What the room's user does beside typing: attach a picture or file, send a voice message, open
 * what a message points at, a message's actions (copy, reply, edit, delete) and blocking the room.
 */
export function roomActions({
  navigator,
  socket,
  compose,
  text,
  admin,
  links,
  copier,
}: {
  navigator: AppNavigator;
  socket: ChatSocketViewModel;
  compose: ComposeState;
  text: TextController;
  /** The platform's room: its messages are only copied, never answered. */
  admin: boolean;
  links: ExternalLinks;
  copier: TextCopier;
}) {
  // Common end of the picture, file and voice paths. A null path means the bytes have no local
  // address yet and one is made from tempFiles; a voice recording brings its own.
  const sendAttachment = (bytes: Blob | Uint8Array, fileName: string, path: string | null) => {
    // Blob and Uint8Array report their length in bytes under different names.
    const size = bytes instanceof Blob ? bytes.size : bytes.byteLength;
    // Checked before the composer is touched, so a refused file leaves a pending reply in place.
    if (!withinAttachmentLimit(size)) {
      failWith(FILE_TOO_LARGE_TEXT);
      return;
    }
    // Derived from the file name alone, not from the sheet's choice: a picture picked through
    // 'file' is typed just as its name would be through 'image'.
    const kind = ChatMessageFormat.kindOfUpload(fileName, ChatMessageFormat.mimeTypeOf(fileName));
    // The target must be taken before clear() runs. Only reply mode gives one; with an edit open,
    // or nothing, replyTo is null.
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
    releaseFocus();
    // A dismissed sheet matches neither branch below, so nothing is sent.
    const choice = await navigator.showBottomSheet<'image' | 'file'>(<AttachSheet />, { label: 'پیوست' });
    if (choice === 'image') {
      const picked = await runImagePick('gallery', false, {
        pickFile: browserPickImageFile,
        // Returns the picture unchanged: the shared pick flow takes a crop step, and chat pictures
        // go without one.
        crop: async (b) => b,
      });
      if (picked) sendAttachment(picked.file, picked.name, null);
    } else if (choice === 'file') {
      const file = await browserPickFile();
      // The kind is tested on both name and reported type before anything is sent; the size limit
      // follows in sendAttachment.
      if (file && isActiveFile(file.name, file.type)) failWith(FILE_KIND_REFUSED_TEXT);
      else if (file) sendAttachment(file, file.name, null);
    }
  };

  // Passes the recording's own path, so no second temporary copy is registered.
  const sendVoice = (r: VoiceRecording) =>
    sendAttachment(r.bytes, ChatMessageFormat.fileNameOf(r.path), r.path);

  const openReference = (message: ChatMessage) => {
    const target = referenceOf(message);
    // A message that points at nothing makes the tap do nothing.
    if (target === null) return;
    if (target.kind === 'link') {
      void links.openChecked(target.url);
      return;
    }
    // After links are handled, the kind left is one that openReferenced knows. Its false result,
    // for a page that isn't registered, is ignored, so the tap has no effect then.
    openReferenced(navigator, target.kind, target.id);
  };

  const showSheet = async (message: ChatMessage, kind: ChatMessageType) => {
    releaseFocus();
    // Only text can be copied or edited. In an ordinary room, the user's own text gets copy, edit,
    // reply and delete, the other side's text gets copy and reply, and the user's own voice
    // message gets replyMessage and delete. In the platform's room the reply is left out for the
    // other side's text and for attachments.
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
      // Awaited, so the confirmation appears only after the copy has succeeded.
      await copier.copy(message.text ?? '');
      toastPresenter.show(false, COPIED_TEXT, ToastHandlerLength.long);
    } else if (action === 'reply' || action === 'replyMessage') {
      // Nothing is sent yet: 'reply' and 'replyMessage' both just set the composer's mode and
      // target, which come back with the next send.
      compose.value = { mode: 'reply', target: message };
    } else if (action === 'edit') {
      // Edit also loads the old text into the field, replacing any draft there; a null text
      // becomes an empty string.
      compose.value = { mode: 'edit', target: message };
      text.text = message.text ?? '';
    } else if (action === 'delete') {
      const yes = await navigator.showDialog<boolean>(<DeleteMessageDialog />, { label: 'حذف پیام' });
      // Compared with true because a dismissed dialog gives undefined, which must not delete.
      if (yes === true) socket.add({ kind: 'delete', message });
    }
  };

  // The dialog receives the block call as a callback and decides when to run it; a tap outside
  // doesn't close it.
  const block = () =>
    void navigator.showDialog(<BlockRoomDialog block={() => socket.block()} />, {
      label: 'مسدودی',
      barrierDismissible: false,
    });

  return { attach, sendVoice, openReference, showSheet, block };
}
