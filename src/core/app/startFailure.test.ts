// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { ErrorTexts } from '@/core/errors/texts';
import { PAGE_LOAD_FAILED } from '@/shared/ui/pageLoader';
import { RETRY_TEXT } from '@/shared/ui/StateView';
import { START_FAILED_TEXTS, showStartFailure } from './startFailure';

describe("the shell's word when the app's code cannot start", () => {
  it('speaks as the page loader does', () => {
    // Compares the whole object, so a wording changed on one side only, or an extra text, fails
    // here.
    expect(START_FAILED_TEXTS).toEqual({
      title: PAGE_LOAD_FAILED,
      retry: RETRY_TEXT,
      text: ErrorTexts.generic,
    });
  });

  it('shows once, however often the start fails, and its button retries once per tap', () => {
    const retry = vi.fn();
    showStartFailure(document, retry);
    // The second call finds the first box by its id and returns before building another. The box
    // stays in this document afterwards, so a later test here would have to remove it first.
    showStartFailure(document, retry);
    const alerts = document.querySelectorAll('[role="alert"]');
    expect(alerts).toHaveLength(1);
    expect(alerts[0]!.textContent).toContain(PAGE_LOAD_FAILED);
    const button = alerts[0]!.querySelector('button')!;
    expect(button.textContent).toBe(RETRY_TEXT);
    button.click();
    // The first click disabled the button, and a disabled button fires no click event.
    button.click();
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
