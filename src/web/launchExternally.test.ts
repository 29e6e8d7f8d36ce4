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

  it('fails with the address as given when no app can open it', async () => {
    const { fake, calls } = launcher(false);
    await expect(launchExternally(fake, 'tel:+1 555')).rejects.toThrow(
      new Error('Could not launch tel:+1 555'),
    );
    expect(calls).toEqual(['canLaunch tel:+1 555']);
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
