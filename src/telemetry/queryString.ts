/**
 * The standard query encoding: unreserved characters as they are, space as "+", everything else
 * percent-encoded (UTF-8); pairs joined by "&" in the order given.
 */
export function encodeQuery(params: readonly (readonly [string, string])[]): string {
  return params.map(([key, value]) => `${encodeComponent(key)}=${encodeComponent(value)}`).join('&');
}

function encodeComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}
