import type { ImageFile } from '@/core/models/imageFile';
import { ViewModel } from '@/core/state/viewModel';
import { type TicketDetail, TicketMessage } from '@/features/support/data/models/ticket';
import type {
  CloseTicketUseCase,
  FetchTicketDetailUseCase,
  FetchTicketMessagesUseCase,
  SendTicketMessageUseCase,
} from '@/features/support/domain/supportUseCases';
import { withinAttachmentLimit } from '@/shared/files/attachmentLimit';
import { TICKET_TEXTS } from './ticketRules';

export interface ConversationInput {
  ticket: TicketDetail | null;
  ticketId: number | null;
}

/** One ticket's conversation: the ticket, its messages, the composer's image and the close prompt. */
export class TicketConversationViewModel extends ViewModel {
  loading = true;
  sending = false;
  messages: TicketMessage[] = [];
  loadedTicket: TicketDetail | null = null;
  pickedImage: ImageFile | null = null;
  /** What failed to load (the ticket or its messages), shown with a retry. */
  loadFailure: string | null = null;
  /** The resolution being sent, 1 or 2. */
  chosenResolution: number | null = null;
  readonly ticketId: number;
  /** The signed-in market, which the close prompt asks about. */
  marketId: number | null = null;

  constructor(
    private readonly input: ConversationInput,
    private readonly fetchDetail: FetchTicketDetailUseCase,
    private readonly fetchMessages: FetchTicketMessagesUseCase,
    private readonly send: SendTicketMessageUseCase,
    private readonly close_: CloseTicketUseCase,
    private readonly readMarketId: () => Promise<number | null> = async () => null,
  ) {
    super();
    this.ticketId = input.ticket?.id ?? input.ticketId ?? 0;
  }

  get ticket(): TicketDetail | null {
    return this.loadedTicket ?? this.input.ticket;
  }

  /** The composer shows only once the ticket is known to be open. */
  get canWrite(): boolean {
    const t = this.ticket;
    return t !== null && !t.isClosed;
  }

  async loadConversation(): Promise<void> {
    this.loading = true;
    this.loadFailure = null;
    this.notify();
    const marketId = await this.readMarketId().catch(() => null);
    this.marketId = marketId !== null && marketId > 0 ? marketId : null;
    const ticketFailure = await this.loadTicket();
    const result = await this.fetchMessages.call(this.ticketId);
    if (this.isClosed) return;
    this.loading = false;
    if (result.ok) this.messages = result.value;
    this.loadFailure = ticketFailure ?? (result.ok ? null : result.failure.text);
    this.notify();
  }

  /** Gives the failure text, or null. */
  async loadTicket(): Promise<string | null> {
    const result = await this.fetchDetail.call(this.ticketId);
    if (this.isClosed) return null;
    if (!result.ok) return result.failure.text;
    this.loadedTicket = result.value;
    this.notify();
    return null;
  }

  /** Gives the refusal text of a picture over the limit, or null. */
  pickImage(image: ImageFile | null): string | null {
    if (image !== null && !withinAttachmentLimit(image.bytes?.byteLength ?? 0))
      return TICKET_TEXTS.fileTooLarge;
    this.pickedImage = image;
    this.notify();
    return null;
  }

  /** Sends the text and the picked image; on failure both stay. Gives the failure text or null. */
  async sendMessage(text: string): Promise<string | null> {
    if (this.sending || (text === '' && this.pickedImage === null)) return null;
    this.sending = true;
    this.notify();
    const message = new TicketMessage(
      0,
      this.ticketId,
      this.ticket?.title ?? '',
      text,
      0,
      true,
      this.pickedImage ? [this.pickedImage] : [],
    );
    const result = await this.send.call(message);
    if (this.isClosed) return null;
    this.sending = false;
    if (!result.ok) {
      this.notify();
      return result.failure.text;
    }
    this.pickedImage = null;
    this.messages = [result.value, ...this.messages];
    this.notify();
    void this.loadTicket();
    return null;
  }

  /** 1 solved, 2 not yet; gives the server's message or the failure. */
  async sendResolution(resolution: number): Promise<{ ok: boolean; text: string | null }> {
    if (this.chosenResolution !== null) return { ok: false, text: null };
    this.chosenResolution = resolution;
    this.notify();
    const result = await this.close_.call({ ticketId: this.ticketId, resolution });
    if (this.isClosed) return { ok: false, text: null };
    this.chosenResolution = null;
    this.notify();
    if (!result.ok) return { ok: false, text: result.failure.text };
    await this.loadTicket();
    return { ok: true, text: result.value };
  }
}
