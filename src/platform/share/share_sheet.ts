/** The system share sheet. */
export interface ShareSheet {
  /** Resolves once the share request has been handed to the system. */
  shareFile(path: string, mimeType: string): Promise<void>;
}

export const FILE_SHARING_UNSUPPORTED = 'Sharing files is not supported in this browser';
