import { useEffect } from 'react';
import type { FontFaceRequest } from '../../platform/DownloadableFonts';
import { PlatformDependency } from '../dependencies';
import type { FontFamilies } from './fontFamilies';

/**
 * Asks the downloadable-fonts component for the faces a view draws in that the app does not bundle.
 * Text shows in the fallback face until a face is in; a face that cannot be had leaves it there.
 */
export function useFontFaces(faces: readonly FontFaceRequest[], families: FontFamilies): void {
  const { fonts } = PlatformDependency.use();
  const wanted = JSON.stringify(faces.filter((face) => families(face.family)?.bundled === false));
  useEffect(() => {
    for (const face of JSON.parse(wanted) as FontFaceRequest[]) void fonts.load(face);
  }, [fonts, wanted]);
}
