import type { AppDescription } from '../app/description/AppDescription';
import type { PageListenerRegistry } from '../app/PageListenerRegistry';
import type { Platform } from '../platform/Platform';
import { debugPrint, textForm, type DeveloperLog } from '../toolkit/logs';
import type { BannerManager } from './BannerManager';
import { runConsentStep } from './ConsentStep';
import { initialiseAdMob } from './initialiseAdMob';
import type { AdsSwitch, InterstitialManager } from './InterstitialManager';
import { InterstitialUnit } from './InterstitialUnit';

export interface AdvertisingDeps {
  readonly platform: Platform;
  readonly registry: PageListenerRegistry;
  readonly bannerManager: BannerManager;
  readonly interstitials: InterstitialManager;
  readonly log: DeveloperLog;
  /** Makes the ads switch (the event reporter, which starts reporting as it is made). */
  readonly createAdsSwitch: () => AdsSwitch;
}

/** Lowest platform API level that gets ads. */
const minimumApiLevel = 20;

/**
 * Makes the ads switch, decides whether the device gets ads, runs the consent step, starts the ad SDK
 * once and gives the managers their units. Never fails outwards: an error ends it early and is
 * reported.
 */
export async function startAdvertising(description: AppDescription, deps: AdvertisingDeps): Promise<void> {
  const { platform, registry, bannerManager, interstitials } = deps;
  try {
    interstitials.useAdsSwitch(deps.createAdsSwitch());

    if ((await platform.device.apiLevel()) < minimumApiLevel) return;
    const units = [
      ...description.otherAdUnits,
      ...description.bannerAdUnits,
      ...description.interstitialAdUnits,
    ];
    if (units.length > 0) {
      await runConsentStep(platform.consent, platform.consentString);
      // Every unit of this runtime belongs to AdMob, whose initialisation always answers true.
      await initialiseAdMob(platform.ads);
    }
    if (description.interstitialAdUnits.length > 0) {
      registry.add(interstitials);
      interstitials.setConfiguredInterval(description.interstitialInterval);
      for (const { adUnitId } of description.interstitialAdUnits) {
        const unit = new InterstitialUnit(adUnitId, platform.ads, deps.log);
        interstitials.addUnit(unit);
        unit.loadAd();
      }
    }
    if (description.bannerAdUnits.length > 0) {
      bannerManager.addUnits(description.bannerAdUnits);
      registry.add(bannerManager);
    }
  } catch (error) {
    void platform.crashReporter.capture(error, { 'Exception in ads initialization: ': textForm(error) });
    debugPrint(textForm(error));
  }
}
