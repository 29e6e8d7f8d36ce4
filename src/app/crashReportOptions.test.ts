/*
 * Checks the crash report setup against the description of one app, and the two hooks on small
 * hand-made events and breadcrumbs. The setup functions get plain objects to fill or call, so the
 * results can be compared directly.
 */
import { describe, expect, it } from 'vitest';
import { buildLumoDescription } from '../apps/lumo/description';
import type { CrashReportOptions } from '../platform/CrashReporter';
import {
  beforeSend,
  capBreadcrumb,
  configureCrashReportOptions,
  configureReportScope,
  releaseText,
} from './crashReportOptions';

describe('crash report options', () => {
  const lumo = buildLumoDescription();

  it('sets the project address, the release text, the hook and the sample rate', () => {
    const options: CrashReportOptions = {};
    configureCrashReportOptions(options, lumo);
    // Starting from an empty object, this also shows that no further option gets a value.
    expect(options).toEqual({
      dataSourceName: lumo.crashReporting.dataSourceName,
      release: 'com.lumo.wallpapers+5+1062@2.69.7',
      beforeSend,
      sampleRate: 0.1,
      beforeBreadcrumb: capBreadcrumb,
    });
    expect(releaseText({ appId: 'a.b', versionName: '10', versionCode: 7, builderVersion: '3.0.1' })).toBe(
      'a.b+10+7@3.0.1',
    );
  });

  it('sets the scope user and the four tags in order', () => {
    const calls: string[] = [];
    // Both scope methods write to one list, which fixes the order of the calls as well as their
    // values.
    configureReportScope(
      { setUser: (id) => calls.push(`user ${id}`), setTag: (k, v) => calls.push(`${k}=${v}`) },
      lumo,
    );
    expect(calls).toEqual([
      `user ${lumo.crashReporting.reportUserId}`,
      'builderVersion=2.69.7',
      'appId=com.lumo.wallpapers',
      'appVersion=5',
      'versionCode=1062',
    ]);
  });

  it.each([
    { name: 'text hint, no tags', event: { message: 'm' }, hint: 'gallery', tags: { activity: 'gallery' } },
    {
      name: 'text hint, existing tags',
      event: { tags: { a: '1' } },
      hint: 'viewer',
      tags: { a: '1', activity: 'viewer' },
    },
    { name: 'no hint', event: { tags: { a: '1' } }, hint: undefined, tags: { a: '1' } },
  ])('before-send: $name', ({ event, hint, tags }) => {
    const out = beforeSend(event, hint);
    // With a hint the result is a new object with the merged tags; without one it must be the very
    // same event, hence toBe.
    if (typeof hint === 'string') expect(out).toEqual({ ...event, tags });
    else expect(out).toBe(event);
  });

  it('cuts long texts of a breadcrumb, its console arguments included, and keeps the rest', () => {
    const long = 'x'.repeat(1_000_000);
    const out = capBreadcrumb({
      category: 'console',
      message: long,
      data: { arguments: [long, 7], logger: 'console' },
    });
    expect(out.category).toBe('console');
    // A million characters shrink to the first 400, followed by a note of the full length.
    expect(out.message).toMatch(/^x{400}… \[cut, 1000000 characters in all\]$/);
    // The console argument is cut exactly like the message, and the number 7 passes through.
    expect(out.data).toEqual({ arguments: [out.message, 7], logger: 'console' });
    const short = { category: 'navigation', data: { from: '/a', to: '/b' } };
    expect(capBreadcrumb(short)).toEqual(short);
  });
});
