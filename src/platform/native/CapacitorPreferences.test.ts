import { beforeEach, describe, expect, it } from 'vitest';
import { PreferenceTypeError } from '../Preferences';
import { CapacitorPreferences } from './CapacitorPreferences';

// The web preferences keep every value as text in localStorage under this prefix.
const stored = (key: string, value: string) => localStorage.setItem(`CapacitorStorage.${key}`, value);

describe('CapacitorPreferences', () => {
  beforeEach(() => localStorage.clear());

  it.each([
    ['-42', -42],
    ['1797824382436', 1797824382436],
  ])('reads %s as an integer', async (text, value) => {
    stored('k', text);
    await expect(new CapacitorPreferences().getInt('k')).resolves.toBe(value);
  });

  it.each(['many', '1.5', 'true', ''])('fails to read %j as an integer', async (text) => {
    stored('k', text);
    await expect(new CapacitorPreferences().getInt('k')).rejects.toBeInstanceOf(PreferenceTypeError);
  });

  it.each(['1', 'yes', 'TRUE'])('fails to read %j as a truth value', async (text) => {
    stored('k', text);
    await expect(new CapacitorPreferences().getBool('k')).rejects.toBeInstanceOf(PreferenceTypeError);
  });

  it('gives undefined for a missing key, and reads back what it wrote', async () => {
    const preferences = new CapacitorPreferences();
    await expect(preferences.getInt('absent')).resolves.toBeUndefined();
    await expect(preferences.getBool('absent')).resolves.toBeUndefined();
    await preferences.setInt('n', 7.9);
    await preferences.setBool('b', false);
    await expect(preferences.getInt('n')).resolves.toBe(7);
    await expect(preferences.getBool('b')).resolves.toBe(false);
    await preferences.clear();
    await expect(preferences.getInt('n')).resolves.toBeUndefined();
  });
});
