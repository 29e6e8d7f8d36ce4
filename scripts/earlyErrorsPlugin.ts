import { resolve } from 'node:path';
import { runnerImport, type Plugin } from 'vite';
import type * as Kept from '../src/platform/native/KeptReports';

/**
 * Puts the crash reporter's first listener in the built page's head, so that an error left uncaught
 * before the app's code has loaded is kept in storage as well, and delivered with the others.
 */
export function earlyErrors(): Plugin {
  return {
    name: 'early-errors',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        const { module: kept } = await runnerImport<typeof Kept>(
          resolve(process.cwd(), 'src/platform/native/KeptReports.ts'),
        );
        const args = [kept.keptReportPrefix, kept.largestKeptReport, kept.mostKeptReports];
        const script = `<script>(${kept.keepErrorsUntilReporterListens.toString()})(${args.map((a) => JSON.stringify(a)).join(',')})</script>`;
        // After the character set, which must come within the page's first kilobyte.
        const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html);
        return charset
          ? html.replace(charset[0], `${charset[0]}${script}`)
          : html.replace('<head>', `<head>${script}`);
      },
    },
  };
}
