import { bannerSize } from '../ads/bannerSize';
import { bannerStripMarkup } from '../launch/bannerStripMarkup';
import type { AppDescription } from '../app/description/AppDescription';
import {
  launchScreenMarkup,
  type LaunchScreenParts,
  type LaunchScreenMarkup,
} from '../launch/launchScreenMarkup';
import { dashboardLaunchBody } from '../launch/dashboardLaunchBody';
import { localeDirection } from '../app/supportedLocales';
import { galleryLaunchBody } from '../launch/galleryLaunchBody';
import { aboutLaunchBody } from '../launch/aboutLaunchBody';
import { swappedFontFace } from '../launch/launchFontFace';
import { launchLocales } from '../platform/launchLocales';

export { startOnceDrawn } from '../launch/startOnceDrawn';

/** The launch screen's picture of the app's first screen, as each subsystem draws its part. */
export function launchScreenFor(
  description: AppDescription,
  fontFace: LaunchScreenParts['fontFace'],
): LaunchScreenMarkup | undefined {
  return launchScreenMarkup(description, {
    body: (page, theme, initial, drawsIn) => {
      switch (page.kind) {
        case 'gallery':
          return initial ? galleryLaunchBody(page) : '';
        case 'dashboard':
          return initial
            ? dashboardLaunchBody(page, description.pages, theme, (style) => {
                const face = fontFace(style);
                return face ? swappedFontFace(face) : '';
              })
            : '';
        case 'about':
          return aboutLaunchBody(page, description, theme, drawsIn);
        case 'custom':
          // The document comes in the web view's frame later.
          return '';
      }
    },
    bottomStrip: (page) => bannerStripMarkup(page, description, bannerSize.height),
    fontFace,
    direction: `(${localeDirection.toString()})((${launchLocales.toString()})())`,
  });
}
