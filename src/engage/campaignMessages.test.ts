import { describe, expect, it, vi } from 'vitest';
import { handlerFor } from './campaignMessages';

const frameWindow = { name: 'campaign frame' };
const close = { name: 'closeHandler', action: vi.fn() };

describe('handlerFor', () => {
  it.each([
    ['the frame, a known handler', frameWindow, { handler: 'closeHandler' }, true],
    // The page the link redirected to, on another origin, is still the frame's page.
    ['the frame on any origin', frameWindow, { handler: 'closeHandler' }, true],
    ['another window', {}, { handler: 'closeHandler' }, false],
    ['no window', null, { handler: 'closeHandler' }, false],
    ['an unknown handler', frameWindow, { handler: 'openHandler' }, false],
    ['a bare text', frameWindow, 'closeHandler', false],
    ['null data', frameWindow, null, false],
  ])('%s', (_, source, data, accepted) => {
    expect(handlerFor({ source: source as MessageEventSource | null, data }, frameWindow, [close])).toBe(
      accepted ? close : undefined,
    );
  });

  it('refuses everything while the frame has no window', () => {
    expect(handlerFor({ source: null, data: { handler: 'closeHandler' } }, null, [close])).toBeUndefined();
  });
});
