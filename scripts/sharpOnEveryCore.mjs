import { spawnSync } from 'node:child_process';
import { availableParallelism } from 'node:os';

export const cores = availableParallelism();

/**
 * sharp, with libuv's pool as large as the machine. The pool's size is read once at start-up, so a
 * process without the setting runs its own script again in a fresh process that has it, and ends with it.
 */
export async function sharpOnEveryCore() {
  if (!process.env.UV_THREADPOOL_SIZE) {
    const run = spawnSync(process.execPath, process.argv.slice(1), {
      stdio: 'inherit',
      env: { ...process.env, UV_THREADPOOL_SIZE: String(Math.max(4, cores)) },
    });
    process.exit(run.status ?? 1);
  }
  return (await import('sharp')).default;
}
