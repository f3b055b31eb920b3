/*
 * Stores a guild group under numbered fields, its picture nested as a record of its own type, and
 * rebuilds it.
 */
import { defineRecord, opt, recordOf, req } from '@/core/storage/codec/record';
import { TypeIds } from '@/core/storage/typeIds';
import { GuildGroup } from './guildGroup';

export const guildGroupAdapter = defineRecord<GuildGroup>({
  typeId: TypeIds.guildGroup,
  name: 'GuildGroup',
  fields: [req(0, 'id', 'int'), req(1, 'title', 'text'), opt(2, 'image', recordOf(TypeIds.imageFile))],
  create: (o) => new GuildGroup(o.id, o.title, o.image),
});
