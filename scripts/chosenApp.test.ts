import { describe, expect, it } from 'vitest';
import { appNames, chosenApp, chosenTarget, defaultApp } from './chosenApp';

describe('the chosen app', () => {
  it.each([
    ['no mode and no setting', undefined, {}, defaultApp],
    ["Vite's production mode", 'production', {}, defaultApp],
    ["Vite's development mode", 'development', {}, defaultApp],
    ['the setting APP', 'production', { APP: 'lumo' }, 'lumo'],
    ['the mode, over the setting', 'lumo', { APP: 'nowhere' }, 'lumo'],
  ])('by %s', (_, mode, env, app) => {
    expect(chosenApp(mode, env)).toBe(app);
  });

  it('stops a build for an app that is not there, naming the ones that are', () => {
    expect(() => chosenApp('nowhere', {})).toThrow(
      `No app "nowhere" in src/apps/; the apps are ${appNames().join(', ')}.`,
    );
    expect(() => chosenApp(undefined, { APP: 'nowhere' })).toThrow('No app "nowhere"');
  });

  it('is built for the browser unless the phone is asked for', () => {
    expect(chosenTarget({})).toBe('browser');
    expect(chosenTarget({ APP_TARGET: 'phone' })).toBe('phone');
    expect(() => chosenTarget({ APP_TARGET: 'tablet' })).toThrow('APP_TARGET is "tablet"');
  });
});
