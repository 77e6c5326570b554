/**
 * What became of a share request: handed to the system's sheet, saved as a download where the browser cannot
 * share files, or closed by the user without sharing.
 */
export type ShareOutcome = 'shared' | 'downloaded' | 'cancelled';

/** The system share sheet. */
export interface ShareSheet {
  /** Resolves once the request has been handed over (or the user closed the sheet). */
  shareFile(path: string, mimeType: string): Promise<ShareOutcome>;
}
