import type { AppDescription } from '../app/description/AppDescription';
import type { PageDescription } from '../app/description/PageDescription';
import { bannerSize } from '../ads/bannerSize';

/** The page's bottom strip as plain markup for the launch screen: the banner's box, still empty. */
export function bannerStripMarkup(page: PageDescription, description: AppDescription): string {
  if (!page.showBannerArea) return '';
  const takesBanners = description.bannerAdUnits.length > 0 && page.bannerKinds.includes('adMobBanner');
  return (
    '<div data-frame-bottom style="flex:none;border-top:0.5px solid black;padding:16px 0 calc(8px + env(safe-area-inset-bottom))">' +
    (takesBanners ? `<div style="height:${bannerSize.height}px"></div>` : '') +
    '</div>'
  );
}
