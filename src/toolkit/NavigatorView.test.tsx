import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Navigator, type Route } from './Navigator';
import { NavigatorView } from './NavigatorView';

function Broken(): never {
  throw new Error('The screen broke.');
}

function setUp(routes: Record<string, Route['build']>) {
  const navigator = new Navigator({
    routeFor: (name) => (routes[name] ? { kind: 'page', name, build: routes[name] } : undefined),
  });
  const reported: unknown[] = [];
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  render(<NavigatorView navigator={navigator} onRouteError={(e) => reported.push(e)} />);
  return { navigator, reported };
}

describe('NavigatorView error boundaries', () => {
  it('keeps the page below when a pushed screen throws, reports it, and leads back', async () => {
    const { navigator, reported } = setUp({ '/a': () => <p>Page A</p>, '/b': () => <Broken /> });
    void navigator.pushNamed('/a');
    await vi.waitFor(() => expect(screen.getByText('Page A')).toBeTruthy(), { timeout: 10_000 });
    void navigator.pushNamed('/b');
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(reported).toEqual([new Error('The screen broke.')]);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.top?.route.name).toBe('/a');
    expect(screen.queryByText('Something went wrong')).toBeNull();
    expect(screen.getByText('Page A')).toBeTruthy();
  });

  it('offers to draw the only screen again, which then succeeds', async () => {
    let fail = true;
    const Flaky = () => (fail ? <Broken /> : <p>Drawn</p>);
    const { navigator, reported } = setUp({ '/a': () => <Flaky /> });
    void navigator.pushNamed('/a');
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    fail = false;
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('Drawn')).toBeTruthy();
    expect(reported).toHaveLength(1);
  });
});
