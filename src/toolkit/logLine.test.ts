import { afterEach, describe, expect, it, vi } from 'vitest';
import { capLogLine, logLineLimit } from './logLine';
import { consoleLog, DeveloperLog } from './logs';

describe('log lines', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['', ''],
    ['a'.repeat(logLineLimit), 'a'.repeat(logLineLimit)],
    [
      'a'.repeat(logLineLimit + 1),
      `${'a'.repeat(logLineLimit)}… [cut, ${logLineLimit + 1} characters in all]`,
    ],
  ])('caps a line of %#', (text, expected) => {
    expect(capLogLine(text)).toBe(expected);
  });

  it('keeps a 1 MB answer out of the console and the developer log', () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    const answer = { isEnabled: true, padding: 'p'.repeat(1 << 20) };
    consoleLog(answer);
    const log = new DeveloperLog();
    log.log(JSON.stringify(answer));
    for (const line of [lines[0] ?? '', log.entries()[0]?.message ?? '']) {
      expect(line.length).toBeLessThan(logLineLimit + 50);
      expect(line).toMatch(/^\{"isEnabled":true,"padding":"p+… \[cut, \d+ characters in all\]$/);
    }
  });
});
