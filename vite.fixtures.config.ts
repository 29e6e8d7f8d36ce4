import { defineConfig, mergeConfig } from 'vite';
import { launchScreen } from './scripts/launchScreenPlugin';
import base from './vite.config.ts';

// The runtime built with fixture descriptions, for end-to-end edge cases and benchmarks. Its launch
// screen pictures Lumo's first screen, and is kept only when the fixture is Lumo itself.
export default defineConfig(async (env) => {
  const app = await base(env);
  return mergeConfig(
    { ...app, plugins: app.plugins?.filter((p) => !(p && 'name' in p && p.name === 'launch-screen')) },
    {
      plugins: [
        launchScreen({
          description: 'src/apps/lumo/description.ts',
          builder: 'buildLumoDescription',
          showIf: "(new URLSearchParams(location.search).get('fixture') ?? 'lumo') === 'lumo'",
        }),
      ],
      root: 'tests/fixtures/app',
      publicDir: '../../../public',
      build: { outDir: '../../../dist-fixtures', emptyOutDir: true },
      preview: { port: 4174 },
    },
  );
});
