import type { DownloadableFonts } from '../DownloadableFonts';

/**
 * The downloadable-fonts component. Its code and catalogue come with the first face asked for, so
 * an app whose text is all in bundled families never downloads them.
 */
export function downloadableFonts(): DownloadableFonts {
  let component: Promise<DownloadableFonts> | undefined;
  return {
    load(face) {
      component ??= import('./GoogleFonts').then(
        ({ GoogleFonts }) => new GoogleFonts(),
        (error: unknown) => {
          component = undefined;
          throw error;
        },
      );
      return component.then(
        (fonts) => fonts.load(face),
        () => 'failed' as const,
      );
    },
  };
}
