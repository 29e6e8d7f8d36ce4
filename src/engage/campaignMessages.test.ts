import { describe, expect, it, vi } from 'vitest';
import { handlerFor } from './campaignMessages';

const frameWindow = { name: 'campaign frame' };
const frame = { window: frameWindow, origin: 'https://campaigns.example' };
const close = { name: 'closeHandler', action: vi.fn() };

describe('handlerFor', () => {
  it.each([
    [
      'the frame, its origin, a known handler',
      frameWindow,
      'https://campaigns.example',
      { handler: 'closeHandler' },
      true,
    ],
    ['another window', {}, 'https://campaigns.example', { handler: 'closeHandler' }, false],
    ['no window', null, 'https://campaigns.example', { handler: 'closeHandler' }, false],
    ['another origin', frameWindow, 'https://evil.example', { handler: 'closeHandler' }, false],
    ['the app itself', frameWindow, 'http://127.0.0.1', { handler: 'closeHandler' }, false],
    ['an unknown handler', frameWindow, 'https://campaigns.example', { handler: 'openHandler' }, false],
    ['a bare text', frameWindow, 'https://campaigns.example', 'closeHandler', false],
    ['null data', frameWindow, 'https://campaigns.example', null, false],
  ])('%s: %s', (_, source, origin, data, accepted) => {
    expect(handlerFor({ source: source as MessageEventSource | null, origin, data }, frame, [close])).toBe(
      accepted ? close : undefined,
    );
  });

  it('refuses everything while the frame has no window', () => {
    expect(
      handlerFor(
        { source: null, origin: 'null', data: { handler: 'closeHandler' } },
        { window: null, origin: 'null' },
        [close],
      ),
    ).toBeUndefined();
  });
});
