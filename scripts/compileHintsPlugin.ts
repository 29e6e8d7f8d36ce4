import type { Plugin, Rolldown } from 'vite';
import { startChunks } from './startChunks';

/** V8 compiles every function of a script that starts with it at once, off the main thread. */
export const compileHint = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks the code the app runs as it starts (the entry and its start chunks) for eager compilation:
 * nearly all of it runs before the first screen, and compiled while it downloads it spares the main
 * thread compiling each function as it is first called. A source map moves down a line with it.
 */
export function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const entry = Object.values(bundle).find(
          (c): c is Rolldown.OutputChunk => c.type === 'chunk' && c.isEntry,
        );
        for (const chunk of entry ? [entry, ...startChunks(bundle)] : []) {
          chunk.code = compileHint + chunk.code;
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const parsed = JSON.parse(map.source) as { mappings: string };
            map.source = JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
          }
        }
      },
    },
  };
}
