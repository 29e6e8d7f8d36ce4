import type { AppDescription } from '../app/description/AppDescription';
import type { PageListenerRegistry } from '../app/PageListenerRegistry';
import type { Platform } from '../platform/Platform';
import { EventReporter } from '../telemetry/EventReporter';
import { debugPrint, textForm } from '../toolkit/logs';
import { advertising } from './advertising';
import type { BannerManager } from './BannerManager';
import { runConsentStep } from './ConsentStep';
import { initialiseAdMob } from './initialiseAdMob';
import { InterstitialManager } from './InterstitialManager';
import { InterstitialUnit } from './InterstitialUnit';

export interface AdvertisingDeps {
  readonly platform: Platform;
  readonly registry: PageListenerRegistry;
  readonly bannerManager: BannerManager;
}

/** Lowest platform API level that gets ads. */
const minimumApiLevel = 20;

/**
 * Creates the interstitial manager and the event reporter, decides whether the device gets ads, runs
 * the consent step, starts the ad SDK once and attaches the units. Never fails outwards: an error
 * ends it early and is reported.
 */
export async function startAdvertising(description: AppDescription, deps: AdvertisingDeps): Promise<void> {
  const { platform, registry, bannerManager } = deps;
  try {
    const interstitials = new InterstitialManager();
    advertising.interstitials = interstitials;
    const reporter = new EventReporter(description.eventEndpoint, interstitials, platform);
    interstitials.adsSwitch = reporter;
    advertising.reporter = reporter;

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
      for (const unit of description.interstitialAdUnits) {
        interstitials.units.push(new InterstitialUnit(unit.adUnitId, platform.ads));
      }
      registry.add(interstitials);
      interstitials.setConfiguredInterval(description.interstitialInterval);
      for (const unit of interstitials.units) {
        interstitials.attach(unit);
        unit.loadAd();
      }
    }
    if (description.bannerAdUnits.length > 0) {
      bannerManager.units.push(...description.bannerAdUnits);
      registry.add(bannerManager);
    }
  } catch (error) {
    void platform.crashReporter.capture(error, { 'Exception in ads initialization: ': textForm(error) });
    debugPrint(textForm(error));
  }
}
