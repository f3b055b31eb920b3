import type { AppNavigator } from '@/shared/navigation/navigator';

type Opener = (navigator: AppNavigator, id: number) => Promise<unknown>;

/**
 * How a message or a room opens the invoice, advertisement or ticket it points at: the chat module
 * fills these from the other features' entries; a kind without an opener opens nothing.
 */
export const chatReferenceOpeners: Partial<Record<'invoice' | 'advertisement' | 'ticket', Opener>> = {};
