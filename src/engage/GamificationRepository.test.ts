import { createHmac } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DeviceInfo } from '../platform/DeviceInfo';
import type { HttpClient, HttpResponse } from '../platform/HttpClient';
import { DeveloperLog } from '../toolkit/logs';
import { GamificationRepository, gamificationTimeoutMs } from './GamificationRepository';

const requestKey = 'k3y-never-shown';

const banner = {
  link: 'https://campaigns.example/spring',
  campaignData: {
    type: 'banner',
    title: 'Spring',
    text: 'New',
    buttonText: 'Open',
    titleColor: '#000',
    textColor: '#000',
    themeColor: '#fff',
    buttonColor: '#0f0',
    buttonTextColor: '#fff',
    selectedTitleFont: 'Lato',
    titleSizeCounter: 20,
    selectedTextFont: 'Roboto',
    textSizeCounter: 14,
    urlList: ['/about'],
  },
};

interface Sent {
  readonly url: string;
  readonly body: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly signal: AbortSignal;
}

type Answer = Pick<HttpResponse, 'status' | 'body'>;

let developerLog = new DeveloperLog();

function setUp(answer: () => Promise<Answer>, androidId: () => Promise<string> = async () => 'abc123') {
  const sent: Sent[] = [];
  const http: HttpClient = {
    get: () => Promise.reject(new Error('no GET expected')),
    post: async (url, body, headers, { signal }) => {
      sent.push({ url, body, headers, signal });
      return { ...(await answer()), headers: {}, url };
    },
  };
  const device: DeviceInfo = {
    apiLevel: async () => 34,
    androidId,
    locales: () => [],
    screenSize: async () => ({ width: 1080, height: 2340 }),
  };
  const repository = new GamificationRepository({
    packageName: 'com.example.fixture',
    projectId: '1510',
    httpClient: http,
    serviceAddress: 'https://gamification.example',
    requestKey,
    device,
    appBase: 'https://localhost/',
    log: developerLog,
  });
  return { repository, sent };
}

const errors = () =>
  developerLog
    .entries()
    .map((e) => e.message)
    .filter((m) => m.startsWith('GamificationRepository.getConfig() error: '));

describe('GamificationRepository.getConfig', () => {
  beforeEach(() => {
    developerLog = new DeveloperLog();
  });

  it('posts the ordered body with the digest of deviceId + packageName + projectId, and reads the campaign', async () => {
    const { repository, sent } = setUp(async () => ({ status: 200, body: JSON.stringify(banner) }));
    const campaign = await repository.getConfig();
    expect(campaign?.type).toBe('banner');
    expect(campaign?.urlList).toEqual(['/about']);
    expect(sent).toHaveLength(1);
    const [request] = sent;
    expect(request?.url).toBe('https://gamification.example/gamification/start');
    expect(request?.headers).toEqual({ 'Content-Type': 'application/json' });
    const hash = createHmac('sha256', requestKey).update('abc123com.example.fixture1510').digest('hex');
    expect(request?.body).toBe(
      `{"packageName":"com.example.fixture","projectId":"1510","deviceId":"abc123","hash":"${hash}"}`,
    );
    expect(request?.body).not.toContain(requestKey);
    expect(errors()).toEqual([]);
  });

  it('sends an empty deviceId when the device reports none', async () => {
    const { repository, sent } = setUp(
      async () => ({ status: 200, body: JSON.stringify(banner) }),
      async () => '',
    );
    await repository.getConfig();
    const body = JSON.parse(sent[0]?.body ?? '{}') as Record<string, string>;
    expect(body['deviceId']).toBe('');
    expect(body['hash']).toBe(
      createHmac('sha256', requestKey).update('com.example.fixture1510').digest('hex'),
    );
  });

  it.each([
    ['a 404', { status: 404, body: '<html>gone</html>' }, 'HttpException: Not Found'],
    ['a 500', { status: 500, body: '{}' }, 'HttpException: Internal Server Error'],
    // Only a 200 carries a campaign, even where another success status comes with one.
    ['a 201 with a campaign', { status: 201, body: JSON.stringify(banner) }, 'HttpException: Status 201'],
    ['a 204', { status: 204, body: '' }, 'HttpException: Status 204'],
    ['a body that is not JSON', { status: 200, body: '<html>' }, 'SyntaxError'],
    ['a JSON list', { status: 200, body: '[]' }, 'is not an object'],
    ['a JSON text', { status: 200, body: '"campaign"' }, 'is not an object'],
    [
      'a banner without buttonColor',
      {
        status: 200,
        body: JSON.stringify({ ...banner, campaignData: { ...banner.campaignData, buttonColor: undefined } }),
      },
      'FormatException',
    ],
  ])('answers nothing for %s and logs why', async (_, response, logged) => {
    const { repository } = setUp(async () => response);
    expect(await repository.getConfig()).toBeUndefined();
    expect(errors()).toHaveLength(1);
    expect(errors()[0]).toContain(logged);
    expect(errors()[0]).not.toContain(requestKey);
  });

  it('answers nothing when the network fails', async () => {
    const { repository } = setUp(() => Promise.reject(new TypeError('Failed to fetch')));
    expect(await repository.getConfig()).toBeUndefined();
    expect(errors()).toEqual(['GamificationRepository.getConfig() error: TypeError: Failed to fetch']);
  });

  it('rejects, without a request or a log line, when the device information cannot be read', async () => {
    const { repository, sent } = setUp(
      async () => ({ status: 200, body: JSON.stringify(banner) }),
      () => Promise.reject(new Error('device information unavailable')),
    );
    await expect(repository.getConfig()).rejects.toThrow('device information unavailable');
    expect(sent).toEqual([]);
    expect(errors()).toEqual([]);
  });

  describe('with a service that never answers', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('gives up after the time-out, cancels the request and answers nothing', async () => {
      const { repository, sent } = setUp(() => new Promise<Answer>(() => undefined));
      const outcome = repository.getConfig();
      await vi.waitFor(() => expect(sent).toHaveLength(1), { timeout: 10_000 });
      expect(sent[0]?.signal.aborted).toBe(false);
      await vi.advanceTimersByTimeAsync(gamificationTimeoutMs);
      expect(await outcome).toBeUndefined();
      expect(sent[0]?.signal.aborted).toBe(true);
      expect(errors()[0]).toBe(
        `GamificationRepository.getConfig() error: TimeoutError: The gamification service got no answer within ${gamificationTimeoutMs} ms.`,
      );
    });
  });
});
