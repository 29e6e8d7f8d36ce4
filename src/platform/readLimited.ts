/**
 * The body's bytes, given up as soon as it is known to be past `limit` (a declared length says so
 * before anything is read). Rejects only with the caller's own abort.
 */
export async function readLimited(
  response: Response,
  limit: number,
  signal: AbortSignal,
): Promise<Uint8Array<ArrayBuffer> | 'too large' | 'failed'> {
  const declared = Number(response.headers.get('Content-Length') ?? NaN);
  if (declared > limit) {
    void response.body?.cancel();
    return 'too large';
  }
  const reader = response.body?.getReader();
  if (!reader) return new Uint8Array();
  const chunks: Uint8Array[] = [];
  let size = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      size += value.byteLength;
      if (size > limit) {
        void reader.cancel();
        return 'too large';
      }
      chunks.push(value);
    }
  } catch (error) {
    if (signal.aborted) throw error;
    return 'failed';
  }
  const bytes = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}
