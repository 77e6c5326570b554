/** An event as the filter sees it: only its tags matter here. */
export interface ReportEvent {
  tags?: Record<string, string | number | boolean | null | undefined>;
  [key: string]: unknown;
}

export interface ErrorReportingOptions {
  dsn: string;
  release: string;
  sampleRate: number;
  /** Relative or absolute address that receives the envelopes instead of the DSN's host. */
  tunnel?: string;
  beforeSend(event: ReportEvent, hint: unknown): ReportEvent | null;
}

export interface NavigationSpanOptions {
  name: string;
  /** How long after the route change the navigation span ends. */
  idleMs: number;
}

export interface ErrorReportingClient {
  /** Starts the service and installs its handlers for uncaught errors. */
  init(options: ErrorReportingOptions): Promise<void>;
  setUser(user: { id: string }): void;
  setTag(key: string, value: string): void;
  captureException(error: unknown, extra?: Record<string, string>): void;
  /** Records a navigation for the service's performance view. */
  recordNavigation(options: NavigationSpanOptions): void;
}
