/*
 * Turns open and close events into published states and moves keyboard focus to match. One focus
 * handle is made at construction and copied into each state that add publishes, so whoever holds
 * it need not fetch another.
 */
import { FocusHandle } from '../../toolkit/FocusHandle';
import { StateHolder } from '../../toolkit/StateHolder';

export type SearchModeState =
  | { readonly kind: 'searchClosed'; readonly focus: FocusHandle }
  | { readonly kind: 'searchOpen'; readonly focus: FocusHandle };

export type SearchModeEvent = { readonly kind: 'openSearch' } | { readonly kind: 'closeSearch' };

export const OpenSearch: SearchModeEvent = { kind: 'openSearch' };
export const CloseSearch: SearchModeEvent = { kind: 'closeSearch' };

/** Whether a frame's search field is open; the field's focus handle travels with the state. */
export class SearchMode extends StateHolder<SearchModeState> {
  constructor() {
    super({ kind: 'searchClosed', focus: new FocusHandle() });
  }

  get isOpen(): boolean {
    return this.state.kind === 'searchOpen';
  }

  add(event: SearchModeEvent): void {
    const { focus } = this.state;
    if (event.kind === 'openSearch') {
      this.publish({ kind: 'searchOpen', focus });
      // Focus is requested after publishing, so the open state is out before the request; a field
      // that mounts later takes the focus when it attaches.
      focus.requestFocus();
    } else {
      this.publish({ kind: 'searchClosed', focus });
      focus.unfocus();
    }
  }
}
