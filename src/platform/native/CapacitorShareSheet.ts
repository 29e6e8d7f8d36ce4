import { Share } from '@capacitor/share';
import type { ShareSheet } from '../ShareSheet';
import { fileUriOfPath } from './filePaths';

export class CapacitorShareSheet implements ShareSheet {
  async shareFiles(paths: readonly string[]): Promise<void> {
    // The native share sheet derives each file's type from its name.
    await Share.share({ files: paths.map(fileUriOfPath) });
  }

  async shareText(text: string, subject: string): Promise<void> {
    await Share.share({ text, title: subject, dialogTitle: subject });
  }
}
