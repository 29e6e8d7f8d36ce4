import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { openDialog } from './dialogs';
import { Navigator } from './Navigator';
import { NavigatorView } from './NavigatorView';

describe('openDialog', () => {
  afterEach(cleanup);

  it.each(['its own button', 'Escape', 'the back action'])(
    'gives the focus back to the control that had it when closed by %s',
    async (how) => {
      const navigator = new Navigator({
        routeFor: (name) => ({
          kind: 'page',
          name,
          build: () => (
            <>
              <button>Elsewhere</button>
              <button onClick={() => opened.push(openDialog<string>(navigator, ask, { label: 'Ask' }))}>
                Ask
              </button>
            </>
          ),
        }),
      });
      const opened: ReturnType<typeof openDialog<string>>[] = [];
      const ask = (close: (answer?: string) => void) => <button onClick={() => close('yes')}>Yes</button>;
      render(<NavigatorView navigator={navigator} onRouteError={() => undefined} />);
      void navigator.pushNamed('/page');
      const control = await screen.findByRole('button', { name: 'Ask' });
      await userEvent.click(control);
      const yes = await screen.findByRole('button', { name: 'Yes' });
      await expect
        .poll(() => screen.getByRole('dialog', { name: 'Ask' }).contains(document.activeElement))
        .toBe(true);
      if (how === 'its own button') await userEvent.click(yes);
      else if (how === 'Escape') await userEvent.keyboard('{Escape}');
      else await navigator.systemBack();
      await expect.poll(() => screen.queryByRole('dialog', { name: 'Ask' })).toBeNull();
      expect(document.activeElement).toBe(control);
      expect(await opened[0]?.result).toBe(how === 'its own button' ? 'yes' : undefined);
    },
  );
});
