import type { ReactNode } from 'react';
import type { PageDescription } from '../app/description/PageDescription';
import { BannerManagerDependency } from './BannerManager';
import { BannerView } from './BannerView';

/** The strip at the bottom of a screen: a thin top border, 16 above and 8 below its content. */
function BannerSlot({ page }: { page: PageDescription }): ReactNode {
  const unit = BannerManagerDependency.use().unitFor(page);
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
