import type { AppDescription } from '../app/description/AppDescription';
import type { ShareSheet } from '../platform/ShareSheet';
import { storeAppDetailsAddress } from '../platform/StoreOpener';
import { debugPrint } from '../toolkit/logs';

/** The bare store link as the text; the sentence travels only as the subject. */
export function shareAppContent(description: AppDescription): { text: string; subject: string } {
  return {
    text: `${storeAppDetailsAddress}?id=${encodeURIComponent(description.appId)}`,
    subject: `Check out ${description.appName} on Google Play!`,
  };
}

/** Hands the share sheet the app's store link; cancelling or failing changes nothing. */
export async function shareApp(description: AppDescription, shareSheet: ShareSheet): Promise<void> {
  const { text, subject } = shareAppContent(description);
  try {
    await shareSheet.shareText(text, subject);
  } catch (error) {
    debugPrint(`Sharing the app failed: ${error instanceof Error ? error.message : String(error)}`);
  }
}
