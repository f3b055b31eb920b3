// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ChatMessage } from '@/features/chat/data/models/chatMessage';
import { ArrivalAnnouncer, arrivalTextOf } from './ArrivalAnnouncer';

// The lookups by role expect a single status region and throw on two, so one case's render must be
// gone before the next begins.
afterEach(cleanup);

const peer = (clientId: string, text: string) => ChatMessage.local(false, text, { clientId });
const own = (clientId: string, text: string) => ChatMessage.local(true, text, { clientId });

/** Draws the announcer through the lists in turn (newest first) and gives what it says after each. */
function sayings(lists: ReadonlyArray<readonly ChatMessage[] | null>): string[] {
  // Both callbacks are new functions on every draw; the announcer's effect depends on `items`
  // alone, so only a new list can make it speak.
  const props = (items: readonly ChatMessage[] | null) => ({
    items,
    keyOf: (m: ChatMessage) => m.clientId,
    spokenOf: (m: ChatMessage) => arrivalTextOf(m, 'آجیل ستاره'),
  });
  const { rerender } = render(<ArrivalAnnouncer {...props(lists[0] ?? null)} />);
  // `render` and `rerender` flush effects before returning, so the text set by the effect can be
  // read at once.
  const said = [screen.getByRole('status').textContent ?? ''];
  for (const items of lists.slice(1)) {
    // Redrawing keeps the same instance and its set of known keys; a fresh render would take each
    // list for history and stay silent.
    rerender(<ArrivalAnnouncer {...props(items)} />);
    said.push(screen.getByRole('status').textContent ?? '');
  }
  return said;
}

describe('ArrivalAnnouncer', () => {
  const a = peer('a', 'سلام');
  const b = own('b', 'بار رسید؟');
  const c = peer('c', 'بله');
  const old = peer('old', 'پیام قدیمی');

  // The walk from the front stops at the first known key: an edited `c` keeps its key and ends it
  // at once, and `old` lies behind `a`, never reached. In the last row the empty list counts as
  // loaded history, so `c` and then `a` are new, and each is put in front of the texts gathered so
  // far.
  it.each<[string, ReadonlyArray<readonly ChatMessage[] | null>, string[]]>([
    ['says nothing of the history, while it loads or once it is in', [null, [a]], ['', '']],
    ['says nothing of one’s own message', [[a], [b, a]], ['', '']],
    ['says the other side’s arrival with its sender', [[a], [b, a], [c, b, a]], ['', '', 'آجیل ستاره، بله']],
    ['says nothing of an older page added behind', [[a], [a, old]], ['', '']],
    ['says nothing of an edit or a deletion', [[c, a], [peer('c', 'بله!'), a], [a]], ['', '', '']],
    ['says two arrivals at once oldest first', [[], [c, a]], ['', 'آجیل ستاره، سلام. آجیل ستاره، بله']],
  ])('%s', (_, lists, expected) => {
    expect(sayings(lists)).toEqual(expected);
  });

  it('says the same text again when it arrives again, in a new node', () => {
    // Same text as `c` under another key, so it counts as an arrival.
    const again = peer('d', 'بله');
    const { rerender } = render(
      <ArrivalAnnouncer items={[a]} keyOf={(m) => m.clientId} spokenOf={(m) => arrivalTextOf(m, 'x')} />,
    );
    rerender(
      <ArrivalAnnouncer items={[c, a]} keyOf={(m) => m.clientId} spokenOf={(m) => arrivalTextOf(m, 'x')} />,
    );
    const first = screen.getByText('x، بله');
    rerender(
      <ArrivalAnnouncer
        items={[again, c, a]}
        keyOf={(m) => m.clientId}
        spokenOf={(m) => arrivalTextOf(m, 'x')}
      />,
    );
    // The count used as the span's key goes from 1 to 2, so React replaces the node; `getByText`
    // would also throw if the old one remained.
    expect(screen.getByText('x، بله')).not.toBe(first);
  });

  it('reads a voice message or picture by its kind, without the emoji', () => {
    const voice = ChatMessage.local(false, null, {
      clientId: 'v',
      messageType: 3,
      localPath: 'temp://v.ogg',
    });
    expect(arrivalTextOf(voice, 'آجیل ستاره')).toBe('آجیل ستاره، پیام صوتی');
    expect(arrivalTextOf(own('o', 'x'), 'آجیل ستاره')).toBeNull();
  });
});
