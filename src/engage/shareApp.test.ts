/*
 * Checks how the share text and subject are built from an app description, and that a rejecting
 * share sheet does not make sharing reject.
 */
import { describe, expect, it } from 'vitest';
import { buildLumoDescription } from '../apps/lumo/description';
import type { ShareSheet } from '../platform/ShareSheet';
import { shareApp, shareAppContent } from './shareApp';

describe('shareApp', () => {
  // The ampersand in the second name must reach the subject unescaped, as only the id is
  // URL-encoded.
  it.each([
    ['Lumo', 'com.lumo.wallpapers', 'https://play.google.com/store/apps/details?id=com.lumo.wallpapers'],
    [
      'Fixture & Co',
      'com.example.fixture',
      'https://play.google.com/store/apps/details?id=com.example.fixture',
    ],
  ])('shares the bare link of %s with the sentence as the subject', (appName, appId, text) => {
    const description = { ...buildLumoDescription(), appName, appId };
    expect(shareAppContent(description)).toEqual({ text, subject: `Check out ${appName} on Google Play!` });
  });

  it('completes quietly when the share sheet fails', async () => {
    // Only shareText matters here; shareFiles is present to satisfy the interface.
    const failing: ShareSheet = {
      shareFiles: async () => undefined,
      shareText: async () => {
        throw new Error('PlatformException(share_failed)');
      },
    };
    await expect(shareApp(buildLumoDescription(), failing)).resolves.toBeUndefined();
  });
});
