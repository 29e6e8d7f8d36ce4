/** Plain files in the app's temporary directory; nothing is written anywhere else. */
export interface TemporaryFiles {
  /** Writes (or replaces) a file and answers its path. */
  write(fileName: string, bytes: Uint8Array): Promise<string>;
  read(fileName: string): Promise<Uint8Array>;
}
