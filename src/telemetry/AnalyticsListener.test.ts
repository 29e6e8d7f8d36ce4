import { beforeEach, describe, expect, it } from 'vitest';
import { CapacitorPreferences } from '../platform/native/CapacitorPreferences';
import { AnalyticsListener, analyticsEnabledKey } from './AnalyticsListener';

describe('AnalyticsListener', () => {
  beforeEach(() => localStorage.clear());

  it.each([
    { stored: undefined, enabled: true },
    { stored: false, enabled: false },
    { stored: true, enabled: true },
  ])('stored $stored → enabled $enabled once preferences have loaded', async ({ stored, enabled }) => {
    const preferences = new CapacitorPreferences();
    if (stored !== undefined) await preferences.setBool(analyticsEnabledKey, stored);
    const listener = new AnalyticsListener(preferences);
    expect(listener.enabled).toBe(true);
    await listener.loaded;
    expect(listener.enabled).toBe(enabled);
    await expect(listener.interceptNavigation()).resolves.toBe(false);
  });
});
