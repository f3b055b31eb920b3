/*
 * Turns loosely typed ticket JSON into read-only records for the list, the conversation and the
 * review prompt. Each fromJson passes the raw values through the reader, which gives null for what
 * it cannot use, and then settles on 0, an empty text or null. TicketDetail builds the nested
 * message, category and invoice, and hands the signed-in user's id down so that the message can
 * tell whose it is.
 */
import type { ImageFile } from '@/core/models/imageFile';
import { TicketJsonReader as R } from './ticketJson';

/** One message of a ticket. */
export class TicketMessage {
  constructor(
    readonly id: number,
    readonly groupId: number,
    readonly title: string,
    readonly body: string,
    readonly createdAt: number,
    readonly isMine: boolean,
    readonly files: readonly ImageFile[],
  ) {}

  /**
   * One shared instance for every unreadable message, so callers need no null check.
   */
  static readonly empty = new TicketMessage(0, 0, '', '', 0, false, []);

  /** `userId`: the signed-in user, whose messages are "mine". */
  static fromJson(json: unknown, userId: number | null): TicketMessage {
    const o = R.object(json);
    if (o === null) return TicketMessage.empty;
    // The null test below matters: with no creator and no signed-in user, comparing null with null
    // would mark the message as mine.
    const creator = R.readInt(o.user_creator_id);
    return new TicketMessage(
      R.readInt(o.id) ?? 0,
      R.readInt(o.group_id) ?? 0,
      R.text(o.title) ?? '',
      R.text(o.body) ?? '',
      R.readSeconds(o.created_at) ?? 0,
      creator !== null && creator === userId,
      R.files(o.file),
    );
  }
}

/** A category a new ticket must name. */
export class TicketCategory {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly requiresInvoiceImage: boolean,
  ) {}

  /**
   * A value that is no object is read as an empty one, giving id 0, an empty title and no image
   * requirement.
   */
  static fromJson(json: unknown): TicketCategory {
    const o = R.object(json) ?? {};
    return new TicketCategory(
      R.readInt(o.id) ?? 0,
      R.text(o.title) ?? '',
      R.readBool(o.requires_invoice_image),
    );
  }

  /**
   * Only the id counts, so copies from different answers match even if their titles differ; two
   * categories with unreadable ids are equal too, both having id 0.
   */
  equals(other: unknown): boolean {
    return other instanceof TicketCategory && other.id === this.id;
  }
}

/** The invoice a ticket names. */
export class TicketInvoiceRef {
  constructor(
    readonly id: number,
    readonly code: string | null,
    /** Rial. */
    readonly finalPrice: number,
  ) {}

  static fromJson(json: unknown): TicketInvoiceRef {
    const o = R.object(json) ?? {};
    // The code may come as a number, a text or an object: 15 becomes '15' and { a: 1 } becomes
    // '{"a":1}', where String alone would give '[object Object]'.
    const code = o.code;
    return new TicketInvoiceRef(
      R.readInt(o.id) ?? 0,
      code === undefined || code === null
        ? null
        : typeof code === 'object'
          ? JSON.stringify(code)
          : String(code),
      R.readDouble(o.final_price),
    );
  }
}

/**
 * Nullable fields are still required keys, so a field added here does not compile until
 * TicketDetail declares it and both draft and fromJson supply it.
 */
interface TicketDetailFields {
  title: string;
  lastMessage: TicketMessage;
  id: number;
  status: number;
  categoryId: number | null;
  category: TicketCategory | null;
  reviewStatus: number | null;
  reviewStatusTitle: string | null;
  referredToTitle: string | null;
  invoiceId: number | null;
  invoiceSummary: TicketInvoiceRef | null;
  resolutionTitle: string | null;
  creatorId: number | null;
  roleGroupId: number | null;
}

/** Ticket status codes. */
const TicketStatus = { registered: 0, underReview: 1, answered: 2, closed: 3 } as const;

/** A ticket (a ticket group on the server) as the list and the conversation show it. */
export class TicketDetail implements Readonly<TicketDetailFields> {
  readonly title!: string;
  readonly lastMessage!: TicketMessage;
  readonly id!: number;
  readonly status!: number;
  readonly categoryId!: number | null;
  readonly category!: TicketCategory | null;
  readonly reviewStatus!: number | null;
  readonly reviewStatusTitle!: string | null;
  readonly referredToTitle!: string | null;
  readonly invoiceId!: number | null;
  readonly invoiceSummary!: TicketInvoiceRef | null;
  readonly resolutionTitle!: string | null;
  readonly creatorId!: number | null;
  readonly roleGroupId!: number | null;

  /**
   * The fields are marked with "!" because Object.assign sets them where the compiler cannot see
   * it; the parameter type is what guarantees that none is left out.
   */
  constructor(fields: TicketDetailFields) {
    Object.assign(this, fields);
  }

  /** A ticket about to be opened on the device. */
  static draft(
    fields: Partial<TicketDetailFields> & { title: string; lastMessage: TicketMessage },
  ): TicketDetail {
    // The given fields are spread last so that they replace the defaults; a key passed explicitly
    // as undefined would replace its default as well.
    return new TicketDetail({
      id: 0,
      status: TicketStatus.registered,
      categoryId: null,
      category: null,
      reviewStatus: null,
      reviewStatusTitle: null,
      referredToTitle: null,
      invoiceId: null,
      invoiceSummary: null,
      resolutionTitle: null,
      creatorId: null,
      roleGroupId: null,
      ...fields,
    });
  }

  static fromJson(json: unknown, userId: number | null): TicketDetail {
    const o = R.object(json) ?? {};
    // The message is taken from "last" when that is an object, otherwise from "body"; if neither
    // is one, the result is the empty message.
    const last = R.object(o.last) !== null ? o.last : o.body;
    // Null is kept for a missing category or invoice, because their own fromJson would turn it
    // into a record with id 0.
    const category = R.object(o.category);
    const invoice = R.object(o.invoice_summary);
    // Used only when creator_id cannot be read: creator_id null with creator { id: 7 } gives 7.
    const creator = R.object(o.creator);
    return new TicketDetail({
      title: R.text(o.title) ?? '',
      lastMessage: TicketMessage.fromJson(last, userId),
      id: R.readInt(o.id) ?? 0,
      status: R.readInt(o.status) ?? 0,
      categoryId: R.readInt(o.category_id),
      category: category === null ? null : TicketCategory.fromJson(category),
      reviewStatus: R.readInt(o.review_status),
      reviewStatusTitle: R.text(o.review_status_title),
      referredToTitle: R.text(o.referred_to_title),
      invoiceId: R.readInt(o.invoice_id),
      invoiceSummary: invoice === null ? null : TicketInvoiceRef.fromJson(invoice),
      resolutionTitle: R.text(o.resolution_title),
      creatorId: R.readInt(o.creator_id) ?? (creator === null ? null : R.readInt(creator.id)),
      roleGroupId: R.readInt(o.role_group_id),
    });
  }

  /** Review status 7, or no review status and status 3. */
  get isClosed(): boolean {
    // Any other review status keeps the ticket open, even with status 3.
    return this.reviewStatus === 7 || (this.reviewStatus === null && this.status === TicketStatus.closed);
  }

  /** Opened by this market for the market side, and waiting for its verdict (review status 3 to 6). */
  awaitsReviewBy(marketId: number): boolean {
    // A missing role group passes like group 2, but a missing review status never awaits. With
    // marketId 1, creator 1 and review 4 the answer is true; with creator 2 it is false.
    return (
      (this.roleGroupId === null || this.roleGroupId === 2) &&
      this.creatorId === marketId &&
      this.reviewStatus !== null &&
      this.reviewStatus >= 3 &&
      this.reviewStatus <= 6
    );
  }
}

/** A ticket waiting for the market's review, as the pending-review prompt shows it. */
export class Ticket {
  constructor(
    readonly id: number,
    readonly title: string | null,
    readonly reviewStatusTitle: string | null,
    readonly invoiceSummary: TicketInvoiceRef | null,
    readonly creatorId: number | null,
  ) {}

  /**
   * Unlike TicketDetail, a missing title stays null, and the creator comes from creator_id alone,
   * without a look into a creator object.
   */
  static fromJson(json: unknown): Ticket {
    const o = R.object(json) ?? {};
    const invoice = R.object(o.invoice_summary);
    return new Ticket(
      R.readInt(o.id) ?? 0,
      R.text(o.title),
      R.text(o.review_status_title),
      invoice === null ? null : TicketInvoiceRef.fromJson(invoice),
      R.readInt(o.creator_id),
    );
  }
}
