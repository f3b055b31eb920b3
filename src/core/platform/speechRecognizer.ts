/** One recognition result: the words so far and whether they are final. */
export interface SpeechResult {
  words: string;
  final: boolean;
}

interface ListenOptions {
  locale: string;
  partialResults: boolean;
  /** Listening ends after this long in any case. */
  listenForMs: number;
  /** Listening ends after this long without new words. */
  pauseForMs: number;
}

/**
 * Speech input. The browser's own recognition serves where it exists; elsewhere recognition is
 * unavailable. Statuses are "listening", "notListening" and "done".
 */
export interface SpeechRecognizer {
  /** Whether recognition can be used; once true, it stays true. */
  initialize(): Promise<boolean>;
  /**
   * Resolves without waiting for the listening to end, and rejects if it cannot begin; the end is
   * reported through the status handler.
   */
  listen(options: ListenOptions, onResult: (result: SpeechResult) => void): Promise<void>;
  stop(): Promise<void>;
  setStatusHandler(handler: ((status: string) => void) | null): void;
}

// The small part of the browser recognition object this app uses.
interface BrowserRecognition {
  lang: string;
  interimResults: boolean;
  continuous: boolean;
  maxAlternatives: number;
  onresult: ((event: BrowserResultEvent) => void) | null;
  onstart: (() => void) | null;
  onend: (() => void) | null;
  onerror: (() => void) | null;
  start(): void;
  stop(): void;
  abort(): void;
}
interface BrowserResultEvent {
  resultIndex: number;
  results: ArrayLike<{ isFinal: boolean; 0?: { transcript: string } }>;
}
type RecognitionConstructor = new () => BrowserRecognition;

function browserRecognitionClass(): RecognitionConstructor | null {
  if (typeof window === 'undefined') return null;
  const w = window as unknown as Record<string, unknown>;
  const ctor = w.SpeechRecognition ?? w.webkitSpeechRecognition;
  return typeof ctor === 'function' ? (ctor as RecognitionConstructor) : null;
}

/**
 * Each listen call gets its own recognition object, whose handlers close over that call's state,
 * while the active object and the timers are kept on the instance so that stop can reach them.
 * onstart settles the promise of listen, onresult passes on words, and onend clears up.
 */
export class BrowserSpeechRecognizer implements SpeechRecognizer {
  private available = false;
  private active: BrowserRecognition | null = null;
  private statusHandler: ((status: string) => void) | null = null;
  /**
   * Holds the overall limit and the silence timers set so far; clearing one that has already fired
   * or been cleared does nothing.
   */
  private timers: Array<ReturnType<typeof setTimeout>> = [];

  constructor(private readonly ctor: RecognitionConstructor | null = browserRecognitionClass()) {}

  async initialize(): Promise<boolean> {
    if (this.available) return true;
    // Tells only whether the class exists; a refused microphone shows up later, when listen
    // rejects.
    this.available = this.ctor !== null;
    return this.available;
  }

  setStatusHandler(handler: ((status: string) => void) | null): void {
    this.statusHandler = handler;
  }

  async listen(options: ListenOptions, onResult: (result: SpeechResult) => void): Promise<void> {
    if (!this.ctor) throw new Error('speech recognition is not available');
    this.active?.abort();
    const recognition = new this.ctor();
    recognition.lang = options.locale;
    recognition.interimResults = options.partialResults;
    recognition.continuous = true;
    recognition.maxAlternatives = 1;
    let silence: ReturnType<typeof setTimeout> | null = null;
    const armSilence = () => {
      if (silence) clearTimeout(silence);
      // stop lets the browser still deliver words it has heard, where abort would drop them.
      silence = setTimeout(() => recognition.stop(), options.pauseForMs);
      this.timers.push(silence);
    };
    let started = false;
    let settle: { resolve: () => void; reject: (e: Error) => void } | null = null;
    // The executor runs at once, so settle is filled before a handler below can fire.
    const begun = new Promise<void>((resolve, reject) => {
      settle = { resolve, reject };
    });
    recognition.onstart = () => {
      started = true;
      settle?.resolve();
      this.statusHandler?.('listening');
    };
    // An error before listening began (a refused microphone) fails the start itself.
    recognition.onerror = () => {
      if (!started) settle?.reject(new Error('speech recognition could not start'));
      else this.statusHandler?.('notListening');
    };
    recognition.onend = () => {
      this.clearTimers();
      // An older recognition may end after a newer one took its place; the check keeps it from
      // clearing the newer reference.
      if (this.active === recognition) this.active = null;
      if (!started) settle?.reject(new Error('speech recognition ended before it began'));
      else this.statusHandler?.('done');
    };
    recognition.onresult = (event) => {
      armSilence();
      let words = '';
      let final = true;
      // Reads from 0, not from resultIndex, so each callback gets the whole text so far: "a "
      // (final) and "b" (not yet final) give the words "a b" with final false.
      for (let i = 0; i < event.results.length; i++) {
        const result = event.results[i]!;
        words += result[0]?.transcript ?? '';
        if (!result.isFinal) final = false;
      }
      onResult({ words: words.trim(), final });
      // Reached once no part is still open; "done" then follows through onend.
      if (final) recognition.stop();
    };
    // The active object and both timers are set before start, as onend may fire during start and
    // can clear only what is already there.
    this.active = recognition;
    this.timers.push(setTimeout(() => recognition.stop(), options.listenForMs));
    // The silence limit also covers the wait for the browser to begin: with pauseForMs at 5000,
    // stop is called 5 s from here if no words come.
    armSilence();
    recognition.start();
    await begun;
  }

  /**
   * Leaves the active object in place; its onend clears it and reports "done".
   */
  async stop(): Promise<void> {
    this.clearTimers();
    this.active?.stop();
  }

  private clearTimers(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers = [];
  }
}

/** For tests: records calls and lets a test speak and change the status. */
export class FakeSpeechRecognizer implements SpeechRecognizer {
  available = true;
  failOnListen = false;
  readonly calls: string[] = [];
  lastOptions: ListenOptions | null = null;
  private onResult: ((result: SpeechResult) => void) | null = null;
  private statusHandler: ((status: string) => void) | null = null;

  async initialize(): Promise<boolean> {
    this.calls.push('initialize');
    return this.available;
  }

  async listen(options: ListenOptions, onResult: (result: SpeechResult) => void): Promise<void> {
    this.calls.push('listen');
    // The failed call is recorded, but the options and callback of an earlier listen stay as they
    // were.
    if (this.failOnListen) throw new Error('microphone busy');
    this.lastOptions = options;
    this.onResult = onResult;
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    this.onResult = null;
  }

  setStatusHandler(handler: ((status: string) => void) | null): void {
    this.statusHandler = handler;
  }

  /**
   * Does nothing before a successful listen or after stop.
   */
  speak(words: string, final: boolean): void {
    this.onResult?.({ words, final });
  }

  /**
   * listen and stop send no status of their own here, so a test sends the ones it needs.
   */
  status(status: string): void {
    this.statusHandler?.(status);
  }
}
