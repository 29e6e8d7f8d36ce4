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
