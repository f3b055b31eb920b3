import { describe, expect, it } from 'vitest';
import { TicketDetail, TicketMessage } from '@/features/support';
import { newTicketFields, ticketMessageFields } from './supportRemote';

describe('ticket requests', () => {
  it('sends the multipart fields in order, category and invoice only when set', () => {
    const draft = TicketDetail.draft({
      title: 'عنوان',
      categoryId: 2,
      lastMessage: new TicketMessage(0, 0, 'عنوان', 'متن', 0, true, []),
    });
    expect(newTicketFields(draft, 1)).toEqual([
      ['title', 'عنوان'],
      ['body', 'متن'],
      ['role_group_id', '2'],
      ['creator_id', '1'],
      ['category_id', '2'],
    ]);
    expect(ticketMessageFields(new TicketMessage(0, 501, 't', 'پیام', 0, true, []), 1)).toEqual([
      ['body', 'پیام'],
      ['role_group_id', '2'],
      ['group_id', '501'],
      ['creator_id', '1'],
    ]);
  });
});
