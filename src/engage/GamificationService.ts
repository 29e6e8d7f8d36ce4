import type { Ticker } from '../platform/Ticker';
import { StateHolder } from '../toolkit/StateHolder';
import type { Campaign } from './Campaign';
import type { GamificationRepository } from './GamificationRepository';

export type GamificationState =
  { readonly kind: 'noCampaign' } | { readonly kind: 'campaignAvailable'; readonly campaign: Campaign };

/** The builder projects that run campaigns; every other app never asks. */
const campaignProjects: readonly string[] = ['1509', '3357182', '1510'];

export const refreshIntervalMs = 300_000;

/** Where the routes of the current campaign are kept free of interstitials. */
export interface CampaignExclusions {
  /** The routes to keep free, in place of the previous ones. */
  excludeRoutes(routes: readonly string[]): void;
}

/** The app-wide campaign: refreshed every five minutes for the projects that run campaigns. */
export class GamificationService extends StateHolder<GamificationState> {
  readonly refreshInterval = refreshIntervalMs;
  refreshTicker: (() => void) | undefined;

  constructor(
    readonly repository: Pick<GamificationRepository, 'getConfig' | 'projectId'>,
    private readonly exclusions: CampaignExclusions,
    deps: { readonly ticker: Ticker; readonly reportError: (error: unknown) => void },
  ) {
    super({ kind: 'noCampaign' });
    if (campaignProjects.includes(repository.projectId)) {
      this.refreshTicker = deps.ticker.start(this.refreshInterval, () => {
        this.refresh().catch(deps.reportError);
      });
    }
  }

  /**
   * One fetch. Refreshes may overlap; each applies its own outcome when it finishes, so the later to
   * finish wins. A failure to read the device rejects and leaves state and exclusions as they were.
   */
  async refresh(): Promise<void> {
    const campaign = await this.repository.getConfig();
    this.exclusions.excludeRoutes(campaign ? campaign.urlList : []);
    this.publish(campaign ? { kind: 'campaignAvailable', campaign } : { kind: 'noCampaign' });
  }

  hideCampaign(): void {
    this.publish({ kind: 'noCampaign' });
  }
}
