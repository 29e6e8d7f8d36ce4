import { spawn } from 'node:child_process';

/** Serves the fixtures build on `port` for a benchmark; answers the function that stops it. */
export async function serveFixtures(port) {
  const server = spawn(
    'node_modules/.bin/vite',
    [
      'preview',
      '--config',
      'vite.fixtures.config.ts',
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
