import { ScrollPosition } from './ScrollPosition';

/**
 * What screens remember of themselves beyond their own mount (scroll offsets), each under its key.
 * The navigator keeps one for each route in its stack and one that all of them share.
 */
export class UiState {
  private readonly scrolls = new Map<string, ScrollPosition>();

  /** The scroll position kept under `key`: the same one every time it is asked for. */
  scrollPosition(key: string): ScrollPosition {
    let position = this.scrolls.get(key);
    if (!position) {
      position = new ScrollPosition();
      this.scrolls.set(key, position);
    }
    return position;
  }
}
