/** What became of a share request: handed to the system's sheet, or closed by the user without sharing. */
export type ShareOutcome = 'shared' | 'cancelled';

/** The system share sheet. */
export interface ShareSheet {
  /** Resolves once the request has been handed over (or the user closed the sheet); rejects where it cannot. */
  shareFile(path: string, mimeType: string): Promise<ShareOutcome>;
}
