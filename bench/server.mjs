import { spawn } from 'node:child_process';

/**
 * Serves a build on `port` for a benchmark: the fixtures build, or the production build with
 * `vite.config.ts`. Answers its address and the function that stops it.
 */
export async function serveFixtures(port, config = 'vite.fixtures.config.ts') {
  const server = spawn(
    'node_modules/.bin/vite',
    [
      'preview',
      '--config',
      config,
      '--port',
      String(port),
      '--strictPort',
      '--host',
      '127.0.0.1',
      '--bypass-lock',
    ],
    { stdio: 'ignore' },
  );
  const base = `http://127.0.0.1:${port}/`;
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(base)).ok) return { base, stop: () => server.kill() };
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  server.kill();
  throw new Error('vite preview did not start');
}
