// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '@/core/di/container';
import { ServerFailure } from '@/core/errors/failures';
import { failure, type Result, success } from '@/core/errors/result';
import { ContentController } from '@/features/support/presentation/contentController';
import { SupportTokens } from '@/features/support/supportTokens';
import { currentMessageBar } from '@/shared/ui/toast/toastPresenter';
import { SHARE_CODE_FAILED, ShareAppPage } from './PublicPages';

/**
 * The controller's loader reads this variable when it is called, not when it is registered, so a
 * case can set its own answer after beforeEach has run.
 */
let answer: Result<string>;
const shared = vi.fn(async (_: { title: string; text: string }) => undefined);

// Clears what the cases share: the container, the message bar and the recorded share calls.
// Defining navigator.share makes the page take the native share branch instead of the clipboard
// one.
beforeEach(() => {
  sl.reset();
  sl.factoryParam(SupportTokens.content, (_c, _key) => new ContentController(async () => answer));
  currentMessageBar.value = null;
  shared.mockClear();
  Object.defineProperty(navigator, 'share', { value: shared, configurable: true });
});
afterEach(cleanup);

describe('sharing the app', () => {
  it.each([
    ['a code that was read is put in the text', success('A12'), 'کد معرف : A12', null],
    [
      'a code that could not be read says why and shares nothing',
      failure(new ServerFailure()),
      null,
      SHARE_CODE_FAILED,
    ],
  ] as const)('%s', async (_, read, text, said) => {
    // The answer must be set before render, because loading starts on mount. The zero timeout lets
    // the load settle before the click; while still loading, a click would share nothing and say
    // nothing.
    answer = read;
    render(<ShareAppPage text="کد معرف : [?]" />);
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    await act(async () => fireEvent.click(screen.getByTestId('share-button')));
    expect(shared.mock.calls.map(([c]) => c.text)).toEqual(text === null ? [] : [text]);
    expect(currentMessageBar.value?.text.split('\n')[0] ?? null).toBe(said);
  });
});
