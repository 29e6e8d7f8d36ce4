import type { ReactNode } from 'react';
import type { PageEntry } from './description/PageEntry';
import type { PageKind } from './description/PageDescription';

/** One screen per page kind; a kind without a screen does not compile. */
export type PageScreens = Readonly<Record<PageKind, (props: { entry: PageEntry }) => ReactNode>>;
