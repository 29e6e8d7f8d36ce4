// An ESLint rule that keeps the folders of src/ importing in the agreed direction. Its options are a
// table of what each folder may import besides itself; a test beside a module follows its module's
// row, and may also import tests/, the repository's scripts and configs and the apps' descriptions.
import { dirname, relative, resolve, sep } from 'node:path';

const testFile = /\.test\.[cm]?[jt]sx?$/;

/** A path inside the repository, with forward slashes. */
function repositoryPath(root, file) {
  return relative(root, file).split(sep).join('/');
}

/** The folder a path of the repository belongs to: `root` for src/'s own files, undefined outside src/. */
function folderOf(path) {
  const parts = path.split('/');
  if (parts[0] !== 'src') return undefined;
  if (parts.length === 2) return 'root';
  return parts[1];
}

/** Whether `path` is `prefix` (a folder of src/, `root`, or `*` for any) or lies under it. */
function within(path, prefix) {
  if (prefix === '*') return true;
  if (prefix === 'root') return folderOf(path) === 'root';
  const full = `src/${prefix}`;
  return path === full || path.startsWith(`${full}/`);
}

export const importDirection = {
  meta: {
    type: 'problem',
    docs: { description: 'Each folder of src/ imports only the folders its row of the table allows.' },
    schema: [
      {
        type: 'object',
        properties: {
          folders: { type: 'object', additionalProperties: { type: 'array', items: { type: 'string' } } },
          exceptions: { type: 'object', additionalProperties: { type: 'array', items: { type: 'string' } } },
        },
        required: ['folders'],
        additionalProperties: false,
      },
    ],
    messages: {
      upward:
        'src/{{from}}/ may not import {{target}}: it may import {{allowed}}. See the import table in eslint.config.js.',
      outside: 'src/{{from}}/ may not import {{target}}, which is outside src/; only tests may.',
      unknown: 'src/{{from}}/ has no row in the import table of eslint.config.js: add one.',
      unneeded: 'This file no longer imports src/{{prefix}}/: remove its exception from eslint.config.js.',
    },
  },
  create(context) {
    const { folders, exceptions = {} } = context.options[0];
    const root = context.cwd;
    const file = repositoryPath(root, context.filename);
    const from = folderOf(file);
    if (from === undefined) return {};
    const row = folders[from];
    if (row === undefined) {
      return { Program: (node) => context.report({ node, messageId: 'unknown', data: { from } }) };
    }
    const isTest = testFile.test(file);
    // Each app's folder is its own: one app never imports another.
    const own = from === 'apps' ? file.split('/').slice(0, 3).join('/') : `src/${from}`;
    const excepted = exceptions[file] ?? [];
    const unused = new Set(excepted);
    const check = (node, specifier) => {
      if (typeof specifier !== 'string' || !specifier.startsWith('.')) return;
      const target = repositoryPath(root, resolve(dirname(context.filename), specifier));
      if (target === own || target.startsWith(`${own}/`)) return;
      if (!target.startsWith('src/')) {
        if (!isTest) context.report({ node, messageId: 'outside', data: { from, target } });
        return;
      }
      if (isTest && within(target, 'apps')) return;
      if (row.some((prefix) => within(target, prefix))) return;
      const exception = excepted.find((prefix) => within(target, prefix));
      if (exception !== undefined) {
        unused.delete(exception);
        return;
      }
      context.report({
        node,
        messageId: 'upward',
        data: { from, target, allowed: row.length ? row.map((p) => `${p}/`).join(', ') : 'no other folder' },
      });
    };
    const fromSource = (node) => check(node.source, node.source?.value);
    return {
      ImportDeclaration: fromSource,
      ExportNamedDeclaration: fromSource,
      ExportAllDeclaration: fromSource,
      ImportExpression: (node) =>
        check(node.source, node.source.type === 'Literal' ? node.source.value : null),
      'Program:exit': (node) => {
        for (const prefix of unused) context.report({ node, messageId: 'unneeded', data: { prefix } });
      },
    };
  },
};
