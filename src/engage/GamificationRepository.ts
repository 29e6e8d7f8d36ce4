import type { DeviceInfo } from '../platform/DeviceInfo';
import { withTimeout } from '../platform/errors';
import type { HttpClient } from '../platform/HttpClient';
import { lazyModule } from '../toolkit/lazyModule';
import { textForm, type DeveloperLog } from '../toolkit/logs';
import type { Campaign } from './Campaign';
import { requestDigest } from './requestDigest';

// Only the projects that run campaigns ever read an answer: the parser comes with the first request.
const parserModule = lazyModule(() => import('./parseCampaign'));

/** How long the service may take to answer before the fetch counts as failed. */
export const gamificationTimeoutMs = 30_000;

export interface GamificationRepositoryDeps {
  readonly packageName: string;
  readonly projectId: string;
  readonly httpClient: HttpClient;
  readonly serviceAddress: string;
  /** Never sent, logged or shown. */
  readonly requestKey: string;
  readonly device: DeviceInfo;
  /** The app's own address: campaign links are resolved against it, as its frames resolve them. */
  readonly appBase: string;
  readonly log: DeveloperLog;
}

class HttpStatusError extends Error {
  override name = 'HttpException';
}

/** Asks the builder's gamification service for the current campaign. */
export class GamificationRepository {
  readonly packageName: string;
  readonly projectId: string;
  readonly httpClient: HttpClient;
  readonly serviceAddress: string;
  private readonly requestKey: string;
  private readonly device: DeviceInfo;
  private readonly appBase: string;
  private readonly log: DeveloperLog;

  constructor(deps: GamificationRepositoryDeps) {
    this.packageName = deps.packageName;
    this.projectId = deps.projectId;
    this.httpClient = deps.httpClient;
    this.serviceAddress = deps.serviceAddress;
    this.requestKey = deps.requestKey;
    this.device = deps.device;
    this.appBase = deps.appBase;
    this.log = deps.log;
  }

  /**
   * The current campaign, or undefined when the service has none or answers badly (logged). Rejects
   * only when the device information cannot be read.
   */
  async getConfig(): Promise<Campaign | undefined> {
    const deviceId = (await this.device.androidId()) || '';
    const hash = await requestDigest(this.requestKey, deviceId + this.packageName + this.projectId);
    const body = JSON.stringify({
      packageName: this.packageName,
      projectId: this.projectId,
      deviceId,
      hash,
    });
    try {
      parserModule.preload();
      const response = await withTimeout(
        (signal) =>
          this.httpClient.post(
            `${this.serviceAddress}/gamification/start`,
            body,
            { 'Content-Type': 'application/json' },
            { signal, timeoutMs: gamificationTimeoutMs },
          ),
        gamificationTimeoutMs,
        'The gamification service',
      );
      if (response.status !== 200) throw new HttpStatusError(reasonPhrase(response.status));
      const { parseCampaign } = await parserModule.load();
      return parseCampaign(JSON.parse(response.body), this.appBase);
    } catch (error) {
      this.log.log('GamificationRepository.getConfig() error: ' + textForm(error));
      return undefined;
    }
  }
}

const reasonPhrases: Readonly<Record<number, string>> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  429: 'Too Many Requests',
  500: 'Internal Server Error',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
  504: 'Gateway Timeout',
};

/** The platform's client gives the status only; the phrase is the standard one for it. */
function reasonPhrase(status: number): string {
  return reasonPhrases[status] ?? `Status ${status}`;
}
