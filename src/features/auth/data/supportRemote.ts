// Support's requests live in auth: the account menu's one repository (`ProfileRepository`) serves them, and support reaches them through it.
import type { ApiEndpoints } from '@/core/endpoints/apiEndpoints';
import { withId } from '@/core/endpoints/placeholders';
import { ServerException } from '@/core/errors/exceptions';
import { ACCEPT_200, type ApiClient, answerMessage } from '@/core/http/apiClient';
import { HttpMethod } from '@/core/http/httpMethod';
import { readPicture } from '@/core/http/readPicture';
import { remoteCall } from '@/core/http/remoteCall';
import {
  asList,
  asObject,
  type JsonObject,
  readAnswerList,
  readAnswerObject,
  strict,
} from '@/core/json/read';
import type { ImageFile } from '@/core/models/imageFile';
import type { AnalyticsService } from '@/core/platform/analytics';
import {
  ContactInfo,
  FaqEntry,
  GuideVideo,
  TicketJsonReader as R,
  Ticket,
  TicketCategory,
  TicketDetail,
  TicketMessage,
} from '@/features/support';

/** "object", when it is a list, else its "data"; none when either is missing or null. */
const objectOrDataList = (text: string): unknown[] => readAnswerList(text, 'empty', 'objectOrData');

const objectData = (text: string): unknown => asObject(readAnswerObject(text), 'object').data;

/** The reply of the two multipart ticket requests, read strictly. */
function ticketReply(text: string): {
  id: number;
  groupId: number;
  body: string | null;
  createdAt: number;
  files: ImageFile[];
} {
  const o = asObject(readAnswerObject(text), 'object');
  const file = o.file;
  if (file !== null && file !== undefined && !Array.isArray(file))
    throw new TypeError('"file" is not a list');
  strict.int(o, 'status');
  return {
    id: strict.int(o, 'id'),
    groupId: strict.int(o, 'group_id'),
    body: o.body === undefined ? null : strict.text(o, 'body'),
    createdAt: strict.int(o, 'created_at'),
    files: R.files(file),
  };
}

/** The multipart fields of a new ticket, in the platform's order. */
export function newTicketFields(ticket: TicketDetail, marketId: number): Array<[string, string]> {
  const fields: Array<[string, string]> = [
    ['title', ticket.title],
    ['body', ticket.lastMessage.body],
    ['role_group_id', '2'],
    ['creator_id', String(marketId)],
  ];
  if (ticket.categoryId !== null) fields.push(['category_id', String(ticket.categoryId)]);
  if (ticket.invoiceId !== null) fields.push(['invoice_id', String(ticket.invoiceId)]);
  return fields;
}

/** The multipart fields of a message in a ticket, in the platform's order. */
export function ticketMessageFields(message: TicketMessage, marketId: number): Array<[string, string]> {
  return [
    ['body', message.body],
    ['role_group_id', '2'],
    ['group_id', String(message.groupId)],
    ['creator_id', String(marketId)],
  ];
}

/**
 * The support section's server requests: tickets, public contents and feedback. 200 is the only
 * success; a wrong kind in an answer is a server failure like any other.
 */
export class SupportRemoteDataSource {
  /** 200 alone, reported; a 422 is a server failure unless the operation reads its messages. */
  private readonly api: ApiClient;
  /** The same, where any other failing status fails with the server's own message. */
  private readonly explained: ApiClient;
  /** A ticket's detail alone: its unexpected errors are not reported. */
  private readonly unreportedDetail: ApiClient;

  constructor(
    api: ApiClient,
    private readonly endpoints: ApiEndpoints,
    private readonly analytics: AnalyticsService,
  ) {
    this.api = api.with({ accepts: ACCEPT_200, on422: 'server', report: analytics });
    this.explained = this.api.with({ otherwise: (_, text) => new ServerException(answerMessage(text)) });
    this.unreportedDetail = this.explained.with({ report: null });
  }

  fetchTickets(token: string, userId: number, marketId: number): Promise<TicketDetail[]> {
    return this.api.send({
      method: HttpMethod.get,
      url: `${this.endpoints.ticketGroupsUrl}?role_group_id=2&creator_id=${encodeURIComponent(marketId)}`,
      token,
      parser: (text) => asList(readAnswerObject(text), 'object').map((t) => TicketDetail.fromJson(t, userId)),
    });
  }

  fetchTicketDetail(token: string, ticketId: number, userId: number): Promise<TicketDetail> {
    return this.unreportedDetail.send({
      method: HttpMethod.get,
      url: `${this.endpoints.ticketGroupsUrl}/${encodeURIComponent(ticketId)}?role_group_id=2`,
      token,
      parser: (text) => TicketDetail.fromJson(asObject(readAnswerObject(text), 'object'), userId),
    });
  }

  fetchTicketMessages(token: string, userId: number, ticketId: number): Promise<TicketMessage[]> {
    return this.api.send({
      method: HttpMethod.get,
      url: `${this.endpoints.ticketsUrl}?group_id=${encodeURIComponent(ticketId)}`,
      token,
      parser: (text) => readAnswerList(text).map((m) => TicketMessage.fromJson(m, userId)),
    });
  }

  fetchTicketCategories(token: string): Promise<TicketCategory[]> {
    return this.explained.send({
      method: HttpMethod.get,
      url: `${this.endpoints.ticketCategoriesUrl}?type=2&status=1&paginate=0`,
      token,
      parser: (text) => objectOrDataList(text).map(TicketCategory.fromJson),
    });
  }

  fetchPendingReviewTickets(token: string, marketId: number): Promise<Ticket[]> {
    return this.explained.send({
      method: HttpMethod.get,
      url: `${this.endpoints.pendingReviewTicketGroupsUrl}?role_group_id=2&creator_id=${encodeURIComponent(marketId)}`,
      token,
      parser: (text) => objectOrDataList(text).map(Ticket.fromJson),
    });
  }

  private async form(fields: Array<[string, string]>, files: readonly ImageFile[]): Promise<FormData> {
    const form = new FormData();
    for (const [key, value] of fields) form.append(key, value);
    const first = files[0];
    if (first !== undefined) {
      const bytes = await readPicture(first);
      if (bytes === null) throw new Error('the picked image cannot be read');
      form.append('file', bytes, 'image.jpg');
    }
    return form;
  }

  createTicket(token: string, ticket: TicketDetail, marketId: number): Promise<TicketDetail> {
    return remoteCall(this.analytics, async () => {
      const body = await this.form(newTicketFields(ticket, marketId), ticket.lastMessage.files);
      return this.explained.send({
        method: HttpMethod.post,
        url: this.endpoints.ticketsUrl,
        token,
        body,
        parser: (text) => {
          const r = ticketReply(text);
          return TicketDetail.draft({
            ...ticket,
            id: r.id,
            lastMessage: new TicketMessage(
              r.id,
              r.groupId,
              ticket.title,
              r.body ?? '',
              r.createdAt,
              true,
              r.files,
            ),
          });
        },
        on422: 'validation',
      });
    });
  }

  sendTicketMessage(token: string, message: TicketMessage, marketId: number): Promise<TicketMessage> {
    return remoteCall(this.analytics, async () => {
      const body = await this.form(ticketMessageFields(message, marketId), message.files);
      return this.explained.send({
        method: HttpMethod.post,
        url: this.endpoints.ticketsUrl,
        token,
        body,
        parser: (text) => {
          const r = ticketReply(text);
          return new TicketMessage(
            r.id,
            message.groupId,
            message.title,
            message.body,
            r.createdAt,
            true,
            r.files,
          );
        },
        on422: 'validation',
      });
    });
  }

  /** Gives the server's message, or null. */
  closeTicket(token: string, ticketId: number, resolution: number): Promise<string | null> {
    return this.explained.send({
      method: HttpMethod.post,
      url: withId(this.endpoints.ticketGroupResolutionUrl, ticketId),
      token,
      body: JSON.stringify({ resolution }),
      parser: (text) => answerMessage(text) ?? null,
      on422: 'fieldErrors',
    });
  }

  private content<T>(url: string, token: string | null, read: (data: unknown) => T): Promise<T> {
    return this.api.send({
      method: HttpMethod.get,
      url,
      token,
      parser: (text) => read(objectData(text)),
      endsSessionOn401: token !== null,
    });
  }

  fetchAboutUs(token: string): Promise<string> {
    return this.content(this.endpoints.aboutUsUrl, token, (d) => strict.text(asObject(d, 'data'), 'content'));
  }

  fetchRules(token: string): Promise<string> {
    return this.content(this.endpoints.rulesUrl, token, (d) => strict.text(asObject(d, 'data'), 'content'));
  }

  fetchFaqs(token: string): Promise<FaqEntry[]> {
    return this.content(this.endpoints.faqsUrl, token, (d) => asList(d, 'data').map(FaqEntry.fromJson));
  }

  /** Asked without a token. */
  fetchContactInfo(provinceId: number): Promise<ContactInfo> {
    return this.content(
      `${this.endpoints.contactUsUrl}?province_id=${encodeURIComponent(provinceId)}`,
      null,
      (d) => ContactInfo.fromJson(d),
    );
  }

  fetchSoftwareGuides(token: string, mediaBase: string): Promise<GuideVideo[]> {
    return this.content(this.endpoints.softwareGuideUrl, token, (d) =>
      asList(d, 'data').map((g) => GuideVideo.fromJson(g, mediaBase)),
    );
  }

  sendFeedback(token: string, title: string, body: string, marketId: number): Promise<true> {
    const json: JsonObject = { title, body, role_group_id: 2, role_id: 2, creator_id: marketId };
    return this.api.send({
      method: HttpMethod.post,
      url: this.endpoints.commentsUrl,
      token,
      body: JSON.stringify(json),
      parser: () => true as const,
      on422: 'validation',
    });
  }
}
