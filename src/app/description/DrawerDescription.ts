import type { PageDescription } from './PageDescription';

interface DrawerHeading {
  readonly kind: 'heading';
  readonly text: string;
}

export interface DrawerPageLink {
  readonly kind: 'pageLink';
  readonly page: PageDescription;
  readonly flags: readonly [boolean, boolean];
}

export type DrawerItem = DrawerHeading | DrawerPageLink;

export interface DrawerDescription {
  readonly items: readonly DrawerItem[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly headerImage: string;
}
