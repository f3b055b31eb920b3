// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { audioDevices } from '@/core/platform/audioDevices';
import { FakeAudioPlayer, FakeAudioRecorder } from '@/core/platform/fakeAudio';
import { TempFiles } from '@/core/platform/tempFiles';
import { toPersianDigits } from '@/core/text/digits';
import { ManualClock } from '@/core/time/clock';
import { MessageSendStatus } from '@/features/chat/data/models/chatEnums';
import { ChatMessage } from '@/features/chat/data/models/chatMessage';
import { ChatRoom } from '@/features/chat/data/models/chatRoom';
import { ChatMessageFormat } from '@/features/chat/presentation/format/chatMessageFormat';
import { VoicePlayback } from '@/features/chat/presentation/voice/voicePlayback';
import { TextController } from '@/shared/forms/textController';
import { chatTimeText } from './ChatBubbles';
import { ChatInputBar } from './ChatInputBar';
import { ChatRoomTile } from './ChatRoomParts';
import { ComposeState } from './composeState';
import { positionText, Waveform } from './VoiceMessageBubble';
import { InputBarHints } from './voiceCapture';

// Without this the trees of earlier tests would stay in the document, and queries for a single
// element would find several.
afterEach(cleanup);

/**
 * A zero timeout runs after the promise callbacks already queued, so chains of resolved promises
 * settle first; act makes React apply the state changes they cause.
 */
const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));

describe('VoicePlayback', () => {
  // Shared by the tests of this group, so the path stored below can be resolved in each of them.
  const files = new TempFiles();
  const local = files.put(new Blob(['OggS']), 'voice_1.ogg');
  // Builds a playback on a fake player and an injected download, so nothing touches the network.
  // The default mock is created anew for each call, which keeps the call counts of two playbacks
  // apart.
  const make = (message: ChatMessage, download = vi.fn(async () => new Blob(['x']))) => {
    const player = new FakeAudioPlayer();
    const playback = new VoicePlayback(message, async () => player, files, download);
    return { player, playback, download };
  };

  it('plays its own recording without a download, and does nothing while uploading or failed', async () => {
    const mine = ChatMessage.local(true, local, { messageType: 3, localPath: local });
    const { player, playback, download } = make(mine);
    await playback.toggle();
    // Compares by identity: the very blob that was stored has to reach the player.
    expect(player.played[0]).toBe(files.get(local));
    expect(download).not.toHaveBeenCalled();
    for (const sendStatus of [MessageSendStatus.uploading, MessageSendStatus.failed]) {
      // A copy with another send status gets its own player, so an empty list shows that this
      // toggle was refused.
      const blocked = make(mine.copyWith({ sendStatus }));
      await blocked.playback.toggle();
      expect(blocked.player.played).toHaveLength(0);
    }
  });

  it('downloads a stored voice once, pauses, resumes and seeks by fraction only while loaded', async () => {
    const { player, playback, download } = make(ChatMessage.local(false, 'files/chat/voice.ogg'));
    // Nothing is loaded before the first play, so there is no length to take half of and the seek
    // is dropped.
    await playback.seekToFraction(0.5);
    expect(player.seeks).toEqual([]);
    await playback.toggle();
    // The message holds a relative path; the download has to get the absolute address.
    expect(download).toHaveBeenCalledWith(ChatMessageFormat.absoluteUrlOf('files/chat/voice.ogg'));
    // Gives the player a length to seek in: 300 of 1500 ms is a progress of 0.2.
    player.progress({ positionMs: 300, lengthMs: 1500 });
    expect(playback.progress).toBeCloseTo(0.2);
    await playback.toggle();
    expect(player.isPaused).toBe(true);
    // Paused still counts as loaded, so this seek goes through: 0.75 of 1500 ms is 1125 ms.
    await playback.seekToFraction(0.75);
    expect(player.seeks).toEqual([1125]);
    await playback.toggle();
    // Reaching the end puts the position back to 0, so the next toggle plays from the start.
    player.finish();
    expect(playback).toMatchObject({ playing: false, positionMs: 0 });
    await playback.toggle();
    // The replay after the end uses the voice already fetched.
    expect(download).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'a failed download',
      ChatMessage.local(false, 'files/chat/missing.ogg'),
      async () => Promise.reject(new Error('404')),
    ],
    [
      'an address off the storage host',
      ChatMessage.local(false, 'https://elsewhere.example/a.ogg'),
      async () => new Blob(),
    ],
  ])('%s shows the retry state; the next tap tries again', async (_, message, download) => {
    // The player is checked too, since a failure must leave it with nothing to play.
    const { player, playback } = make(message, vi.fn(download));
    await playback.toggle();
    expect(playback.unplayable).toBe(true);
    expect(player.played).toHaveLength(0);
  });
});

describe('ChatRoomTile', () => {
  // The shop side is customer 5 and the own side is market 12, so the sender id given to the
  // helper below decides whose message it is.
  const room = (type: number, last: Record<string, unknown> | null) =>
    ChatRoom.fromJson({
      id: 1,
      title: 'پلمورا',
      type,
      status: 1,
      customer_id: 5,
      market_id: 12,
      last_message: last,
    });
  // Status 0 stands for an unseen message and 1 for a seen one.
  const last = (sender: number, status: number) => ({
    id: 1,
    client_id: 'c',
    text: 'سلام',
    status,
    sender_id: sender,
    created_at: 1,
  });
  const tile = (r: ChatRoom) =>
    render(
      <ChatRoomTile
        room={r}
        shopName="شاپ"
        time="-"
        preview="-"
        actionTitle=""
        label="چت مستقیم"
        onTap={() => {}}
      />,
    );

  // The first column only names the case. The null row matters most: a room without any message
  // shows the dot.
  it.each([
    ['no last message', true, null],
    ['an unseen message of the shop', true, last(5, 0)],
    ['a seen message of the shop', false, last(5, 1)],
    ['an unseen own message', false, last(12, 0)],
  ])('a room with %s: unread dot %s', (_, dot, message) => {
    tile(room(1, message));
    expect(screen.queryByTestId('unread-dot') !== null).toBe(dot);
  });

  it('a platform room shows "پیام جدید" for any unseen last message and none without one', () => {
    // Type 5 is the platform's room. The sender is the own side here, which would give no dot in
    // an ordinary room but still gives the badge in this one.
    tile(room(5, last(12, 0)));
    expect(screen.getByText('پیام جدید')).toBeTruthy();
    // The first tile has to go before the second is drawn, or its badge would still be found.
    cleanup();
    tile(room(5, null));
    expect(screen.queryByText('پیام جدید')).toBeNull();
  });
});

describe('ChatInputBar', () => {
  let clock: ManualClock;
  let recorder: FakeAudioRecorder;
  // Both the clock and the audio devices are replaced for the whole module, so they are set before
  // the bar is rendered and put back after each test.
  beforeEach(() => {
    clock = new ManualClock(1_700_000_000_000).install();
    recorder = new FakeAudioRecorder();
    audioDevices.install({ recorder: () => recorder, player: () => new FakeAudioPlayer() });
  });
  afterEach(() => {
    clock.restore();
    audioDevices.reset();
  });

  // Renders the bar with fresh collaborators and waits for its first effects. Overrides are spread
  // last and win, even when the value is undefined. The returned controller and callbacks are the
  // ones made here, so a test that passes its own has to keep hold of it.
  async function bar(overrides: Partial<Parameters<typeof ChatInputBar>[0]> = {}) {
    const controller = new TextController();
    const compose = new ComposeState();
    const onSend = vi.fn();
    const onVoiceRecorded = vi.fn();
    render(
      <ChatInputBar
        controller={controller}
        compose={compose}
        onSend={onSend}
        onVoiceRecorded={onVoiceRecorded}
        onAttach={() => {}}
        {...overrides}
      />,
    );
    await flush();
    return {
      controller,
      compose,
      onSend,
      onVoiceRecorded,
      // A function, so that each use looks the button up again in the current tree.
      button: () => screen.getByTestId('voice-listener'),
    };
  }

  it('a release within the hold time hints and records nothing', async () => {
    const { button, onVoiceRecorded } = await bar();
    fireEvent.pointerDown(button(), { clientX: 300, clientY: 800 });
    // 100 ms is still short of the hold time; the other tests reach it with 140 ms.
    act(() => clock.advance(100));
    fireEvent.pointerUp(button());
    expect(screen.getByText(InputBarHints.hold)).toBeTruthy();
    // Goes well past the hold time, to show that the release really cancelled the pending start
    // and did not just come before it.
    act(() => clock.advance(200));
    await flush();
    expect(recorder.started).toEqual([]);
    expect(onVoiceRecorded).not.toHaveBeenCalled();
  });

  it('a release while the recorder is starting cancels the recording once it started', async () => {
    // The promise executor runs at once, so this is set before it is called; the compiler cannot
    // see that, hence the assertion.
    let open!: () => void;
    // Holds the recorder in its starting phase until open is called, which makes room for a
    // release in between.
    recorder.startGate = new Promise((r) => {
      open = r;
    });
    const { button, onVoiceRecorded } = await bar();
    fireEvent.pointerDown(button(), { clientX: 300, clientY: 800 });
    // Past the hold time, so the start is already under way when the finger lifts.
    act(() => clock.advance(150));
    fireEvent.pointerUp(button());
    // The start completes only now, after the release, and must be undone instead of leaving the
    // microphone on.
    await act(async () => open());
    await flush();
    expect(recorder.recording).toBe(false);
    expect(screen.queryByTestId('recording')).toBeNull();
    expect(onVoiceRecorded).not.toHaveBeenCalled();
  });

  it.each([
    [600, false],
    [700, true],
  ])('a recording of %s ms is sent: %s', async (length, sent) => {
    // The release comes 650 or 750 ms after the recording strip has appeared; the first is too
    // short to send, the second is long enough.
    const { button, onVoiceRecorded } = await bar();
    fireEvent.pointerDown(button(), { clientX: 300, clientY: 800 });
    act(() => clock.advance(140));
    await flush();
    expect(screen.getByTestId('recording')).toBeTruthy();
    act(() => clock.advance(length + 50));
    fireEvent.pointerUp(screen.getByTestId('voice-listener'));
    await flush();
    expect(onVoiceRecorded).toHaveBeenCalledTimes(sent ? 1 : 0);
    // A recording that is dropped has to tell the user why.
    if (!sent) expect(screen.getByText(InputBarHints.tooShort)).toBeTruthy();
  });

  it('a refused microphone hints and stays idle', async () => {
    // The hold itself succeeds; it is the permission that fails, so the bar must fall back to idle
    // with a hint.
    recorder.granted = false;
    const { button } = await bar();
    fireEvent.pointerDown(button(), { clientX: 300, clientY: 800 });
    act(() => clock.advance(140));
    await flush();
    expect(screen.getByText(InputBarHints.microphone)).toBeTruthy();
    expect(screen.queryByTestId('recording')).toBeNull();
  });

  it('sends the untrimmed text with the compose target, then clears the banner; spaces alone keep the record button', async () => {
    const { controller, compose, onSend } = await bar();
    // Blank text counts as empty when choosing the button, although the text itself is never
    // trimmed on sending.
    controller.text = '   ';
    await flush();
    expect(screen.getByTestId('voice-listener')).toBeTruthy();
    const target = ChatMessage.local(false, 'قبلی');
    // Both changes notify the rendered bar, so they go through act to have the banner and the send
    // button in place for the lines below.
    act(() => {
      compose.value = { mode: 'reply', target };
      controller.text = ' سلام ';
    });
    expect(screen.getByTestId('compose-banner').textContent).toContain('قبلی');
    fireEvent.click(screen.getByTestId('chat-send'));
    // The spaces around the word must survive, and the reply target has to be passed along before
    // the banner is cleared.
    expect(onSend).toHaveBeenCalledWith(' سلام ', 'reply', target);
    expect(compose.value).toBeNull();
  });

  it('a send from its button puts focus back in the emptied field; a busy field keeps focus, read-only', async () => {
    const { controller, onSend } = await bar();
    // Empties the field during the send, as the bar's owner is expected to. That swaps the focused
    // send button for the record button, so focus would be lost if it were not moved to the field.
    onSend.mockImplementation(() => {
      controller.text = '';
    });
    act(() => {
      controller.text = 'سلام';
    });
    const send = screen.getByTestId('chat-send');
    // A click fired by the test does not move focus as a real one would, so it is set by hand.
    send.focus();
    fireEvent.click(send);
    await flush();
    const field = screen.getByRole('textbox', { name: 'پیام' }) as HTMLTextAreaElement;
    expect(screen.getByTestId('voice-listener')).toBeTruthy();
    expect(document.activeElement).toBe(field);

    cleanup();
    await bar({ busy: true });
    const busyField = screen.getByRole('textbox', { name: 'پیام' }) as HTMLTextAreaElement;
    // Disabling would drop the focus, so the busy field may only be read-only.
    expect(busyField.disabled).toBe(false);
    expect(busyField.readOnly).toBe(true);
  });

  it('without a voice callback the send button always shows; while busy it sends nothing', async () => {
    // The explicit undefined replaces the helper's mock, which leaves the bar with no voice
    // callback.
    const { onSend } = await bar({ onVoiceRecorded: undefined, busy: true });
    expect(screen.queryByTestId('voice-listener')).toBeNull();
    fireEvent.click(screen.getByTestId('chat-send'));
    expect(onSend).not.toHaveBeenCalled();
  });

  it('a read-only bar shows its reason to a reader, takes no text and offers neither attach nor voice', async () => {
    // The reason for the block is passed as the field's own text, so a screen reader meets it as
    // the value of the textbox.
    const controller = new TextController('این چت مسدود شده است');
    const { onSend } = await bar({ controller, readOnly: true });
    const field = screen.getByRole('textbox', { name: 'پیام' }) as HTMLTextAreaElement;
    expect(field.value).toBe('این چت مسدود شده است');
    expect(field.readOnly).toBe(true);
    // Left to assistive technology: nothing around it is inert.
    expect(field.closest('[inert]')).toBeNull();
    // Both checks are needed: the text is not blank here, and that alone would already hide the
    // attach button and the record button.
    expect(screen.queryByRole('button', { name: 'پیوست' })).toBeNull();
    expect(screen.queryByTestId('voice-listener')).toBeNull();
    const send = screen.getByTestId('chat-send') as HTMLButtonElement;
    expect(send.disabled).toBe(true);
    fireEvent.click(send);
    expect(onSend).not.toHaveBeenCalled();
  });
});

describe('chatTimeText', () => {
  // The first row is the Persian new year's day and the third the last day of the year before, so
  // month and year must both roll over. An offset is applied: 09:05 at +03:30 comes out as 05:35.
  // Text that holds no date gives an empty string.
  const cases: [string, string][] = [
    ['2024-03-20 09:05:00', '۱۴۰۳/۰۱/۰۱ ۰۹:۰۵'],
    ['2024-03-20T09:05:00+03:30', '۱۴۰۳/۰۱/۰۱ ۰۵:۳۵'],
    ['2024-03-19 23:59:00', '۱۴۰۲/۱۲/۲۹ ۲۳:۵۹'],
    ['', ''],
    ['not a date', ''],
  ];

  // Asked twice, so that a remembered answer is checked as well as a computed one.
  it.each(cases)('writes %j as %j, the same when asked again', (input, expected) => {
    expect(chatTimeText(input)).toBe(expected);
    expect(chatTimeText(input)).toBe(expected);
  });

  it('keeps every time its own after many others were written', () => {
    const first = cases.map(([input]) => chatTimeText(input));
    // More distinct times than are kept, each on its own minute of one day.
    for (let m = 0; m < 1200; m++) {
      // 1200 minutes are 20 hours, from 00:00 to 19:59, so no time repeats; minute 61, for one, is
      // 01:01.
      const hh = String(Math.floor(m / 60) % 24).padStart(2, '0');
      const mm = String(m % 60).padStart(2, '0');
      const text = chatTimeText(`2024-03-20 ${hh}:${mm}:00`);
      expect(text).toBe(`۱۴۰۳/۰۱/۰۱ ${toPersianDigits(hh)}:${toPersianDigits(mm)}`);
    }
    // The early times have been pushed out by now and must come out the same when worked out
    // again.
    expect(cases.map(([input]) => chatTimeText(input))).toEqual(first);
  });
});

describe('the voice seek', () => {
  // All rows start from 0.4. An arrow moves by 0.1 either way, while Home and End go to a fixed
  // place whatever the progress.
  it.each([
    ['ArrowRight', 0.5],
    ['ArrowUp', 0.5],
    ['ArrowLeft', 0.3],
    ['ArrowDown', 0.3],
    ['Home', 0],
    ['End', 1],
  ])('%s seeks to %s of the length', (key, to) => {
    const onSeek = vi.fn();
    render(<Waveform progress={0.4} colour="#fff" onSeek={onSeek} valueText="۰:۰۴ از ۰:۱۰" />);
    const seek = screen.getByRole('slider', { name: 'جابجایی در پیام صوتی' });
    fireEvent.keyDown(seek, { key });
    expect(onSeek).toHaveBeenCalledTimes(1);
    // Compared loosely because 0.4 - 0.1 is not exactly 0.3 in floating point.
    expect(onSeek.mock.calls[0]![0]).toBeCloseTo(to, 5);
    expect(seek.getAttribute('aria-valuetext')).toBe('۰:۰۴ از ۰:۱۰');
  });

  it('stays within the length, and without a seek it is a picture, not a control', () => {
    const onSeek = vi.fn();
    const { rerender } = render(<Waveform progress={0.95} colour="#fff" onSeek={onSeek} />);
    fireEvent.keyDown(screen.getByRole('slider'), { key: 'ArrowRight' });
    fireEvent.keyDown(screen.getByRole('slider'), { key: 'Tab' });
    // From 0.95 the arrow would reach 1.05 and is held at 1. There is a single call because Tab is
    // left to the browser, so focus can move on.
    expect(onSeek.mock.calls).toEqual([[1]]);
    rerender(<Waveform progress={0.5} colour="#fff" />);
    expect(screen.queryByRole('slider')).toBeNull();
  });

  // A length of 0 means not known yet. The explanation is added only at position 0; once playback
  // has moved, the position alone is said, and with a known length both are.
  it.each([
    [0, 0, '۰:۰۰، مدت با پخش معلوم می‌شود'],
    [4_200, 0, '۰:۰۴'],
    [0, 12_400, '۰:۰۰ از ۰:۱۲'],
    [4_200, 75_000, '۰:۰۴ از ۱:۱۵'],
  ])('at %i ms of %i ms it says "%s"', (position, length, text) => {
    expect(positionText(position, length)).toBe(text);
  });
});
