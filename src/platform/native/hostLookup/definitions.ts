/** Our own "HostLookup" plugin over the platform resolver. */
export interface HostLookupPlugin {
  /**
   * The host's addresses as text. Rejects when "host" is missing, when the resolver knows no address
   * (no network, or no such host), after 10 s without an answer, and when four lookups already hang.
   */
  lookup(options: { host: string }): Promise<{ addresses: string[] }>;
}
