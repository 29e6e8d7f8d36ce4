import { describe, expect, it } from 'vitest';
import { framingRefused } from './framingPolicy';

const page = 'https://campaigns.example/spring';
const app = 'https://localhost';

describe('framingRefused', () => {
  it.each([
    ['no header', {}, false],
    ['X-Frame-Options DENY', { 'x-frame-options': 'DENY' }, true],
    ['X-Frame-Options deny, deny', { 'x-frame-options': 'deny, deny' }, true],
    ['X-Frame-Options SAMEORIGIN from another origin', { 'x-frame-options': 'SAMEORIGIN' }, true],
    ['X-Frame-Options values that disagree', { 'x-frame-options': 'ALLOWALL, SAMEORIGIN' }, true],
    ['X-Frame-Options ALLOWALL', { 'x-frame-options': 'ALLOWALL' }, false],
    ['an unknown X-Frame-Options value', { 'x-frame-options': 'ALLOW-FROM https://localhost' }, false],
    ["frame-ancestors 'none'", { 'content-security-policy': "frame-ancestors 'none'" }, true],
    [
      "frame-ancestors 'self'",
      { 'content-security-policy': "default-src 'self'; frame-ancestors 'self'" },
      true,
    ],
    ['frame-ancestors *', { 'content-security-policy': 'frame-ancestors *' }, false],
    ['frame-ancestors https:', { 'content-security-policy': 'frame-ancestors https:' }, false],
    ['frame-ancestors of the app', { 'content-security-policy': 'frame-ancestors https://localhost' }, false],
    [
      'frame-ancestors of the app without scheme',
      { 'content-security-policy': 'frame-ancestors localhost' },
      false,
    ],
    [
      'frame-ancestors of another host',
      { 'content-security-policy': 'frame-ancestors https://partner.example' },
      true,
    ],
    ['frame-ancestors of a wildcard host', { 'content-security-policy': 'frame-ancestors *.example' }, true],
    [
      'frame-ancestors of the app on another port',
      { 'content-security-policy': 'frame-ancestors https://localhost:8443' },
      true,
    ],
    [
      'frame-ancestors allowing the app overrides X-Frame-Options DENY',
      { 'content-security-policy': 'frame-ancestors https://localhost', 'x-frame-options': 'DENY' },
      false,
    ],
    [
      'two policies of which one refuses',
      { 'content-security-policy': "frame-ancestors *, frame-ancestors 'none'" },
      true,
    ],
    ['a policy without frame-ancestors', { 'content-security-policy': "script-src 'self'" }, false],
    ['a policy only reported', { 'content-security-policy-report-only': "frame-ancestors 'none'" }, false],
  ])('%s: refused %s', (_case, headers: Record<string, string>, refused) => {
    expect(framingRefused(headers, page, app)).toBe(refused);
  });

  it.each([
    ['http://127.0.0.1:4432', 'frame-ancestors http://127.0.0.1:4432', false],
    ['http://127.0.0.1:4432', 'frame-ancestors http://127.0.0.1:*', false],
    ['http://127.0.0.1:4432', 'frame-ancestors http://127.0.0.1', true],
    ['https://app.campaigns.example', 'frame-ancestors *.campaigns.example', false],
    ['https://campaigns.example', "frame-ancestors 'self'", false],
    ['capacitor://localhost', 'frame-ancestors *', true],
  ])('an app at %s with "%s": refused %s', (origin, policy, refused) => {
    expect(framingRefused({ 'content-security-policy': policy }, page, origin)).toBe(refused);
  });

  it('lets a page on the app origin be framed under SAMEORIGIN', () => {
    expect(framingRefused({ 'x-frame-options': 'sameorigin' }, 'https://localhost/page', app)).toBe(false);
  });
});
