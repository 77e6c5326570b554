/** Brightness of the status bar's icons and text: light ones for a dark bar, dark ones for a light bar. */
export type StatusBarContent = 'light' | 'dark';

/** The status bar and the navigation bar. */
export interface SystemBars {
  /** Hides both bars (a full-screen page). */
  hide(): Promise<void>;
  /** Shows both bars again. */
  show(): Promise<void>;
  setStatusBarContent(content: StatusBarContent): Promise<void>;
}
