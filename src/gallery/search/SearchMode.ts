import { FocusHandle } from '../../toolkit/FocusHandle';
import { StateHolder } from '../../toolkit/StateHolder';

export type SearchModeState =
  | { readonly kind: 'SearchClosed'; readonly focus: FocusHandle }
  | { readonly kind: 'SearchOpen'; readonly focus: FocusHandle };

export type SearchModeEvent = { readonly kind: 'OpenSearch' } | { readonly kind: 'CloseSearch' };

export const OpenSearch: SearchModeEvent = { kind: 'OpenSearch' };
export const CloseSearch: SearchModeEvent = { kind: 'CloseSearch' };

/** Whether a frame's search field is open; the field's focus handle travels with the state. */
export class SearchMode extends StateHolder<SearchModeState> {
  constructor() {
    super({ kind: 'SearchClosed', focus: new FocusHandle() });
  }

  get isOpen(): boolean {
    return this.state.kind === 'SearchOpen';
  }

  add(event: SearchModeEvent): void {
    const { focus } = this.state;
    if (event.kind === 'OpenSearch') {
      this.publish({ kind: 'SearchOpen', focus });
      focus.requestFocus();
    } else {
      this.publish({ kind: 'SearchClosed', focus });
      focus.unfocus();
    }
  }
}
