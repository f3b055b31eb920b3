import { scrubReport, scrubSecrets } from '@/core/text/scrub';

/** One error report as the analytics service takes it. */
interface ErrorReport {
  message: string;
  type: string;
  stack: string;
}

/**
 * The crash-report side of the analytics service. The real service has no browser SDK, so the
 * browser build keeps reports in a bounded in-memory log (and the console in development); a
 * deployment can plug a sender in through `AnalyticsService.setTransport`.
 */
export interface AnalyticsService {
  activate(apiKey: string): Promise<void>;
  reportError(report: ErrorReport): Promise<void>;
}

type AnalyticsTransport = (report: ErrorReport, apiKey: string) => Promise<void>;

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

export class LocalAnalyticsService implements AnalyticsService {
  private apiKey: string | null = null;
  private transport: AnalyticsTransport | null = null;
  readonly recent: ErrorReport[] = [];

  constructor(private readonly logToConsole: boolean) {}

  setTransport(transport: AnalyticsTransport): void {
    this.transport = transport;
  }

  async activate(apiKey: string): Promise<void> {
    // A key that is not in UUID form is a configuration error; keep reports local then.
    this.apiKey = UUID.test(apiKey) ? apiKey : null;
  }

  async reportError(report: ErrorReport): Promise<void> {
    const clean: ErrorReport = {
      message: scrubSecrets(report.message),
      type: report.type,
      stack: scrubSecrets(report.stack),
    };
    this.recent.push(clean);
    if (this.recent.length > 50) this.recent.shift();
    if (this.logToConsole) console.error('[report]', clean.message, clean.stack);
    if (this.transport && this.apiKey) await this.transport(clean, this.apiKey);
  }
}

/** Test double: records what was reported. */
export class RecordingAnalyticsService implements AnalyticsService {
  readonly reports: ErrorReport[] = [];
  activatedWith: string | null = null;
  async activate(apiKey: string): Promise<void> {
    this.activatedWith = apiKey;
  }
  async reportError(report: ErrorReport): Promise<void> {
    this.reports.push(report);
  }
}

/**
 * Sends one report for any thrown value: its type, its message with everything that could carry a
 * user's data masked, and the code locations of its stack. A failure of the report itself is
 * swallowed.
 */
export async function reportThrown(analytics: AnalyticsService, error: unknown): Promise<void> {
  try {
    const type = error instanceof Error ? error.name : typeof error;
    const message = scrubReport(error instanceof Error ? error.message || String(error) : String(error));
    // The stack's first lines repeat the raw message; only the frames are kept.
    const frames =
      error instanceof Error ? (error.stack ?? '').split('\n').filter((l) => /^\s+at /.test(l)) : [];
    const stack = [`${type}: ${message}`, ...frames.map(scrubReport)].join('\n');
    await analytics.reportError({ message, type, stack });
  } catch {
    // nothing to do: the report is best effort
  }
}
