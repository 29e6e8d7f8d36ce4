import type { AppDescription } from '../app/description/AppDescription';
import type { PageDescription } from '../app/description/PageDescription';
import { frameBottomAttribute } from './liveScreenMarks';

/**
 * The page's bottom strip as plain markup for the launch screen: the banner's box, still empty, at
 * the height of the banner the page will take.
 */
export function bannerStripMarkup(
  page: PageDescription,
  description: AppDescription,
  bannerHeight: number,
): string {
  if (!page.showBannerArea) return '';
  const takesBanners = description.bannerAdUnits.length > 0 && page.bannerKinds.includes('adMobBanner');
  return (
    `<div ${frameBottomAttribute} style="flex:none;border-top:0.5px solid black;padding:16px 0 calc(8px + env(safe-area-inset-bottom))">` +
    (takesBanners ? `<div style="height:${bannerHeight}px"></div>` : '') +
    '</div>'
  );
}
