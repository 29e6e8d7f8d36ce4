import type { Navigator } from '../toolkit/Navigator';
import { StateHolder } from '../toolkit/StateHolder';

export type DrawerState = { readonly kind: 'closed' } | { readonly kind: 'open' };

/**
 * Whether a frame's drawer is open. Held apart from the frame, so that opening the drawer redraws only
 * the drawer. An open drawer is a local history entry of its route: back closes it before leaving.
 */
export class DrawerControl extends StateHolder<DrawerState> {
  private removeEntry: (() => void) | undefined;

  constructor(
    private readonly navigator: Navigator,
    private readonly entryId: number,
  ) {
    super({ kind: 'closed' });
  }

  open(): void {
    if (this.state.kind === 'open' || this.isClosed) return;
    this.publish({ kind: 'open' });
    this.removeEntry = this.navigator.addLocalHistoryEntry(this.entryId, () => {
      this.removeEntry = undefined;
      if (!this.isClosed) this.publish({ kind: 'closed' });
    });
  }

  /** Closes it from the drawer itself (its scrim, Escape), taking its history entry away. */
  dismiss(): void {
    const remove = this.removeEntry;
    this.removeEntry = undefined;
    if (!this.isClosed) this.publish({ kind: 'closed' });
    remove?.();
  }
}
