import type { ComponentRef } from './ComponentRef';
import type { PageDescription } from './PageDescription';
import type { EdgeInsets, TextStyleSpec } from './TextStyleSpec';

export interface SectionTitle {
  readonly kind: 'sectionTitle';
  readonly text: string;
  readonly style: TextStyleSpec;
  readonly padding: EdgeInsets;
  readonly span: number;
}

export interface CarouselGroup {
  readonly kind: 'carouselGroup';
  readonly tiles: readonly ComponentRef[];
  readonly aspectRatio: number;
  readonly viewportFraction: number;
  readonly span: number;
}

export interface CarouselTile {
  readonly kind: 'carouselTile';
  readonly page: PageDescription;
  readonly title: string;
  readonly titleStyle: TextStyleSpec;
  /** 0xAARRGGBB */
  readonly background: number;
  readonly margin: EdgeInsets;
  readonly shape: { readonly cornerRadius: number; readonly borderColor: number };
}

export type PageComponent = SectionTitle | CarouselGroup | CarouselTile;
