import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';
import { importDirection } from './importDirection.mjs';

// The repository's own ESLint configuration, on a line of code placed in a file of a given folder.
const eslint = new ESLint({ cwd: process.cwd() });

async function layoutErrors(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: file });
  return (result?.messages ?? []).filter((m) => m.ruleId === 'layout/import-direction').map((m) => m.message);
}

describe('import direction', () => {
  it.each([
    // [file, import, what is reported (empty when allowed)]
    ['src/gallery/GalleryPage.tsx', "import { a } from '../app/dependencies';", ''],
    ['src/gallery/search/tags.ts', "import { a } from '../GalleryCubit';", ''],
    ['src/gallery/search/tags.ts', "import { a } from '../../launch/grid';", ''],
    [
      'src/gallery/search/tags.ts',
      "import { a } from '../../web/LinkPolicy';",
      'src/gallery/ may not import src/web/',
    ],
    ['src/engage/RatePrompt.tsx', "import { a } from '../ads/BannerManager';", 'src/engage/ may not import'],
    ['src/app/PageFrame.tsx', "import { a } from '../gallery/GalleryPage';", 'src/app/ may not import'],
    ['src/app/dashboard/Tile.tsx', "import { a } from '../../launch/grid';", ''],
    ['src/launch/body.ts', "import { a } from '../app/theme/color';", ''],
    ['src/launch/body.ts', "import { a } from '../app/dependencies';", 'src/launch/ may not import'],
    [
      'src/toolkit/Navigator.ts',
      "import { a } from '../gallery/GalleryCubit';",
      'src/toolkit/ may not import',
    ],
    ['src/toolkit/Navigator.ts', "import { a } from '../platform/Platform';", 'src/toolkit/ may not import'],
    ['src/platform/native/Ticker.ts', "import { a } from '../../toolkit/whenIdle';", ''],
    [
      'src/platform/native/Ticker.ts',
      "import { a } from '../../app/startUp';",
      'src/platform/ may not import',
    ],
    ['src/apps/lumo/theme.ts', "import { a } from '../../app/description/AppDescription';", ''],
    ['src/apps/lumo/theme.ts', "import { a } from '../../app/PageFrame';", 'src/apps/ may not import'],
    ['src/apps/lumo/theme.ts', "import { a } from '../tidewave/theme';", 'src/apps/ may not import'],
    ['src/apps/lumo/theme.ts', "import { a } from '../../toolkit/markup';", 'src/apps/ may not import'],
    ['src/root/startApp.tsx', "import { a } from '../gallery/GalleryPage';", ''],
    ['src/main.tsx', "import { a } from './telemetry/EventReporter';", ''],
    // The ways a module reaches another: type imports, re-exports, dynamic imports.
    ['src/toolkit/x.ts', "import type { A } from '../ads/A';", 'src/toolkit/ may not import'],
    ['src/toolkit/x.ts', "export { a } from '../ads/A';", 'src/toolkit/ may not import'],
    ['src/toolkit/x.ts', "export * from '../ads/A';", 'src/toolkit/ may not import'],
    ['src/toolkit/x.ts', "export const a = () => import('../ads/A');", 'src/toolkit/ may not import'],
    // Tests follow their module's row, and may also use the test helpers and the apps as data.
    ['src/gallery/x.test.ts', "import { a } from '../../tests/helpers/renderApp';", ''],
    ['src/gallery/x.test.ts', "import { a } from '../apps/lumo/description';", ''],
    ['src/gallery/x.test.ts', "import { a } from '../web/LinkPolicy';", 'src/gallery/ may not import'],
    ['src/gallery/x.ts', "import { a } from '../apps/lumo/description';", 'src/gallery/ may not import'],
    [
      'src/gallery/x.ts',
      "import { a } from '../../tests/helpers/renderApp';",
      'outside src/; only tests may',
    ],
    // A folder with no row.
    ['src/newfolder/x.ts', "import { a } from '../toolkit/markup';", 'src/newfolder/ has no row'],
  ])('%s: %s', async (file, code, reported) => {
    const errors = await layoutErrors(file, code);
    if (reported === '') expect(errors).toEqual([]);
    else expect(errors).toEqual([expect.stringContaining(reported)]);
  });

  it('lets a file named in the exceptions import past its row, and reports an exception it no longer needs', async () => {
    // A table of its own, so the case does not hang on the repository's exceptions of the day.
    const own = new ESLint({
      cwd: process.cwd(),
      overrideConfigFile: true,
      overrideConfig: {
        files: ['**/*.ts'],
        plugins: { layout: { rules: { 'import-direction': importDirection } } },
        rules: {
          'layout/import-direction': [
            'error',
            { folders: { platform: [] }, exceptions: { 'src/platform/wiring.test.ts': ['app', 'web'] } },
          ],
        },
      },
    });
    const errors = async (file: string, code: string) =>
      (await own.lintText(code, { filePath: file }))[0]?.messages.map((m) => m.message);
    const both = "import { a } from '../web/LinkPolicy';\nimport { b } from '../app/OrientationObserver';";
    expect(await errors('src/platform/wiring.test.ts', both)).toEqual([]);
    expect(await errors('src/platform/wiring.test.ts', "import { a } from '../web/LinkPolicy';")).toEqual([
      'This file no longer imports src/app/: remove its exception from eslint.config.js.',
    ]);
    expect(await errors('src/platform/other.test.ts', both)).toEqual([
      expect.stringContaining('src/platform/ may not import src/web/LinkPolicy'),
      expect.stringContaining('src/platform/ may not import src/app/OrientationObserver'),
    ]);
  });

  it('leaves packages and files outside src/ alone', async () => {
    expect(await layoutErrors('src/toolkit/x.ts', "import { a } from 'react';")).toEqual([]);
    expect(
      await layoutErrors('tests/helpers/x.ts', "import { a } from '../../src/gallery/GalleryPage';"),
    ).toEqual([]);
  });
});
