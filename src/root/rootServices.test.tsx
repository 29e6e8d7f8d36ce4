import { cleanup } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fixtureDescription } from '../../tests/fixtures/fixtureDescription';
import { renderApp } from '../../tests/helpers/renderApp';

describe('root services', () => {
  it('give each render of the app objects of its own: each counts its launch on its own platform', async () => {
    localStorage.clear();
    const description = fixtureDescription();
    const rated = { ...description, rateApp: { ...description.rateApp, enabled: true } };
    const first = renderApp(rated);
    await expect.poll(() => first.platform.preferences.getInt('rateApp_launches')).toBe(1);
    cleanup();
    const second = renderApp(rated);
    await expect.poll(() => second.platform.preferences.getInt('rateApp_launches')).toBe(2);
    cleanup();
  });
});
