/**
 * Remembers `compute`'s answers for the latest `limit` keys it was asked for; an older key's answer
 * is worked out again. A long list scrolled through keeps only what is near the screen.
 */
export function recentMemo<K, V>(limit: number, compute: (key: K) => V): (key: K) => V {
  const known = new Map<K, V>();
  return (key) => {
    const value = known.has(key) ? (known.get(key) as V) : compute(key);
    // A Map iterates in insertion order: set again, the key is the latest, and the first the oldest.
    known.delete(key);
    known.set(key, value);
    if (known.size > limit) known.delete(known.keys().next().value as K);
    return value;
  };
}
