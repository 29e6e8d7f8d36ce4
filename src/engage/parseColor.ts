/** A malformed member of an answer. */
export class FormatException extends Error {
  override name = 'FormatException';
}

/** A colour of the campaign format ("#RGB", "#RGBA", "#RRGGBB", "#RRGGBBAA", hash optional) as ARGB. */
export function parseColor(value: unknown): number {
  if (typeof value !== 'string') {
    throw new FormatException(`${value === undefined ? 'undefined' : JSON.stringify(value)} is not a colour`);
  }
  const digits = value.replaceAll('#', '');
  let argb: string;
  switch (digits.length) {
    case 8:
      argb = digits.slice(6) + digits.slice(0, 6);
      break;
    case 6:
      argb = 'FF' + digits;
      break;
    case 3:
      argb = 'FF' + [...digits].map((d) => d + d).join('');
      break;
    case 4:
      argb = [digits[3], digits[0], digits[1], digits[2]].map((d) => `${d}${d}`).join('');
      break;
    default:
      argb = '';
  }
  if (!/^[0-9a-fA-F]+$/.test(argb)) throw new FormatException(`Invalid colour "${value}"`);
  return Number.parseInt(argb, 16) >>> 0;
}
