import '@fontsource/roboto/latin-300.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-700.css';
import '@fontsource/roboto/latin-700-italic.css';
import '@fontsource/lato/latin-400.css';
import '@fontsource/lato/latin-700.css';
import '@fontsource/lato/latin-900.css';
import '@fontsource/lato/latin-400-italic.css';
import '@fontsource/roboto/latin-500-italic.css';
import faRegular from '@fortawesome/fontawesome-free/webfonts/fa-regular-400.woff2?url';
import faSolid from '@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2?url';
import type { IdleWait } from '../../toolkit/whenIdle';

/** The family the page icons are drawn in; the weight picks the solid (900) or regular (400) face. */
export const iconFontFamily = '"Font Awesome 5 Free"';

/**
 * Registers the icon fonts; only the woff2 faces are bundled. They are fetched once an icon is drawn
 * or the page is idle, never ahead of the first screen's pictures.
 */
export function loadIconFonts(idle: IdleWait): void {
  const faces = (
    [
      [faSolid, '900'],
      [faRegular, '400'],
    ] as const
  ).map(
    ([url, weight]) =>
      new FontFace('Font Awesome 5 Free', `url(${url}) format("woff2")`, { weight, display: 'block' }),
  );
  for (const face of faces) document.fonts.add(face);
  void idle.whenIdle().then(() => faces.forEach((face) => void face.load().catch(() => undefined)));
}
