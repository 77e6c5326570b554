import { Component, createContext, type ErrorInfo, type ReactNode } from 'react';

/**
 * Identifies one try at building a boundary's content; a retry gets a new one. Lazily loaded code below
 * reads it to tell a retry (load again) from React rendering the same failed try once more.
 */
export type BuildAttempt = object;

export const BuildAttemptContext = createContext<BuildAttempt | null>(null);

export interface ErrorBoundaryProps {
  children: ReactNode;
  /** Shown in place of the content once it failed; `retry` builds the content again. */
  fallback: (error: unknown, retry: () => void) => ReactNode;
  /** Told once per caught error. */
  onError?: (error: unknown, info: ErrorInfo) => void;
  /** A new value clears a caught error and builds the content again. */
  resetKey?: unknown;
}

interface ErrorBoundaryState {
  failed: boolean;
  error: unknown;
  attempt: BuildAttempt;
  resetKey: unknown;
}

/** Catches what its content throws while loading or rendering and shows the fallback in its place. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  // React may hand the same error over more than once (a second render of the failed content).
  private _reported: unknown = undefined;
  private _hasReported = false;

  constructor(props: ErrorBoundaryProps) {
    super(props);
    this.state = { failed: false, error: undefined, attempt: {}, resetKey: props.resetKey };
  }

  static getDerivedStateFromError(error: unknown): Partial<ErrorBoundaryState> {
    return { failed: true, error };
  }

  static getDerivedStateFromProps(
    props: ErrorBoundaryProps,
    state: ErrorBoundaryState,
  ): Partial<ErrorBoundaryState> | null {
    if (Object.is(props.resetKey, state.resetKey)) return null;
    return { failed: false, error: undefined, attempt: {}, resetKey: props.resetKey };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    if (this._hasReported && Object.is(error, this._reported)) return;
    this._hasReported = true;
    this._reported = error;
    this.props.onError?.(error, info);
  }

  readonly retry = (): void => {
    this.setState({ failed: false, error: undefined, attempt: {} });
  };

  override render(): ReactNode {
    if (this.state.failed) return this.props.fallback(this.state.error, this.retry);
    return (
      <BuildAttemptContext.Provider value={this.state.attempt}>
        {this.props.children}
      </BuildAttemptContext.Provider>
    );
  }
}
