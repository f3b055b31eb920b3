import { ObservableValue } from '@/core/state/observable';

/** How long a message bar stays, in this order: short, medium (the default), long. */
export const ToastHandlerLength = { short: 'short', medium: 'medium', long: 'long' } as const;
export type ToastHandlerLength = (typeof ToastHandlerLength)[keyof typeof ToastHandlerLength];

const toastDurationMs: Readonly<Record<ToastHandlerLength, number>> = {
  short: 500,
  medium: 1000,
  long: 2500,
};

export interface MessageBar {
  readonly id: number;
  readonly isError: boolean;
  readonly text: string;
  readonly durationMs: number;
}

/** Closes the one bar it was made for; closing a bar that is gone does nothing. */
class MessageBarController {
  private timer: ReturnType<typeof setTimeout> | null;

  constructor(
    readonly bar: MessageBar,
    private readonly current: ObservableValue<MessageBar | null>,
  ) {
    this.timer = setTimeout(() => this.close(), bar.durationMs);
  }

  close(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    if (this.current.value === this.bar) this.current.value = null;
  }
}

/** The bar on screen now; the message bar host draws it. */
export const currentMessageBar = new ObservableValue<MessageBar | null>(null);

// One slot for the whole process, shared by every presenter: a new message replaces the last one
// at once instead of queueing behind it.
let lastBar: MessageBarController | null = null;
let nextId = 1;

/** The one way pages report that an operation succeeded (green) or failed (red). */
export class ToastPresenter {
  show(isError: boolean, text: string, length: ToastHandlerLength = ToastHandlerLength.medium): void {
    try {
      lastBar?.close();
    } catch {
      // The previous bar may already be gone; the new one is shown regardless.
    }
    const bar: MessageBar = { id: nextId++, isError, text, durationMs: toastDurationMs[length] };
    lastBar = new MessageBarController(bar, currentMessageBar);
    currentMessageBar.value = bar;
  }
}

/** A shared presenter for callers that keep none of their own. */
export const toastPresenter = new ToastPresenter();
