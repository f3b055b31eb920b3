import { describe, expect, it } from 'vitest';
import { TicketDetail, TicketMessage } from '@/features/support';
import { newTicketFields, objectOrDataList, ticketMessageFields } from './supportRemote';

describe('ticket requests', () => {
  it('reads a category answer as a list, as "data", or empty', () => {
    const list = JSON.stringify({ object: [{ id: 1 }] });
    const data = JSON.stringify({ object: { data: [{ id: 1 }] } });
    expect(objectOrDataList(list)).toEqual(objectOrDataList(data));
    expect(objectOrDataList(JSON.stringify({ object: { data: null } }))).toEqual([]);
  });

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
