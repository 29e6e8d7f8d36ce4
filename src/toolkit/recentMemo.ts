/**
 * Remembers `compute`'s answers for the latest `limit` keys it was asked for; an older key's answer
 * is worked out again. A long list scrolled through keeps only what is near the screen.
 */
export function recentMemo<K, V>(limit: number, compute: (key: K) => V): (key: K) => V {
  const known = new Map<K, V>();
  return (key) => {
    if (known.has(key)) return known.get(key) as V;
    const value = compute(key);
    known.set(key, value);
    // A Map iterates in insertion order: the first key is the one asked for longest ago.
    if (known.size > limit) known.delete(known.keys().next().value as K);
    return value;
  };
}
