import { useEffect, useRef, useState, type ReactNode } from 'react';
import { DeveloperLogDependency, PlatformDependency } from '../app/dependencies';
import type { BannerAd } from '../platform/AdsSdk';
import { useRouteCovered } from '../toolkit/NavigatorView';
import { bannerSize } from './bannerSize';

/**
 * One 320 × 50 banner: the space is reserved from creation until a load fails, which empties the
 * view for good. Only the top screen has a banner: a covered screen gives its ad up (nothing loads,
 * shows or counts impressions under another screen) and loads a new one when it is on top again.
 */
export function BannerView({ adUnitId }: { adUnitId: string }): ReactNode {
  const platform = PlatformDependency.use();
  const developerLog = DeveloperLogDependency.use();
  const covered = useRouteCovered();
  // A rebuild that picks another unit keeps the banner already loading or shown.
  const [unitId] = useState(adUnitId);
  const [loaded, setLoaded] = useState<BannerAd | null>(null);
  const [failed, setFailed] = useState(false);
  const host = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (covered || failed) return;
    let live = true;
    const banner = platform.ads.loadBanner(unitId, bannerSize, {
      onLoaded: (ad) => live && setLoaded(ad),
      onFailedToLoad: (ad) => {
        if (!live) return;
        live = false;
        setFailed(true);
        ad.dispose();
      },
      onImpression: (shown) =>
        developerLog.log(
          `Admob banner imp ${String(shown)} loaded: ${shown.responseInfo?.mediationAdapterClassName ?? 'null'}`,
        ),
    });
    return () => {
      if (live) banner.dispose();
      live = false;
      setLoaded(null);
    };
  }, [platform, unitId, covered, failed, developerLog]);

  useEffect(() => {
    if (!loaded || !host.current) return;
    return platform.ads.attachBanner(loaded, host.current);
  }, [platform, loaded]);

  if (failed) return null;
  return (
    <div
      ref={host}
      role="group"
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
