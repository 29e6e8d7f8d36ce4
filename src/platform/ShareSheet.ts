export interface ShareSheet {
  /** Shares files (addresses from TemporaryFiles) with their MIME types. */
  shareFiles(paths: readonly string[], mimeTypes: readonly string[]): Promise<void>;
  shareText(text: string, subject: string): Promise<void>;
}
