import type { PageScreens } from './app/PageScreens';
import { PageFrame } from './app/PageFrame';

/** The screen of each page kind. */
export const pageScreens: PageScreens = {
  gallery: ({ entry }) => <PageFrame page={entry.page} body={null} />,
  custom: ({ entry }) => <PageFrame page={entry.page} body={null} />,
  dashboard: ({ entry }) => <PageFrame page={entry.page} body={null} />,
  about: ({ entry }) => <PageFrame page={entry.page} body={null} />,
};
