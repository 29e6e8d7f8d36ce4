// Reduces Capacitor's Android sources to their signatures, so our plugin classes compile against the
// installed Capacitor with only an android.jar: every method body becomes a throw, every field
// initializer that is no literal goes, and the few types from outside (androidx, Cordova, generated
// resources) become empty classes.
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

/** The Java sources of the installed @capacitor/android. */
export const capacitorSourceDir = 'node_modules/@capacitor/android/capacitor/src/main/java';

/** Types from outside Capacitor that its signatures extend: what they really extend, so members resolve. */
const outsideSuperclasses: Record<string, string> = {
  'androidx.appcompat.app.AppCompatActivity': 'android.app.Activity',
  'androidx.fragment.app.Fragment': 'java.lang.Object',
};

/** Comments become spaces (line breaks kept, so javac's line numbers stay right); strings stay. */
function withoutComments(source: string): string {
  let out = '';
  for (let i = 0; i < source.length; ) {
    const c = source[i];
    if (c === '/' && source[i + 1] === '/') {
      while (i < source.length && source[i] !== '\n') i++;
    } else if (c === '/' && source[i + 1] === '*') {
      const end = source.indexOf('*/', i + 2);
      const stop = end < 0 ? source.length : end + 2;
      out += source.slice(i, stop).replace(/[^\n]/g, ' ');
      i = stop;
    } else if (c === '"' || c === "'") {
      const end = stringEnd(source, i);
      out += source.slice(i, end);
      i = end;
    } else {
      out += c;
      i++;
    }
  }
  return out;
}

/** The index just past the string, text block or character literal starting at `i`. */
function stringEnd(source: string, i: number): number {
  if (source.startsWith('"""', i)) {
    const end = source.indexOf('"""', i + 3);
    return end < 0 ? source.length : end + 3;
  }
  const quote = source[i];
  let j = i + 1;
  while (j < source.length && source[j] !== quote) j += source[j] === '\\' ? 2 : 1;
  return j + 1;
}

/** The index of the bracket that closes the one at `open`. */
function closing(source: string, open: number): number {
  const pairs: Record<string, string> = { '{': '}', '(': ')' };
  const stack: string[] = [];
  for (let i = open; i < source.length; i++) {
    const c = source[i];
    if (c === '"' || c === "'") {
      i = stringEnd(source, i) - 1;
    } else if (c === '{' || c === '(') {
      stack.push(pairs[c] ?? '');
    } else if (c === '}' || c === ')') {
      stack.pop();
      if (stack.length === 0) return i;
    }
  }
  throw new Error(`Unbalanced bracket at ${open}`);
}

const typeDeclaration = /(?:^|\s)(class|interface|enum|record|@interface)\s+(\w+)/;
const literal =
  /^(?:-?(?:0x[\da-f_]+|[\d_]+(?:\.[\d_]*)?(?:e-?\d+)?)[lfd]?|"(?:[^"\\\n]|\\.)*"(?:\s*\+\s*"(?:[^"\\\n]|\\.)*")*|'(?:[^'\\]|\\.)'|true|false|null)$/i;

/** Top-level `=` of a member header (outside brackets), or -1. */
function assignment(header: string): number {
  let depth = 0;
  for (let i = 0; i < header.length; i++) {
    const c = header[i];
    if (c === '"' || c === "'") i = stringEnd(header, i) - 1;
    else if (c === '(' || c === '{' || c === '[') depth++;
    else if (c === ')' || c === '}' || c === ']') depth--;
    else if (c === '=' && depth === 0 && !'=!<>'.includes(header[i - 1]) && header[i + 1] !== '=') return i;
  }
  return -1;
}

/** Keeps the line breaks of a dropped span, so later lines keep their numbers. */
const lines = (text: string): string => text.replace(/[^\n]/g, '');

/** One field declaration: its initializer kept when it is a literal, otherwise dropped with its `final`. */
function field(text: string, inInterface: boolean): string {
  const at = assignment(text);
  if (at < 0) return text.replace(/\bfinal\s+/, '');
  const value = text.slice(at + 1, -1).trim();
  if (literal.test(value) || inInterface) return text;
  return text.slice(0, at).replace(/\bfinal\s+/, '') + ';' + lines(text.slice(at));
}

/** The members of a type body between `start` (after its `{`) and `end` (its `}`), reduced. */
function reduceBody(source: string, start: number, end: number, name: string, kind: string): string {
  let out = '';
  let i = start;
  if (kind === 'enum') {
    // The constants, up to the first top-level `;`; bodies of constants are dropped.
    let j = i;
    while (j < end && source[j] !== ';') {
      if (source[j] === '(' || source[j] === '{') {
        const close = closing(source, j);
        out += source[j] === '{' ? '{}' + lines(source.slice(j, close + 1)) : source.slice(j, close + 1);
        j = close + 1;
      } else if (source[j] === '"' || source[j] === "'") {
        const stop = stringEnd(source, j);
        out += source.slice(j, stop);
        j = stop;
      } else {
        out += source[j++];
      }
    }
    if (j < end) out += ';';
    i = j + 1;
  }
  const inInterface = kind === 'interface' || kind === '@interface';
  let header = '';
  while (i < end) {
    const c = source[i];
    if (c === '"' || c === "'") {
      const stop = stringEnd(source, i);
      header += source.slice(i, stop);
      i = stop;
    } else if (c === '(') {
      const close = closing(source, i);
      header += source.slice(i, close + 1);
      i = close + 1;
    } else if (c === ';') {
      header += ';';
      out += header.includes('(') && assignment(header) < 0 ? header : field(header, inInterface);
      header = '';
      i++;
    } else if (c === '{') {
      const close = closing(source, i);
      const text = header.trim();
      const nested = typeDeclaration.exec(text);
      if (/\bdefault$/.test(text)) {
        // An annotation element's array default.
        header += source.slice(i, close + 1);
        i = close + 1;
        continue;
      }
      if (assignment(header) >= 0) {
        // A field whose initializer holds braces (an array, a lambda, an anonymous class): up to its `;`.
        let j = close + 1;
        while (source[j] !== ';') j = source[j] === '{' || source[j] === '(' ? closing(source, j) + 1 : j + 1;
        out += field(header + source.slice(i, j + 1), inInterface);
        i = j + 1;
      } else if (text === '' || text === 'static') {
        out += lines(header + source.slice(i, close + 1));
        i = close + 1;
      } else if (nested) {
        out += header + '{' + reduceBody(source, i + 1, close, nested[2], nested[1]) + '}';
        i = close + 1;
      } else {
        out += header + methodBody(source.slice(i + 1, close), header, name);
        i = close + 1;
      }
      header = '';
    } else {
      header += c;
      i++;
    }
  }
  return out + header;
}

/** A constructor keeps its explicit this(...) or super(...) call; a method body throws. */
function methodBody(body: string, header: string, className: string): string {
  const isConstructor = new RegExp(`(?:^|[\\s>])${className}\\s*\\($`).test(header.slice(0, header.indexOf('(') + 1).trim());
  if (!isConstructor) return `{ throw new UnsupportedOperationException(); }${lines(body)}`;
  const call = /^\s*((?:this|super)\s*\()/.exec(body);
  if (!call) return `{}${lines(body)}`;
  const open = body.indexOf('(', call.index);
  const stop = body.indexOf(';', closing(body, open));
  return `{${body.slice(0, stop + 1)}}${lines(body.slice(stop + 1))}`;
}

/**
 * Annotation uses go (they may name types or elements newer than API 23, and @Override may name a
 * method the stubs lack); annotation types themselves stay.
 */
function withoutAnnotations(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; ) {
    const use = text[i] === '@' ? /^@(?!interface\b)[\w.]+\s*/.exec(text.slice(i)) : null;
    if (text[i] === '"' || text[i] === "'") {
      const stop = stringEnd(text, i);
      out += text.slice(i, stop);
      i = stop;
    } else if (use) {
      let stop = i + use[0].length;
      if (text[stop] === '(') stop = closing(text, stop) + 1;
      out += text.slice(i, stop).replace(/[^\n]/g, ' ');
      i = stop;
    } else {
      out += text[i++];
    }
  }
  return out;
}

/** One Java source reduced to its signatures; line numbers are kept. */
function reduceJava(source: string): string {
  const text = withoutAnnotations(withoutComments(source));
  let out = '';
  let i = 0;
  while (i < text.length) {
    let open = i;
    while (open < text.length && text[open] !== '{') {
      if (text[open] === '(') open = closing(text, open);
      else if (text[open] === '"' || text[open] === "'") open = stringEnd(text, open) - 1;
      open++;
    }
    if (open >= text.length) {
      out += text.slice(i);
      break;
    }
    const header = text.slice(i, open);
    const declared = typeDeclaration.exec(header.slice(header.lastIndexOf(';') + 1));
    const close = closing(text, open);
    if (!declared) throw new Error('Expected a type declaration before {');
    out += header + '{' + reduceBody(text, open + 1, close, declared[2], declared[1]) + '}';
    i = close + 1;
  }
  return out;
}

/** How outside types are used in the reduced sources: as annotations, interfaces, or generic classes. */
interface OutsideUsage {
  readonly annotation: boolean;
  readonly implemented: boolean;
  readonly parameters: number;
  readonly nested: readonly string[];
}

function outsideUsage(sources: readonly string[], simpleName: string): OutsideUsage {
  const all = sources.join('\n');
  const annotation = new RegExp(`@${simpleName}\\b`).test(all);
  const implemented = new RegExp(`(?:implements|interface\\s+\\w+\\s+extends)\\s+[\\w.,<>\\s]*\\b${simpleName}\\b`).test(
    all,
  );
  let parameters = 0;
  for (const m of all.matchAll(new RegExp(`\\b${simpleName}<`, 'g'))) {
    let depth = 0;
    let count = 1;
    for (let j = m.index + simpleName.length; j < all.length; j++) {
      if (all[j] === '<') depth++;
      else if (all[j] === '>' && --depth === 0) break;
      else if (all[j] === ',' && depth === 1) count++;
    }
    parameters = Math.max(parameters, count);
  }
  const nested = new Set(
    [...all.matchAll(new RegExp(`\\b${simpleName}\\.([A-Z]\\w*)\\b(?!\\s*\\()`, 'g'))].map((m) => m[1]),
  );
  return { annotation, implemented, parameters, nested: [...nested].sort() };
}

function stubOf(qualifiedName: string, usage: OutsideUsage): string {
  const at = qualifiedName.lastIndexOf('.');
  const pkg = qualifiedName.slice(0, at);
  const name = qualifiedName.slice(at + 1);
  const params = usage.parameters
    ? `<${Array.from({ length: usage.parameters }, (_, k) => `T${k}`).join(', ')}>`
    : '';
  if (usage.annotation) return `package ${pkg};\npublic @interface ${name} { String[] value() default {}; }\n`;
  if (usage.implemented) return `package ${pkg};\npublic interface ${name}${params} {}\n`;
  const parent = outsideSuperclasses[qualifiedName] ?? 'java.lang.Object';
  return (
    `package ${pkg};\npublic class ${name}${params} extends ${parent} {\n` +
    `  public ${name}() {}\n  public ${name}(Object... args) {}\n` +
    usage.nested.map((inner) => `  public static class ${inner} { public ${inner}(Object... args) {} }\n`).join('') +
    '}\n'
  );
}

function javaFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) return javaFiles(path);
    return path.endsWith('.java') ? [path] : [];
  });
}

/**
 * Writes Capacitor's sources, reduced, and stubs for the outside types they import into `outDir`.
 * `isKnown(qualifiedName)` tells a class the compile already has (from android.jar).
 */
export function writeCapacitorSignatures(
  sourceDir: string,
  outDir: string,
  isKnown: (qualifiedName: string) => boolean,
): { files: number; stubs: string[] } {
  rmSync(outDir, { recursive: true, force: true });
  const files = javaFiles(sourceDir);
  const own = new Set(files.map((f) => relative(sourceDir, f).replace(/\.java$/, '').split('/').join('.')));
  const reduced: string[] = [];
  const outside = new Set<string>();
  for (const file of files) {
    const text = reduceJava(readFileSync(file, 'utf8'));
    reduced.push(text);
    const target = join(outDir, relative(sourceDir, file));
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, text);
    for (const [, name = ''] of text.matchAll(/^import\s+([\w.]+);/gm)) {
      if (!own.has(name) && !isKnown(name)) outside.add(name);
    }
  }
  for (const name of outside) {
    const target = join(outDir, ...name.split('.')) + '.java';
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, stubOf(name, outsideUsage(reduced, name.slice(name.lastIndexOf('.') + 1))));
  }
  return { files: files.length, stubs: [...outside].sort() };
}
