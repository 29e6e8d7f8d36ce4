import type { ReactNode } from 'react';
import type { PageDescription } from '../app/description/PageDescription';
import type { BannerAdUnit } from '../app/description/Settings';
import { bannerManager, type BannerManager } from './BannerManager';
import { BannerView } from './BannerView';

/** All units or none: a page takes banners only when it lists the AdMob kind. */
function chooseBannerUnit(page: PageDescription, manager: BannerManager): BannerAdUnit | undefined {
  if (manager.units.length === 0 || !page.showBannerArea || !page.bannerKinds.includes('adMobBanner')) {
    return undefined;
  }
  return manager.units[Math.floor(Math.random() * manager.units.length)];
}

/** The strip at the bottom of a screen: a thin top border, 16 above and 8 below its content. */
function BannerSlot({ page }: { page: PageDescription }): ReactNode {
  const unit = chooseBannerUnit(page, bannerManager);
  return (
    <div
      role="complementary"
      aria-label="Banner area"
      style={{
        borderTop: '0.5px solid black',
        padding:
          '16px env(safe-area-inset-right) calc(8px + env(safe-area-inset-bottom)) env(safe-area-inset-left)',
        display: 'flex',
        justifyContent: 'center',
        // On a page zoomed past the banner's width, the banner is cut rather than widening the page.
        overflow: 'hidden',
      }}
    >
      {unit && <BannerView adUnitId={unit.adUnitId} />}
    </div>
  );
}

export function bannerSlotFor(page: PageDescription): ReactNode {
  if (!page.showBannerArea) return null;
  return <BannerSlot page={page} />;
}
