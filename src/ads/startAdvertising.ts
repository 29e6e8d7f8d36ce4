import type { AppDescription } from '../app/description/AppDescription';
import type { PageListenerRegistry } from '../app/PageListenerRegistry';
import type { Platform } from '../platform/Platform';
import { debugPrint, textForm } from '../toolkit/logs';
import type { BannerManager } from './BannerManager';
import { runConsentStep } from './ConsentStep';
import { initialiseAdMob } from './initialiseAdMob';

export interface AdvertisingDeps {
  readonly platform: Platform;
  readonly registry: PageListenerRegistry;
  readonly bannerManager: BannerManager;
}

/** Lowest platform API level that gets ads. */
const minimumApiLevel = 20;

/**
 * Decides whether the device gets ads, runs the consent step, starts the ad SDK once and attaches
 * the units. Never fails outwards: an error ends it early and is reported.
 */
export async function startAdvertising(description: AppDescription, deps: AdvertisingDeps): Promise<void> {
  const { platform, registry, bannerManager } = deps;
  try {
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
    if (description.bannerAdUnits.length > 0) {
      bannerManager.units.push(...description.bannerAdUnits);
      registry.add(bannerManager);
    }
  } catch (error) {
    void platform.crashReporter.capture(error, { 'Exception in ads initialization: ': textForm(error) });
    debugPrint(textForm(error));
  }
}
