/** The most one log line carries; a longer one (a huge endpoint answer) would bloat every later crash report. */
export const logLineLimit = 400;

/** `text` as it goes into a log: cut at the limit, and saying so. */
export function capLogLine(text: string, limit = logLineLimit): string {
  if (text.length <= limit) return text;
  return `${text.slice(0, limit)}… [cut, ${text.length} characters in all]`;
}
