import { resolve } from 'node:path';
import { runnerImport, type IndexHtmlTransformContext, type Plugin } from 'vite';
import type { AppDescription } from '../src/app/description/AppDescription';
import type { ResolvedTextStyle } from '../src/app/theme/resolveFont';
import type { LaunchFontFace } from '../src/launch/launchFontFace';
import type * as Wiring from '../src/root/launchScreenWiring';
import { startChunks } from './startChunks';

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
        // The code is fetched and started by the launch screen, once its pictures are drawn: fetched
        // sooner, on a slow network it would hold back the pictures themselves.
        const stages = startChunks(context.bundle ?? {}).map((c) => `./${c.fileName}`);
        const start = `<script>(${wiring.startOnceDrawn.toString()})(${JSON.stringify(entry[1])},${JSON.stringify(stages)})</script>`;
        return html
          .replace(entry[0], '')
          .replace('</head>', `${markup.head}</head>`)
          .replace(emptyLaunch, markup.launch + gate + start);
      },
    },
  };
}
