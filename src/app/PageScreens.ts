import { createElement, type ReactNode } from 'react';
import type { PageEntry } from './description/PageEntry';
import type { PageDescription, PageKind } from './description/PageDescription';

type PageOfKind<K extends PageKind> = Extract<PageDescription, { kind: K }>;

/** One screen per page kind; a kind without a screen does not compile. */
export type PageScreens = {
  readonly [K in PageKind]: (props: { page: PageOfKind<K>; entry: PageEntry }) => ReactNode;
};

/** The screen for an entry, given its page's own kind. */
export function screenFor(screens: PageScreens, entry: PageEntry): ReactNode {
  const screen = screens[entry.page.kind] as (props: {
    page: PageDescription;
    entry: PageEntry;
  }) => ReactNode;
  return createElement(screen, { page: entry.page, entry });
}
