import { useEffect, useRef, useState } from 'react';
import type { ChatMessage } from '@/features/chat/data/models/chatMessage';
import { ChatMessageFormat } from '@/features/chat/presentation/format/chatMessageFormat';
import spoken from '@/shared/ui/SpokenText.module.css';

/** What a reader hears of a message of the other side that arrives: who wrote it and what. */
export function arrivalTextOf(message: ChatMessage, sender: string): string | null {
  if (message.isMine) return null;
  // A file's label starts with its emoji, which a reader would spell out.
  const what = ChatMessageFormat.previewLabelOf(message)
    .replace(/^\p{Extended_Pictographic}\uFE0F?\s*/u, '')
    .trim();
  return what === '' ? sender : `${sender}، ${what}`;
}

/**
 * Says politely each message that arrives while a conversation is open, as `spokenOf` gives it
 * (null: not said, one of ours). `items` is newest first, and null until the history the opening
 * loads is in: what it holds then is only remembered, never said, and so are older pages added
 * behind it later. Only what comes in front of the messages already known is new.
 */
export function ArrivalAnnouncer<T>({
  items,
  keyOf,
  spokenOf,
}: {
  items: readonly T[] | null;
  keyOf: (item: T) => string;
  spokenOf: (item: T) => string | null;
}) {
  const known = useRef<Set<string> | null>(null);
  const latest = useRef({ keyOf, spokenOf });
  latest.current = { keyOf, spokenOf };
  const [said, setSaid] = useState({ count: 0, text: '' });

  useEffect(() => {
    if (items === null) return;
    const { keyOf: key, spokenOf: say } = latest.current;
    if (known.current === null) {
      known.current = new Set(items.map(key));
      return;
    }
    const seen = known.current;
    const fresh: string[] = [];
    for (const item of items) {
      const k = key(item);
      if (seen.has(k)) break;
      seen.add(k);
      const text = say(item);
      if (text !== null) fresh.unshift(text);
    }
    for (const item of items) seen.add(key(item));
    if (fresh.length > 0) setSaid((s) => ({ count: s.count + 1, text: fresh.join('. ') }));
  }, [items]);

  // The region stays in the page, empty until the first arrival: one that appears is not heard.
  // Each arrival is a new node, so the same text twice is said twice.
  return (
    <div role="status" className={spoken.spoken} data-testid="arrival-announcer">
      {said.count > 0 && <span key={said.count}>{said.text}</span>}
    </div>
  );
}
