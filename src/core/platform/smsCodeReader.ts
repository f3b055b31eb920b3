/**
 * Reads a one-time code from an incoming SMS so the user need not type it. Phones that have such
 * a reader match the text against the app's signature; in a browser the Web OTP API does the
 * matching (the message ends with "@host #code"), and where neither exists nothing is read.
 */
export interface SmsCodeReader {
  /** The app signature the server puts in the SMS; empty when the platform uses none. */
  appSignature(): Promise<string>;
  /** Listens for one code; a new call replaces the previous listening. */
  listen(onCode: (code: string) => void): void;
  stop(): void;
}

/** 4 to 6 digits, the length codes come in. */
const SMS_CODE_PATTERN = /\b(\d{4,6})\b/;

interface OtpCredentialLike {
  code?: unknown;
}

type OtpCredentialsContainer = {
  get(options: { otp: { transport: string[] }; signal: AbortSignal }): Promise<OtpCredentialLike | null>;
};

/** The Web OTP API where the browser has it; otherwise it never calls back. */
export class WebOtpSmsCodeReader implements SmsCodeReader {
  private abort: AbortController | null = null;

  constructor(private readonly scope: typeof globalThis = globalThis) {}

  get supported(): boolean {
    return 'OTPCredential' in this.scope && this.scope.navigator?.credentials !== undefined;
  }

  async appSignature(): Promise<string> {
    return '';
  }

  listen(onCode: (code: string) => void): void {
    this.stop();
    if (!this.supported) return;
    const abort = new AbortController();
    this.abort = abort;
    const credentials = this.scope.navigator.credentials as unknown as OtpCredentialsContainer;
    credentials
      .get({ otp: { transport: ['sms'] }, signal: abort.signal })
      .then((credential) => {
        if (abort.signal.aborted || this.abort !== abort) return;
        this.abort = null;
        const match = typeof credential?.code === 'string' ? SMS_CODE_PATTERN.exec(credential.code) : null;
        if (match) onCode(match[1]!);
      })
      // Cancelled, refused or timed out: the user types the code.
      .catch(() => undefined);
  }

  stop(): void {
    this.abort?.abort();
    this.abort = null;
  }
}

/** Test double: records the calls and delivers a code on demand. */
export class RecordingSmsCodeReader implements SmsCodeReader {
  readonly calls: string[] = [];
  private listener: ((code: string) => void) | null = null;

  constructor(private readonly signature = '') {}

  get listening(): boolean {
    return this.listener !== null;
  }

  async appSignature(): Promise<string> {
    this.calls.push('signature');
    return this.signature;
  }

  listen(onCode: (code: string) => void): void {
    this.calls.push('listen');
    this.listener = onCode;
  }

  stop(): void {
    this.calls.push('stop');
    this.listener = null;
  }

  /** Delivers an SMS text as the platform would: only a code that matches is passed on. */
  receive(text: string): void {
    const match = SMS_CODE_PATTERN.exec(text);
    if (match && this.listener) this.listener(match[1]!);
  }
}
