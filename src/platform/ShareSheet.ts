/** The phone's share sheet; each call resolves once the sheet has closed. */
export interface ShareSheet {
  /**
   * Shares files (paths from TemporaryFiles) with their MIME types (the phone reads each type from
   * the file's name). Rejects when the sheet fails to open and, on the phone, when the user cancels it.
   */
  shareFiles(paths: readonly string[], mimeTypes: readonly string[]): Promise<void>;
  /** Shares a text with its subject; fails as `shareFiles` does. */
  shareText(text: string, subject: string): Promise<void>;
}
