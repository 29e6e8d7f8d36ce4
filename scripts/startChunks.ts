import type { Rolldown } from 'vite';

type OutputChunk = Rolldown.OutputChunk;

/**
 * The chunks the entry needs as it starts, besides itself: its static imports, and those it loads in
 * stages (its own dynamic imports) with theirs.
 */
export function startChunks(bundle: Rolldown.OutputBundle): OutputChunk[] {
  const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk');
  const entry = chunks.find((c) => c.isEntry);
  if (!entry) return [];
  const found = new Map<string, OutputChunk>();
  const add = (file: string) => {
    const chunk = chunks.find((c) => c.fileName === file);
    if (!chunk || found.has(file)) return;
    found.set(file, chunk);
    for (const dep of chunk.imports) add(dep);
  };
  for (const file of [...entry.imports, ...entry.dynamicImports]) add(file);
  found.delete(entry.fileName);
  return [...found.values()];
}
