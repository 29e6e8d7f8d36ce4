/*
 * Models what the gallery shows as a union told apart by `kind`, together with its fixed texts.
 * The kinds that carry `pictures` can keep the grid on screen through a refresh, a failed refresh
 * or a restored connection; the others have no grid to draw.
 */
import type { Picture } from '../app/description/Picture';

export type GalleryState =
  | { readonly kind: 'galleryInitial' }
  | { readonly kind: 'galleryLoading' }
  | { readonly kind: 'galleryLoaded'; readonly pictures: readonly Picture[] }
  | { readonly kind: 'galleryError'; readonly title: string; readonly message: string }
  | { readonly kind: 'galleryRefreshing'; readonly pictures: readonly Picture[] }
  | {
      readonly kind: 'galleryRefreshFailed';
      readonly title: string;
      readonly message: string;
      readonly pictures: readonly Picture[];
    }
  | { readonly kind: 'galleryConnectionRestored'; readonly pictures: readonly Picture[] };

/** The pictures a state shows; none for states without a grid. */
export function picturesOf(state: GalleryState): readonly Picture[] {
  // Tests for the field, not the kind, so another kind with `pictures` needs no change here. The
  // empty array is new on each call.
  return 'pictures' in state ? state.pictures : [];
}

export const galleryTexts = {
  networkTitle: 'Network error',
  networkMessage:
    'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
  errorTitle: 'Error',
  errorMessage: 'There was an error while trying to display pictures.',
  emptyTitle: 'No pictures found',
  emptyMessage: 'No pictures have been added yet. Please, contact the developer.',
} as const;
