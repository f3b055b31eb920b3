/*
 * Lays out the chat widgets with made-up messages and rooms, so that a browser check can look at
 * each state without a server. Small builders make the sample data, and the widgets are the ones
 * from the chat feature itself. Callbacks worth checking append a line to a shared log, which is
 * printed in an output element at the bottom; the rest do nothing. The input bar is live: sending
 * writes to the log, and a recorded voice message is also added as a bubble to the voice section.
 */
import { type ReactNode, useState } from 'react';
import { ImageFile } from '@/core/models/imageFile';
import { MessageSendStatus } from '@/features/chat/data/models/chatEnums';
import { ChatMessage } from '@/features/chat/data/models/chatMessage';
import { ChatRoom } from '@/features/chat/data/models/chatRoom';
import { ChatMessageFormat } from '@/features/chat/presentation/format/chatMessageFormat';
import type { VoiceRecording } from '@/features/chat/presentation/voice/voiceRecorder';
import {
  ChatMessageBubble,
  ChatOwnTextBubble,
  ChatPeerTextBubble,
} from '@/features/chat/presentation/widgets/ChatBubbles';
import { ChatInputBar } from '@/features/chat/presentation/widgets/ChatInputBar';
import {
  ChatAttachmentCard,
  ChatRoomHeader,
  ChatRoomTile,
  ChatSheetActionButton,
} from '@/features/chat/presentation/widgets/ChatRoomParts';
import { ComposeState } from '@/features/chat/presentation/widgets/composeState';
import { VoiceMessageBubble } from '@/features/chat/presentation/widgets/VoiceMessageBubble';
import { TextController } from '@/shared/forms/textController';
import { PageHeader } from '@/shared/ui/buttons/PageHeader';
import styles from './gallery.module.css';

/**
 * One fixed time for all sample messages, so the times drawn do not change from run to run.
 */
const at = '2024-03-20 14:35:00.000';
/**
 * Builds a local message and then lays the extra fields over it, so a sample names just what sets
 * its state apart. For example, msg(true, 'x', { sendStatus: MessageSendStatus.failed }) is an own
 * message that differs from the plain one in its send status alone.
 */
const msg = (mine: boolean, text: string, extra: Partial<Parameters<ChatMessage['copyWith']>[0]> = {}) =>
  ChatMessage.local(mine, text, { createdAtText: at }).copyWith(extra);

/**
 * Goes through fromJson, so extra fields use the snake_case keys of the JSON form, such as
 * last_message, and not the model's property names. They are spread last and win over the
 * defaults: passing a title would replace the one given here.
 */
const room = (type: number, extra: Record<string, unknown> = {}) =>
  ChatRoom.fromJson({
    id: 1,
    title: 'پشتیبانی پلمورا',
    type,
    status: 1,
    customer_id: 5,
    market_id: 1,
    ...extra,
  });

/**
 * The title doubles as the section's accessible name, so a check can find a group by its label and
 * search inside it.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section aria-label={title} style={{ padding: '8px 0', borderBottom: '1px solid #ddd' }}>
      <h2 style={{ fontSize: 14, margin: '4px 12px' }}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * Fills callbacks that a widget is given but whose effect is not being shown; a tap on one leaves
 * no trace in the log.
 */
const noop = () => {};

/** The chat's building blocks in their states, for the browser checks (not in production builds). */
export function ChatGallery() {
  // Created through the state initialiser, so the same instance lasts for the life of the page.
  // Building it in the body would give the input bar a fresh controller on each render and lose
  // the typed text.
  const [controller] = useState(() => new TextController());
  // Kept for the same reason, and shared: the reply button at the bottom writes to it and the
  // input bar reads it.
  const [compose] = useState(() => new ComposeState());
  // Holds voice messages made during this visit; they are drawn after the fixed samples in the
  // voice section and are gone after a reload.
  const [recorded, setRecorded] = useState<ChatMessage[]>([]);
  // One entry per event, joined with line breaks in the output element. Entries are only ever
  // appended, so a check can read the order of events from it.
  const [log, setLog] = useState<string[]>([]);
  // Serves both as the quoted message inside two of the sample bubbles and as the target that the
  // reply button sets.
  const quoted = msg(false, 'بار دیروز رسید؟');
  const kinds = (m: ChatMessage) => ChatMessageFormat.kindOf(m);
  // Runs once the input bar hands over a finished recording. It logs what was captured first, then
  // adds the bubble, so both the data and its display can be checked.
  const onVoice = async (r: VoiceRecording) => {
    // Reads the first four bytes as text, which is where container formats put their signature: an
    // Ogg file gives 'OggS' and a WAV file 'RIFF'. This shows the real format next to the type the
    // blob claims to have.
    const magic = await r.bytes.slice(0, 4).text();
    // The updater form matters after the await: other events may have been logged in the meantime,
    // and spreading the log captured by this render would drop them.
    setLog((l) => [...l, `voice ${magic} ${r.bytes.type} ${ChatMessageFormat.fileNameOf(r.path)}`]);
    // The recording's path is used both as the message text and as localPath, and the status is
    // already sent, so the bubble appears in its finished state with no upload taking place.
    setRecorded((list) => [
      ...list,
      msg(true, r.path, { messageType: 3, localPath: r.path, sendStatus: MessageSendStatus.sent }),
    ]);
  };
  return (
    <div className={styles.scroll} data-testid="chat-gallery">
      <PageHeader title="اجزای چت" />
      <Section title="حباب متن">
        <ChatOwnTextBubble
          message={msg(true, 'سلام، سفارش ثبت شد', { status: 1, sendStatus: MessageSendStatus.sent })}
          onOptions={noop}
          onRetry={noop}
        />
        <ChatOwnTextBubble
          message={msg(true, 'در حال ارسال', { sendStatus: MessageSendStatus.sending, father: quoted })}
          onOptions={noop}
          onRetry={noop}
        />
        <ChatOwnTextBubble
          message={msg(true, 'ارسال نشد', { sendStatus: MessageSendStatus.failed })}
          onOptions={noop}
          onRetry={() => setLog((l) => [...l, 'retry'])}
        />
        <ChatPeerTextBubble
          sender="سوپرمارکت نمونه"
          message={msg(false, 'این فاکتور هنوز نرسیده', { relationType: 'factor' })}
          onOptions={noop}
          onOpenReference={() => setLog((l) => [...l, 'reference'])}
        />
        <ChatPeerTextBubble
          sender="سوپرمارکت نمونه"
          message={msg(false, 'javascript:alert(1)')}
          onOptions={noop}
          onOpenReference={noop}
        />
      </Section>
      <Section title="پیوست">
        {[
          msg(true, 'files/chat/photo.jpg', { status: 1 }),
          msg(false, 'files/chat/logo.svg'),
          msg(true, 'blob:x', {
            messageType: 2,
            sendStatus: MessageSendStatus.uploading,
            localPath: 'temp://none/a.jpg',
          }),
          msg(true, 'files/chat/price-list.pdf', { father: quoted }),
          msg(false, 'files/chat/order-sheet.xlsx'),
          msg(true, 'temp://x/report.pdf', {
            messageType: 4,
            sendStatus: MessageSendStatus.failed,
            localPath: 'temp://x/report.pdf',
          }),
        ].map((m) => (
          <ChatMessageBubble
            key={m.clientId}
            message={m}
            isMine={m.isMine}
            sender="سوپرمارکت نمونه"
            kind={kinds(m)}
            onOptions={noop}
            onRetry={noop}
          />
        ))}
      </Section>
      <Section title="پیام صوتی">
        <VoiceMessageBubble
          sender="سوپرمارکت نمونه"
          message={msg(false, 'files/chat/voice.ogg')}
          isMine={false}
          onOptions={noop}
        />
        <VoiceMessageBubble
          sender="سوپرمارکت نمونه"
          message={msg(true, 'files/chat/voice.wav', { status: 1 })}
          isMine
          onOptions={noop}
        />
        <VoiceMessageBubble
          sender="سوپرمارکت نمونه"
          message={msg(true, 'files/chat/missing.ogg')}
          isMine
          onOptions={noop}
        />
        <VoiceMessageBubble
          sender="سوپرمارکت نمونه"
          message={msg(true, 'x', { messageType: 3, sendStatus: MessageSendStatus.failed })}
          isMine
          onOptions={noop}
          onRetry={noop}
        />
        {recorded.map((m) => (
          <VoiceMessageBubble sender="سوپرمارکت نمونه" key={m.clientId} message={m} isMine onOptions={noop} />
        ))}
      </Section>
      <Section title="سربرگ و فهرست">
        <ChatRoomHeader room={room(3, { action: { id: 4, title: 'روغن سرخ کردنی ۱/۵ لیتری' } })} />
        <ChatRoomHeader room={room(4, { action: { id: 30001, code: 30001 } })} />
        <ChatRoomTile
          room={room(1, {
            last_message: {
              id: 1,
              client_id: 'a',
              text: 'باشه، منتظرم.',
              status: 0,
              sender_id: 5,
              created_at: 1_710_000_000,
            },
          })}
          shopName="سوپرمارکت نمونه"
          time="۱۴۰۲/۱۲/۲۹ ۱۰:۴۰"
          preview="باشه، منتظرم."
          actionTitle=""
          label="چت مستقیم"
          onTap={noop}
        />
        <ChatRoomTile
          room={room(4, {
            last_message: {
              id: 2,
              client_id: 'b',
              text: 'files/chat/photo.jpg',
              status: 0,
              sender_id: 1,
              created_at: 1_710_000_000,
            },
          })}
          shopName="فروشگاه زنجیره‌ای"
          time="۱۴۰۲/۱۲/۲۹ ۱۰:۴۰"
          preview="🖼 تصویر"
          actionTitle="۳۰۰۰۱"
          label="چت از فاکتور"
          onTap={noop}
        />
        <ChatRoomTile
          room={room(5)}
          shopName=""
          time="-"
          preview="-"
          actionTitle=""
          label="چت از پلمورا"
          onTap={noop}
        />
        <ChatAttachmentCard
          files={[
            new ImageFile(1, 'files/chat/photo.jpg', true),
            new ImageFile(2, 'files/chat/missing.png', true),
          ]}
        />
        <ChatSheetActionButton label="کپی متن" icon="copy" onTap={noop} />
        <ChatSheetActionButton label="حذف پیام" icon="delete" colour="var(--color-error)" onTap={noop} />
      </Section>
      <output data-testid="chat-gallery-log">{log.join('\n')}</output>
      <div style={{ position: 'sticky', bottom: 0 }}>
        <ChatInputBar
          controller={controller}
          compose={compose}
          onSend={(t) => {
            // Logs the text first and then empties the field through the controller, as the page
            // using the bar is the one that clears it here. Without that step the sent text would
            // stay in the controller.
            setLog((l) => [...l, `send ${t}`]);
            controller.text = '';
          }}
          onAttach={() => setLog((l) => [...l, 'attach'])}
          onVoiceRecorded={(r) => void onVoice(r)}
        />
      </div>
      <button
        type="button"
        data-testid="gallery-reply"
        onClick={() => (compose.value = { mode: 'reply', target: quoted })}
      >
        پاسخ نمونه
      </button>
    </div>
  );
}
