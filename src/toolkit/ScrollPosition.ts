/** A scroll offset that outlives the scrolling element, so reopening it restores the position. */
export class ScrollPosition {
  private value = 0;

  get offset(): number {
    return this.value;
  }

  save(offset: number): void {
    this.value = offset;
  }
}

const keyed = new Map<string, ScrollPosition>();

/** The process-wide scroll position stored under `key`, so a rebuilt scroll view finds it again. */
export function storedScrollPosition(key: string): ScrollPosition {
  let position = keyed.get(key);
  if (!position) {
    position = new ScrollPosition();
    keyed.set(key, position);
  }
  return position;
}
