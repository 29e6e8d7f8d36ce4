import { rmSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import type { AppDescription } from '../src/app/description/AppDescription';

const assetsFolder = 'downloaded_assets/';

/** The entries of downloaded_assets/ a description uses: its pages' folders and its images. */
export function assetEntries(description: AppDescription): Set<string> {
  const paths = [description.drawer.headerImage];
  for (const { page } of description.pages) {
    if (page.backgroundImage) paths.push(page.backgroundImage);
    if (page.kind === 'custom') paths.push(page.documentPath);
    if (page.kind === 'gallery') paths.push(...page.catalogue.pictures.map((p) => p.image));
  }
  return new Set(
    paths.filter((p) => p.startsWith(assetsFolder)).map((p) => p.slice(assetsFolder.length).split('/')[0]),
  );
}

/**
 * The public folder holds every app's assets; a build keeps only its own app's (and what no app
 * claims, such as the runtime's pages), so one app never ships another's pictures and documents.
 */
export function ownAssetsOnly(chosen: AppDescription, others: readonly AppDescription[]): Plugin {
  return {
    name: 'own-assets-only',
    apply: 'build',
    writeBundle(options) {
      const own = assetEntries(chosen);
      const outDir = resolve(options.dir ?? 'dist', assetsFolder);
      for (const other of others)
        for (const entry of assetEntries(other))
          if (!own.has(entry)) rmSync(resolve(outDir, entry), { recursive: true, force: true });
    },
  };
}
