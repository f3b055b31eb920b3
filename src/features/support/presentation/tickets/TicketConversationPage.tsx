/*
 * Shows one support ticket as a chat and lets the user reply, attach a picture or say whether the
 * problem is solved. On mount the page asks its view model to load; the view model then supplies
 * the ticket, the messages and the flags that decide what is drawn. User actions go back to it,
 * and the texts they return become toasts. The typed text and the compose state live in the page,
 * the picked image in the view model. Messages are held newest first and turned round only for
 * drawing.
 */
import { useEffect, useState } from 'react';
import type { ImageFile } from '@/core/models/imageFile';
import { useHolder } from '@/core/state/useHolder';
import { toPersianDigits } from '@/core/text/digits';
import {
  ArrivalAnnouncer,
  bubbleLabel,
  ChatAttachmentCard,
  ChatInputBar,
  ComposeState,
  OWN_SENDER,
} from '@/features/chat';
import type { TicketDetail, TicketMessage } from '@/features/support/data/models/ticket';
import type {
  ConversationInput,
  TicketConversationViewModel,
} from '@/features/support/presentation/ticketConversationViewModel';
import { TICKET_TEXTS } from '@/features/support/presentation/ticketRules';
import { SupportTokens } from '@/features/support/supportTokens';
import { timeAgo } from '@/shared/format/dates';
import { formatDecimal } from '@/shared/format/numbers';
import { releaseTextFocus } from '@/shared/forms/releaseTextFocus';
import { TextController } from '@/shared/forms/textController';
import { useNavigator, useRoute } from '@/shared/navigation/routeContext';
import { PageHeader } from '@/shared/ui/buttons/PageHeader';
import { DialogPanel } from '@/shared/ui/dialogs/DialogPanel';
import { Icon, type IconName } from '@/shared/ui/icons/Icon';
import { pickedImageFile, useImageSrc } from '@/shared/ui/image/ImageFields';
import { ImagePickerFlow } from '@/shared/ui/image/ImagePickerFlow';
import { Spinner } from '@/shared/ui/Spinner';
import { StateView } from '@/shared/ui/StateView';
import { ToastHandlerLength, toastPresenter } from '@/shared/ui/toast/toastPresenter';
import styles from './tickets.module.css';

/**
 * The title covers a failure of the ticket or of its messages; vm.loadFailure supplies the
 * particular text below it.
 */
const CONVERSATION_FAILED = 'تیکت دریافت نشد';

function InfoRow({
  icon,
  label,
  value,
  extra,
}: {
  icon: IconName;
  label: string;
  value: string;
  /**
   * Left out or empty, it adds no element to the row.
   */
  extra?: string;
}) {
  return (
    <div className={styles.infoRow}>
      <Icon name={icon} size={16} />
      <span>{label}</span>
      <span className={styles.infoValue}>{value}</span>
      {extra && <span>{extra}</span>}
    </div>
  );
}

/**
 * Collects a row only for the facts the ticket has, so an absent category or result leaves no
 * blank line. The fixed keys let a row keep its identity when a reload adds or removes others.
 */
function TicketInfoCard({ ticket }: { ticket: TicketDetail }) {
  const rows: React.ReactNode[] = [];
  const category = ticket.category?.title ?? '';
  if (category !== '') rows.push(<InfoRow key="c" icon="list" label="دسته تیکت" value={category} />);
  if (ticket.referredToTitle)
    rows.push(<InfoRow key="r" icon="forward" label="ارجاع به" value={ticket.referredToTitle} />);
  const invoice = ticket.invoiceSummary;
  // The code decides whether there is an invoice row at all. A final price of 0 leaves the code
  // standing alone, without an amount.
  if (invoice?.code) {
    rows.push(
      <InfoRow
        key="i"
        icon="checklist"
        label="فاکتور"
        value={toPersianDigits(invoice.code)}
        extra={
          invoice.finalPrice !== 0 ? toPersianDigits(`${formatDecimal(invoice.finalPrice)} ریال`) : undefined
        }
      />,
    );
  }
  if (ticket.resolutionTitle)
    rows.push(<InfoRow key="n" icon="check" label="نتیجه" value={ticket.resolutionTitle} />);
  // Without this an empty card frame would stand under the header.
  if (rows.length === 0) return null;
  return (
    <div className={styles.infoCard} data-testid="ticket-info">
      {rows}
    </div>
  );
}

/**
 * Closes its own route with true or false, which the prompt awaits from showDialog before it sends
 * anything.
 */
function ConfirmSolvedDialog() {
  const route = useRoute();
  return (
    <DialogPanel title="مشکل حل شد؟" icon="check" iconColor="var(--color-primary)">
      <p className={styles.promptQuestion} style={{ textAlign: 'center' }}>
        با تایید، این تیکت بسته می شود و امکان ارسال پیام جدید در آن وجود نخواهد داشت.
      </p>
      <div className={styles.promptButtons}>
        <button type="button" className={styles.textButton} onClick={() => route.close(false)}>
          انصراف
        </button>
        <button type="button" className={styles.textButton} onClick={() => route.close(true)}>
          بله، بسته شود
        </button>
      </div>
    </DialogPanel>
  );
}

/** Asks whether the problem is solved, for a ticket waiting for this market's verdict. */
function CloseTicketPrompt({ vm }: { vm: TicketConversationViewModel }) {
  // The hook must run before the early return below, so that React sees the same hooks on every
  // render.
  const navigator = useNavigator();
  const ticket = vm.ticket;
  const marketId = vm.marketId;
  // The view model turns a failed read or a market id of 0 or less into null, so the prompt stays
  // hidden until a usable id is known.
  if (ticket === null || marketId === null || !ticket.awaitsReviewBy(marketId)) return null;
  // Any value disables both buttons, and the number picks the spinner: while 2 is being sent, the
  // second button spins and the first is merely disabled.
  const chosen = vm.chosenResolution;
  const send = async (resolution: number) => {
    const outcome = await vm.sendResolution(resolution);
    // The text is null when another resolution was under way or the page has closed, and then
    // nothing is shown. After a success the ticket has been fetched again before this toast
    // appears.
    if (outcome.text !== null && outcome.text !== '')
      toastPresenter.show(!outcome.ok, outcome.text, ToastHandlerLength.long);
  };
  return (
    <div className={styles.prompt} data-testid="close-prompt">
      <p className={styles.promptQuestion}>آیا مشکل شما برطرف شد؟</p>
      <div className={styles.promptButtons}>
        <button
          type="button"
          className={styles.solved}
          disabled={chosen !== null}
          onClick={async () => {
            const yes = await navigator.showDialog<boolean>(<ConfirmSolvedDialog />, {
              label: 'مشکل حل شد؟',
            });
            // Only an explicit true sends resolution 1, because it ends the conversation.
            // Resolution 2 goes out without a question.
            if (yes === true) void send(1);
          }}
        >
          {chosen === 1 ? <Spinner size={18} light /> : 'مشکل حل شد'}
        </button>
        <button
          type="button"
          className={styles.notSolved}
          disabled={chosen !== null}
          onClick={() => void send(2)}
        >
          {chosen === 2 ? <Spinner size={18} /> : 'هنوز حل نشده'}
        </button>
      </div>
    </div>
  );
}

/** Who the other side of a ticket is said to be. */
export const SUPPORT_SENDER = 'پشتیبانی';

/**
 * Draws one message on the user's or on support's side. Support's digits are turned into Persian
 * ones, while the user's own text stays as it was written.
 */
function MessageBubble({ message }: { message: TicketMessage }) {
  const own = message.isMine;
  // A createdAt of 0 means there is no time to tell, so the bubble and its label get an empty one
  // instead of a very distant date.
  const time = message.createdAt > 0 ? toPersianDigits(timeAgo(message.createdAt)) : '';
  return (
    <div className={`${styles.bubbleRow} ${own ? '' : styles.peerRow}`} data-testid="ticket-message">
      <Icon name={own ? 'arrowBack' : 'back'} size={16} color="var(--color-muted)" />
      <article
        aria-label={bubbleLabel(own ? OWN_SENDER : SUPPORT_SENDER, time)}
        className={`${styles.bubble} ${own ? styles.own : styles.peer}`}
      >
        {message.files.length > 0 && <ChatAttachmentCard files={message.files} />}
        {message.body !== '' && (
          <bdi className={styles.bubbleText}>{own ? message.body : toPersianDigits(message.body)}</bdi>
        )}
        {/* The bubble's name already says it. */}
        <span className={styles.bubbleTime} aria-hidden="true">
          {time}
        </span>
      </article>
    </div>
  );
}

/** What a reader hears of a message of support's that arrives. */
const arrivalTextOf = (message: TicketMessage): string | null =>
  message.isMine
    ? null
    : `${SUPPORT_SENDER}، ${message.body !== '' ? toPersianDigits(message.body) : 'تصویر'}`;

/**
 * Shows the picture waiting to be sent. While there is no source for it, the text and the remove
 * button still stand, so the choice can be undone.
 */
function PickedStrip({ image, onClear }: { image: ImageFile; onClear: () => void }) {
  const src = useImageSrc(image);
  return (
    <div className={styles.strip} data-testid="picked-image">
      {src && <img src={src} alt="" />}
      <span>تصویر برای ارسال آماده است</span>
      <button type="button" className={styles.stripClose} aria-label="حذف تصویر" onClick={onClear}>
        <Icon name="close" size={20} />
      </button>
    </div>
  );
}

/** One ticket: its facts, the close prompt, the messages and, while it is open, the composer. */
export function TicketConversationPage({ input }: { input: ConversationInput }) {
  const route = useRoute();
  const vm = useHolder(SupportTokens.conversation, input);
  // The initializer function runs once, so the same controller lasts through every redraw; one
  // made on each render would lose the typed text.
  const [text] = useState(() => new TextController());
  const [compose] = useState(() => new ComposeState());
  useEffect(() => void vm.loadConversation(), [vm]);
  // A ticket passed in is drawn at once and replaced when the fetched one arrives. Opened by id
  // alone, this is null until then.
  const ticket = vm.ticket;

  const pick = async () => {
    const picked = await ImagePickerFlow.pick({ allowEdit: false });
    // The picker may outlast the page, so a picture chosen after closing is dropped.
    if (!picked || vm.isClosed) return;
    // A refused picture leaves the one picked earlier in place.
    const refused = vm.pickImage(pickedImageFile(picked));
    if (refused !== null) toastPresenter.show(true, refused, ToastHandlerLength.long);
  };

  // Loading comes first, then a failure with nothing to show, then the thread. A failure while
  // messages are held keeps the thread. Keys count from the oldest: of 3 messages the newest has 3
  // in its key; when a fourth arrives at the front, that message moves to index 1 and still gets 4
  // - 1 = 3, so its bubble is kept.
  let messages: React.ReactNode;
  if (vm.loading) messages = <StateView kind="loading" />;
  else if (vm.loadFailure !== null && vm.messages.length === 0)
    messages = (
      <StateView
        kind="error"
        title={CONVERSATION_FAILED}
        text={vm.loadFailure}
        onRetry={() => void vm.loadConversation()}
      />
    );
  else
    messages = (
      // biome-ignore lint/a11y/useKeyWithClickEvents: a tap on the messages only hides the keyboard
      // biome-ignore lint/a11y/noStaticElementInteractions: the same
      <div className={styles.messages} onClick={() => releaseTextFocus()}>
        {/* The scroller stands at the newest message; the thread inside reads oldest first, as drawn. */}
        <div className={styles.thread}>
          {vm.messages
            .map((m, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: messages keep their order; new ones come first
              <MessageBubble key={`${m.id}-${vm.messages.length - i}`} message={m} />
            ))
            .reverse()}
        </div>
      </div>
    );

  // The foot has three cases: a closed ticket shows the note, an open one the composer, and an
  // unknown one nothing. The announcer gets null, not an empty list, while loading or after a
  // failed load, which keeps "not loaded" apart from "no messages".
  return (
    <div className={styles.page} data-testid="ticket-conversation">
      <PageHeader
        title={ticket?.title ?? ''}
        subtitle={
          ticket?.reviewStatusTitle ? (
            <span className={styles.subtitle}>{ticket.reviewStatusTitle}</span>
          ) : undefined
        }
        onBack={() => route.close()}
      />
      <div className={styles.divider} />
      {ticket !== null && <TicketInfoCard ticket={ticket} />}
      {ticket !== null && <CloseTicketPrompt vm={vm} />}
      <div className={styles.body} style={{ display: 'flex', flexDirection: 'column' }}>
        {messages}
        <ArrivalAnnouncer
          items={vm.loading || (vm.loadFailure !== null && vm.messages.length === 0) ? null : vm.messages}
          keyOf={(m) => String(m.id)}
          spokenOf={arrivalTextOf}
        />
      </div>
      {ticket?.isClosed ? (
        <div className={styles.closedNote}>{TICKET_TEXTS.closedNote}</div>
      ) : vm.canWrite ? (
        <>
          {vm.pickedImage && <PickedStrip image={vm.pickedImage} onClear={() => vm.pickImage(null)} />}
          <ChatInputBar
            controller={text}
            compose={compose}
            busy={vm.sending}
            onAttach={() => void pick()}
            onSend={async (t) => {
              const failed = await vm.sendMessage(t);
              // Null also comes back when a send was already running. Then vm.sending is still
              // true and the text is kept; it is cleared only once no send is under way. A failure
              // leaves both text and picture for another try.
              if (failed !== null) toastPresenter.show(true, failed, ToastHandlerLength.long);
              else if (!vm.sending) text.text = '';
            }}
          />
        </>
      ) : null}
    </div>
  );
}
