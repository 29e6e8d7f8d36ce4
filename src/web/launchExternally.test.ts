import { describe, expect, it } from 'vitest';
import type { UrlLauncher } from '../platform/UrlLauncher';
import { launchExternally } from './launchExternally';

function launcher(openable: boolean) {
  const calls: string[] = [];
  const fake: UrlLauncher = {
    canLaunch: async (url) => {
      calls.push(`canLaunch ${url}`);
      return openable;
    },
    launch: async (url) => {
      calls.push(`launch ${url}`);
      return true;
    },
  };
  return { fake, calls };
}

describe('launchExternally', () => {
  it('asks whether an app can open the address, then opens it', async () => {
    const { fake, calls } = launcher(true);
    await launchExternally(fake, 'mailto:Team@Example.com?subject=Hi');
    expect(calls).toEqual([
      'canLaunch mailto:Team@Example.com?subject=Hi',
      'launch mailto:Team@Example.com?subject=Hi',
    ]);
  });

  it.each([
    ['tel:+1 555', 'tel:+1 555'],
    // The parsed form would be lower case with a slash; the message keeps what was given.
    ['HTTPS://Example.com', 'https://example.com/'],
  ])('fails with the address as given, %j, when no app can open it', async (address, asked) => {
    const { fake, calls } = launcher(false);
    await expect(launchExternally(fake, address)).rejects.toThrow(new Error(`Could not launch ${address}`));
    expect(calls).toEqual([`canLaunch ${asked}`]);
  });

  it.each(['', 'no scheme at all', '://missing', 'http://exa mple.com/'])(
    'fails before asking anyone for the invalid address %j',
    async (address) => {
      const { fake, calls } = launcher(true);
      await expect(launchExternally(fake, address)).rejects.toThrow(TypeError);
      expect(calls).toEqual([]);
    },
  );
});
