import { describe, expect, it } from 'vitest';
import type { Rolldown } from 'vite';
import { compileHint, compileHints } from './compileHintsPlugin';

const chunk = (fileName: string, more: Partial<Rolldown.OutputChunk> = {}) =>
  ({
    type: 'chunk',
    fileName,
    code: `code of ${fileName}`,
    isEntry: false,
    imports: [],
    dynamicImports: [],
    ...more,
  }) as Rolldown.OutputChunk;

/** An entry that imports `shared`, starts in the stage `start` (which imports `theme`); `viewer` loads later. */
function bundle(): Rolldown.OutputBundle {
  return {
    'index.js': chunk('index.js', { isEntry: true, imports: ['shared.js'], dynamicImports: ['start.js'] }),
    'shared.js': chunk('shared.js'),
    'start.js': chunk('start.js', { imports: ['theme.js', 'shared.js'], dynamicImports: ['viewer.js'] }),
    'start.js.map': {
      type: 'asset',
      fileName: 'start.js.map',
      source: '{"version":3,"mappings":"AAAA,CAAC"}',
    },
    'theme.js': chunk('theme.js'),
    'viewer.js': chunk('viewer.js', { imports: ['shared.js'] }),
  } as unknown as Rolldown.OutputBundle;
}

function run(b: Rolldown.OutputBundle) {
  const hook = compileHints().generateBundle as { handler: (o: unknown, b: Rolldown.OutputBundle) => void };
  hook.handler({}, b);
  return b;
}

describe('compileHints', () => {
  it('marks the entry and every chunk it starts with, not the chunks loaded later', () => {
    const b = run(bundle());
    const hinted = Object.values(b)
      .filter((c): c is Rolldown.OutputChunk => c.type === 'chunk' && c.code.startsWith(compileHint))
      .map((c) => c.fileName);
    expect(hinted.sort()).toEqual(['index.js', 'shared.js', 'start.js', 'theme.js']);
    expect((b['viewer.js'] as Rolldown.OutputChunk).code).toBe('code of viewer.js');
  });

  it('moves a source map down the added line, so positions still point at their sources', () => {
    const map = run(bundle())['start.js.map'] as Rolldown.OutputAsset;
    expect(JSON.parse(String(map.source))).toEqual({ version: 3, mappings: ';AAAA,CAAC' });
  });

  it('leaves a bundle without an entry alone', () => {
    const b = { 'a.js': chunk('a.js') } as unknown as Rolldown.OutputBundle;
    expect((run(b)['a.js'] as Rolldown.OutputChunk).code).toBe('code of a.js');
  });
});
