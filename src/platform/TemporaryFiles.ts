/** Plain files in the app's temporary directory; nothing is written anywhere else. */
export interface TemporaryFiles {
  /**
   * Writes (or replaces) a file and answers its plain path. Rejects when the name is not a plain
   * file name (a separator, "..") or the write fails (no space left).
   */
  write(fileName: string, bytes: Uint8Array): Promise<string>;
  /**
   * Gets the directory ready, so that a write soon after does not also pay for opening it (its store,
   * its plugin's code). Never rejects: a directory that cannot be opened fails the write instead.
   */
  prepare(): Promise<void>;
  /** The file's bytes; rejects when there is no such file or the name is not a plain file name. */
  read(fileName: string): Promise<Uint8Array>;
}
