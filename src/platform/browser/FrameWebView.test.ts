/*
 * Checks that normalisedTarget puts the scheme and host of an address in lower case and leaves the
 * case of everything else alone.
 */
import { describe, expect, it } from 'vitest';
import { normalisedTarget } from './FrameWebView';

describe('normalisedTarget', () => {
  it.each([
    ['appvanev3://About/Sub/Path', 'appvanev3://about/Sub/Path'],
    ['AppVaneV3://Custompage_1/index.html', 'appvanev3://custompage_1/index.html'],
    ['market://Details?id=Com.Lumo', 'market://details?id=Com.Lumo'],
    ['intent://Scan.Example/Lumo#Intent;end', 'intent://scan.example/Lumo#Intent;end'],
    ['MAILTO:Team@Example.com', 'mailto:Team@Example.com'],
    ['https://User@Example.COM:8080/A?B#C', 'https://User@example.com:8080/A?B#C'],
    ['about:blank', 'about:blank'],
  ])('%s → %s', (href, expected) => {
    expect(normalisedTarget(href)).toBe(expected);
  });
});
