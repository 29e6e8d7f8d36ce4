import { resolve } from 'node:path';
import { runnerImport, type IndexHtmlTransformContext, type Plugin } from 'vite';
import type { AppDescription } from '../src/app/description/AppDescription';
import type { ResolvedTextStyle } from '../src/app/theme/resolveFont';
import type { LaunchFontFace } from '../src/launch/launchFontFace';
import type * as Wiring from '../src/root/launchScreenWiring';

interface Options {
  /** The module of the generated description, from the project's root, and its builder's name. */
  readonly description: string;
  readonly builder: string;
  /** A script expression: the picture is kept only when it is true (a build of several apps). */
  readonly showIf?: string;
}

const emptyLaunch = '<div id="launch" aria-label="Launch screen"></div>';

/** The bundled woff2 face of a style, found by the font package's file naming. */
function fontFace(context: IndexHtmlTransformContext) {
  return (style: ResolvedTextStyle): LaunchFontFace | undefined => {
    const family = String(style.fontFamily).split(',')[0].trim();
    const name = `${family.toLowerCase()}-latin-${String(style.fontWeight)}-${String(style.fontStyle)}`;
    const file = Object.keys(context.bundle ?? {}).find((f) =>
      new RegExp(`(^|/)${name}-[\\w-]+\\.woff2$`).test(f),
    );
    return file ? [family, `./${file}`, String(style.fontWeight), String(style.fontStyle)] : undefined;
  };
}

/**
 * The chunks the entry loads in stages as it starts (its own dynamic imports) and theirs statically:
 * fetched together from the start rather than one stage after another.
 */
function startChunks(context: IndexHtmlTransformContext): string[] {
  const chunks = Object.values(context.bundle ?? {}).filter((c) => c.type === 'chunk');
  const entry = chunks.find((c) => c.isEntry);
  const found = new Set<string>();
  const add = (file: string) => {
    if (found.has(file)) return;
    found.add(file);
    for (const dep of chunks.find((c) => c.fileName === file)?.imports ?? []) add(dep);
  };
  for (const file of entry?.dynamicImports ?? []) add(file);
  for (const file of [entry?.fileName ?? '', ...(entry?.imports ?? [])]) found.delete(file);
  return [...found];
}

/**
 * Draws the app's first screen into the built page's launch screen, so it shows before any code has
 * loaded; the root takes it over once its own first screen is drawn.
 */
export function launchScreen(options: Options): Plugin {
  return {
    name: 'launch-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      async handler(html, context) {
        const root = process.cwd();
        const { module: app } = await runnerImport<Record<string, () => AppDescription>>(
          resolve(root, options.description),
        );
        const { module: wiring } = await runnerImport<typeof Wiring>(
          resolve(root, 'src/root/launchScreenWiring.ts'),
        );
        const markup = wiring.launchScreenFor(app[options.builder](), fontFace(context));
        const entry = /<script type="module" crossorigin src="([^"]+)"><\/script>/.exec(html);
        if (!markup || !entry || !html.includes(emptyLaunch)) return html;
        const gate = options.showIf
          ? `<script>if(!(${options.showIf}))document.getElementById('launch').replaceChildren()</script>`
          : '';
        // The code is fetched and started by the launch screen, once its pictures are drawn.
        const stages = startChunks(context).map((file) => `./${file}`);
        const start = `<script>(${wiring.startOnceDrawn.toString()})(${JSON.stringify(entry[1])},${JSON.stringify(stages)})</script>`;
        return html
          .replace(entry[0], '')
          .replace('</head>', `${markup.head}</head>`)
          .replace(emptyLaunch, markup.launch + gate + start);
      },
    },
  };
}
