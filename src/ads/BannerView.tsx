import { useEffect, useRef, useState, type ReactNode } from 'react';
import { PlatformDependency } from '../app/dependencies';
import type { BannerAd } from '../platform/AdsSdk';
import { developerLog } from '../toolkit/logs';

export const bannerSize = { width: 320, height: 50 } as const;

type Load = 'loading' | 'loaded' | 'failed';

/**
 * One 320 × 50 banner: the space is reserved from creation until a load fails, which empties the
 * view for good. The ad is disposed when the view goes away.
 */
export function BannerView({ adUnitId }: { adUnitId: string }): ReactNode {
  const platform = PlatformDependency.use();
  // A rebuild that picks another unit keeps the banner already loading or shown.
  const [unitId] = useState(adUnitId);
  const [load, setLoad] = useState<Load>('loading');
  const ad = useRef<BannerAd | null>(null);
  const host = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let live = true;
    const banner = platform.ads.loadBanner(unitId, bannerSize, {
      onLoaded: () => live && setLoad('loaded'),
      onFailedToLoad: (failed) => {
        if (!live) return;
        live = false;
        setLoad('failed');
        failed.dispose();
      },
      onImpression: (shown) =>
        developerLog.log(
          `Admob banner imp ${String(shown)} loaded: ${shown.responseInfo?.mediationAdapterClassName ?? 'null'}`,
        ),
    });
    ad.current = banner;
    return () => {
      if (live) banner.dispose();
      live = false;
      ad.current = null;
    };
  }, [platform, unitId]);

  useEffect(() => {
    if (load !== 'loaded' || !ad.current || !host.current) return;
    return platform.ads.attachBanner(ad.current, host.current);
  }, [platform, load]);

  if (load === 'failed') return null;
  return (
    <div
      ref={host}
      aria-label="Advertisement"
      style={{
        width: bannerSize.width,
        height: bannerSize.height,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    />
  );
}
