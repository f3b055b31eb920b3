/*
 * Holds what a user enters for a new support ticket, checks it and sends it as a draft ticket with
 * one first message. The page calls loadCategories once it is shown, feeds edits through the
 * setters, choose and pickImage, then calls submit and acts on its outcome. Each asynchronous step
 * looks at isClosed after its await, so a closed form is not updated. The sending flag guards
 * against a second send.
 */
import type { ImageFile } from '@/core/models/imageFile';
import { ViewModel } from '@/core/state/viewModel';
import { TicketCategory, TicketDetail, TicketMessage } from '@/features/support/data/models/ticket';
import type {
  CreateTicketUseCase,
  FetchTicketCategoriesUseCase,
} from '@/features/support/domain/supportUseCases';
import { withinAttachmentLimit } from '@/shared/files/attachmentLimit';
import { newTicketErrors, TICKET_TEXTS } from './ticketRules';

export interface NewTicketPresets {
  initialTitle?: string;
  descriptionHint?: string;
  /**
   * Left out, the title stays editable: the page locks it only on an explicit false.
   */
  titleEditable?: boolean;
  /** Digits only in the description (the withdrawal amount). */
  digitsOnly?: boolean;
}

/** The new ticket form: its fields, the categories and one send at a time. */
export class NewTicketViewModel extends ViewModel {
  title: string;
  description = '';
  errors = { title: '', description: '', category: '' };
  sending = false;
  image: ImageFile | null = null;
  categories: TicketCategory[] = [];
  selectedCategory: TicketCategory | null = null;
  categoriesLoading = true;
  categoriesError: string | null = null;

  constructor(
    private readonly fetchCategories: FetchTicketCategoriesUseCase,
    private readonly createTicket: CreateTicketUseCase,
    presets: NewTicketPresets = {},
  ) {
    super();
    this.title = presets.initialTitle ?? '';
  }

  async loadCategories(): Promise<void> {
    this.categoriesLoading = true;
    this.categoriesError = null;
    this.notify();
    const result = await this.fetchCategories.call();
    if (this.isClosed) return;
    this.categoriesLoading = false;
    // A failed reload leaves the earlier categories and the chosen one as they were; only the
    // error text is set.
    if (result.ok) this.categories = result.value;
    else this.categoriesError = result.failure.text;
    this.notify();
  }

  /**
   * Stores the text without notifying. A title error already shown stays until the next submit
   * rebuilds the errors.
   */
  setTitle(text: string): void {
    this.title = text;
  }
  setDescription(text: string): void {
    this.description = text;
  }
  choose(category: TicketCategory): void {
    this.selectedCategory = category;
    this.errors = { ...this.errors, category: '' };
    this.notify();
  }

  /** A picture over the limit is refused (the earlier one stays); gives the refusal text or null. */
  pickImage(image: ImageFile | null): string | null {
    if (image === null) {
      this.image = null;
      this.notify();
      return null;
    }
    // An image without bytes is measured as 0. A refusal returns before any change or notify, so
    // the caller must restore whatever its picker displays.
    if (!withinAttachmentLimit(image.bytes?.byteLength ?? 0)) return TICKET_TEXTS.fileTooLarge;
    this.image = image;
    this.notify();
    return null;
  }

  get requiresInvoiceImage(): boolean {
    // With no category chosen this is false, so only the category error is raised then, not a
    // missing image as well.
    return this.selectedCategory?.requiresInvoiceImage === true;
  }

  /**
   * Checks and sends once. The invoice image is required when the chosen category asks for it.
   * Gives 'invalid', the failure text, or 'sent'.
   */
  async submit(): Promise<'invalid' | 'busy' | 'sent' | { failure: string }> {
    if (this.sending) return 'busy';
    this.errors = newTicketErrors({
      title: this.title,
      description: this.description,
      categoryChosen: this.selectedCategory !== null,
    });
    const imageMissing = this.requiresInvoiceImage && this.image === null;
    if (this.errors.title || this.errors.description || this.errors.category || imageMissing) {
      this.notify();
      // The image has no entry in errors, so its text is returned, but only when nothing else is
      // wrong. All fields filled and no image gives the failure; an empty title as well gives
      // 'invalid'.
      return imageMissing && !this.errors.title && !this.errors.description && !this.errors.category
        ? { failure: INVOICE_IMAGE_REQUIRED }
        : 'invalid';
    }
    // Set with no await since the check at the top, so a second tap cannot slip in between.
    this.sending = true;
    this.notify();
    const ticket = TicketDetail.draft({
      title: this.title,
      categoryId: this.selectedCategory?.id ?? null,
      lastMessage: new TicketMessage(
        0,
        0,
        this.title,
        this.description,
        0,
        true,
        this.image ? [this.image] : [],
      ),
    });
    const result = await this.createTicket.call(ticket);
    if (this.isClosed) return 'sent';
    if (!result.ok) {
      this.sending = false;
      this.notify();
      return { failure: result.failure.text };
    }
    // Sending stays true after success, so another submit on this form gives 'busy'.
    return 'sent';
  }
}

const INVOICE_IMAGE_REQUIRED = 'لطفا تصویر فاکتور را بارگذاری نمایید';

export { TicketCategory };
