import { describe, expect, it } from 'vitest';
import type { CustomPageDescription, PageDescription } from '../app/description/PageDescription';
import { buildLumoDescription } from '../apps/lumo/description';
import { LinkPolicy, type LinkContext } from './LinkPolicy';

const lumo = buildLumoDescription();
const custom = 'custompage_1685208016_57207a8ef7';

function policyWithRecorder(overrides: Partial<LinkContext> = {}) {
  const actions: string[] = [];
  const context: LinkContext = {
    pages: lumo.pages,
    isAppDocument: (address) => address.startsWith('http://127.0.0.1/downloaded_assets/'),
    openPage: (page: PageDescription) => actions.push(`openPage ${page.route}`),
    openCustomDocument: (page: CustomPageDescription, route, subPath) =>
      actions.push(`openCustomDocument ${page.title} ${route} ${subPath}`),
    launch: async (address) => {
      actions.push(`launch ${address}`);
    },
    log: (message) => actions.push(`log ${message}`),
    ...overrides,
  };
  return { policy: new LinkPolicy(context), actions };
}

describe('LinkPolicy.decideNavigation', () => {
  it.each([
    ['', 'allow', []],
    ['https://example.com/Path?Q=A', 'cancel', ['launch https://example.com/Path?Q=A']],
    ['http://example.com/', 'cancel', ['launch http://example.com/']],
    ['HTTPS://Example.com/A', 'cancel', ['launch HTTPS://Example.com/A']],
    ['httpfoo:bar', 'cancel', ['launch httpfoo:bar']],
    [
      'mailto:Team@Brightfold.example?subject=Hi',
      'cancel',
      ['launch mailto:Team@Brightfold.example?subject=Hi'],
    ],
    ['MAILTO:x@y', 'cancel', ['launch MAILTO:x@y']],
    ['sms:+15550100', 'cancel', ['launch sms:+15550100']],
    ['tel:+15550100', 'cancel', ['launch tel:+15550100']],
    ['market://details?id=com.Lumo', 'cancel', ['launch market://details?id=com.Lumo']],
    ['market:details', 'allow', []],
    [
      'intent://scan.example/Path#Intent;scheme=https;end',
      'cancel',
      ['launch https://scan.example/Path#Intent;scheme=https;end'],
    ],
    ['http://127.0.0.1/downloaded_assets/x/second.html', 'allow', []],
    ['http://127.0.0.1/elsewhere/x.html', 'cancel', ['launch http://127.0.0.1/elsewhere/x.html']],
    ['about:blank', 'allow', []],
    ['file:///android_asset/flutter_assets/x.html', 'allow', []],
    ['javascript:void(0)', 'allow', []],
    ['appvanev3://about', 'cancel', ['openPage /about']],
    ['appvaneV3://about', 'cancel', ['openPage /about']],
    ['appvaneV3://about/ignored/sub/path', 'cancel', ['openPage /about']],
    ['APPVANEV3://about', 'allow', []],
    ['appvaneV3://', 'cancel', []],
    ['appvaneV3://nowhere', 'cancel', []],
    ['appvaneV3://About', 'cancel', []],
    [`appvaneV3://${custom}`, 'cancel', [`openPage /${custom}`]],
    [
      `appvaneV3://${custom}/index.html`,
      'cancel',
      [`openCustomDocument Privacy Policy /${custom} /index.html`],
    ],
    [
      `appvanev3://${custom}/deeper/page.html?x=1`,
      'cancel',
      [`openCustomDocument Privacy Policy /${custom} /deeper/page.html?x=1`],
    ],
    [`appvanev3://${custom}/a://b`, 'cancel', [`openCustomDocument Privacy Policy /${custom} /a`]],
  ] as const)('%j → %s', (address, decision, actions) => {
    const { policy, actions: seen } = policyWithRecorder();
    expect(policy.decideNavigation(address)).toBe(decision);
    expect(seen).toEqual(actions);
  });

  it('logs a failing app link and lets the web view load it', () => {
    const { policy, actions } = policyWithRecorder({
      openPage: () => {
        throw new RangeError('no navigator');
      },
    });
    expect(policy.decideNavigation('appvanev3://about')).toBe('allow');
    expect(actions).toEqual(['log RangeError: no navigator']);
  });

  it('answers at once and leaves a failing launch unobserved', async () => {
    const failure = Promise.reject(new Error('Could not launch tel:1'));
    failure.catch(() => undefined);
    const { policy } = policyWithRecorder({ launch: () => failure });
    expect(policy.decideNavigation('tel:1')).toBe('cancel');
    await expect(failure).rejects.toThrow('Could not launch tel:1');
  });
});
